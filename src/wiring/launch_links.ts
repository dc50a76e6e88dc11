import { mainAppLinks } from '@/app_config/main_app_links.ts';
import { urlLaunchMethod } from '@/app_config/url_schemes_needs.ts';
import { CustomChannelManager } from '@/channel/custom_channel_manager.ts';

// The main controller sets up the native side's launch links, and it starts once the first screen has painted:
// a link handed over before then waits here for it, in the order they came.
let early: unknown[] | null = null;

function launch(message: unknown): void {
  mainAppLinks.use((links) => links.schemes.handleLaunchMessage(message));
}

/** From route "/" on, until the main controller's set-up, the native side's launch links are kept. */
export function holdLaunchLinks(): void {
  if (early !== null) return;
  const held: unknown[] = [];
  early = held;
  CustomChannelManager.instance.addNativeToFlutterHandler(urlLaunchMethod, (message) => {
    held.push(message);
    return null;
  });
}

/** The main controller's set-up: the launch links go to the link handlers, those kept first. */
export function setupLaunchLinks(): void {
  CustomChannelManager.instance.addNativeToFlutterHandler(urlLaunchMethod, (message) => {
    launch(message);
    return null;
  });
  for (const message of early?.splice(0) ?? []) launch(message);
}
