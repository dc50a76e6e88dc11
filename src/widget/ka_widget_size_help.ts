import { type RefCallback, useCallback, useLayoutEffect, useRef, useState } from 'react';

/** A measured size in logical pixels. */
export interface Size {
  width: number;
  height: number;
}

/** A name a measured view is registered under. */
export type SizeKey = string | number;

export interface KaWidgetSizeHelp {
  /** The key to put on the view registered under `name`; the same name gives the same key. */
  targetKey(name: SizeKey): RefCallback<HTMLElement>;
  /** The size measured under `name` (none until measured). */
  targetSize(name: SizeKey): Size | undefined;
  /** The width measured under the default name 0. */
  readonly targetWidth: number | undefined;
}

/**
 * Measures the views registered through `targetKey` after the first frame and after every update, then runs
 * `postFrameCallback` (by default it redraws the owner when a size changed).
 */
export function useKaWidgetSizeHelp(postFrameCallback?: (help: KaWidgetSizeHelp) => void): KaWidgetSizeHelp {
  const elements = useRef(new Map<SizeKey, HTMLElement | null>());
  const keys = useRef(new Map<SizeKey, RefCallback<HTMLElement>>());
  const sizes = useRef(new Map<SizeKey, Size | undefined>());
  const [, redraw] = useState(0);

  const targetKey = useCallback((name: SizeKey): RefCallback<HTMLElement> => {
    let key = keys.current.get(name);
    if (!key) {
      key = (element) => {
        elements.current.set(name, element);
      };
      keys.current.set(name, key);
    }
    return key;
  }, []);

  const help = useRef<KaWidgetSizeHelp>({
    targetKey,
    targetSize: (name) => sizes.current.get(name),
    get targetWidth() {
      return sizes.current.get(0)?.width;
    },
  }).current;

  const callback = useRef(postFrameCallback);
  callback.current = postFrameCallback;

  useLayoutEffect(() => {
    if (keys.current.size === 0) return;
    let changed = false;
    for (const name of keys.current.keys()) {
      const element = elements.current.get(name);
      const before = sizes.current.get(name);
      const size = element ? { width: element.offsetWidth, height: element.offsetHeight } : undefined;
      if (before?.width !== size?.width || before?.height !== size?.height) changed = true;
      sizes.current.set(name, size);
    }
    if (callback.current) callback.current(help);
    else if (changed) redraw((n) => n + 1);
  });

  return help;
}
