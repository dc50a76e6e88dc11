import { ArTryOnMethod } from './try_on_channel.ts';
import { tryonNeeds } from './tryon_needs.ts';

// The shot's calls of the try-on channel: only the screen's own code makes them, so they load with it.

/** The path of a picture of the current AR view, or null. */
export async function showNativeViewToImg(): Promise<string | null> {
  const answer = await tryonNeeds.get('channel').arTryOn().invokeMethod(ArTryOnMethod.showNativeViewToImg);
  return typeof answer === 'string' ? answer : null;
}

/** Saves a picture to the phone's album; true when it was saved. */
export async function saveImgToAlbum(imgPath: string): Promise<boolean> {
  const answer = await tryonNeeds.get('channel').arTryOn().invokeMethod(ArTryOnMethod.saveImgToAlbum, {
    imgPath,
  });
  return answer === true;
}
