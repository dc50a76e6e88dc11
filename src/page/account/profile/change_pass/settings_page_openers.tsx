import { rootNavigatorKey } from '@/route_names/navigator_key.ts';

// The settings page pushes these two as pages without a name; each settles when its page is closed. Their code
// loads here, at the area's door, rather than through the account loaders, which the first page carries.

export async function openChangePassScene(): Promise<unknown> {
  const { ChangePassScene } = await import('./change_pass_scene.tsx');
  return rootNavigatorKey.currentState?.to(() => <ChangePassScene />);
}

export async function openChangeCurrencyScene(): Promise<unknown> {
  const { ChangeCurrencyScene } = await import('./change_currency_scene.tsx');
  return rootNavigatorKey.currentState?.to(() => <ChangeCurrencyScene />);
}
