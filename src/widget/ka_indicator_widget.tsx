import { Colors } from '@pkg/base_ui';
import { type ReactNode, useEffect, useState } from 'react';
import type { Completer } from '@/utility/completer';
import { CupertinoIndicator } from './cupertino_indicator';

/** The content, or an activity indicator in its place until the completer completes (with a value or an error). */
export function KaIndicatorWidget({
  child,
  completer,
}: {
  child: ReactNode;
  completer?: Completer<unknown>;
}) {
  const [done, setDone] = useState(() => !completer || completer.isCompleted);
  useEffect(() => {
    if (!completer) {
      setDone(true);
      return;
    }
    let live = true;
    setDone(completer.isCompleted);
    const settle = () => live && setDone(true);
    completer.promise.then(settle, settle);
    return () => {
      live = false;
    };
  }, [completer]);
  if (done) return <>{child}</>;
  return <CupertinoIndicator color={Colors.black.withAlpha(138)} radius={8} />;
}
