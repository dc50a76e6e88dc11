import type { ComponentType } from 'react';
import type { ChannelValue } from './codec.ts';

/** What a native view of a type is given: its creation parameters, copied as a platform message would be. */
export interface NativeViewProps {
  readonly creationParams: Readonly<Record<string, ChannelValue>>;
}

const views = new Map<string, ComponentType<NativeViewProps>>();

/** The native side offers a view type; the returned function withdraws only this registration. */
export function registerNativeView(viewType: string, view: ComponentType<NativeViewProps>): () => void {
  views.set(viewType, view);
  return () => {
    if (views.get(viewType) === view) views.delete(viewType);
  };
}

export function hasNativeView(viewType: string): boolean {
  return views.has(viewType);
}

/** The slot of a native view (the Android platform view); empty with a note when the native side has no such type. */
export function AndroidView({
  viewType,
  creationParams,
}: {
  viewType: string;
  creationParams: Readonly<Record<string, ChannelValue>>;
}) {
  const View = views.get(viewType);
  if (!View) return <div data-testid={`native-view-missing-${viewType}`}>No native view "{viewType}"</div>;
  return <View creationParams={structuredClone(creationParams)} />;
}
