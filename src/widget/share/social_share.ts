import { MethodChannel } from '@platform/native';
import { getAppDirectories, temporaryDirectory } from '@platform/storage';
import { assetImageUrl } from '@/app/app_assets';
import {
  ShareChannelName,
  SocialShareMethod,
  stickerFileName,
  textOrNull,
  truthOrNull,
} from './share_channels.ts';

/** The characters the native side escapes in a tweet, in the order it expects them. */
export const shareSpecialText = '!*\'"();=+$,?%#[]%> <';

/** Reads an application picture by its asset path ("images/mine_refer_fb.png"). */
export type AssetBytesLoader = (assetPath: string) => Promise<Uint8Array>;

const fetchAssetBytes: AssetBytesLoader = async (assetPath) => {
  const response = await fetch(assetImageUrl(assetPath));
  if (!response.ok) throw new Error(`The picture ${assetPath} could not be read (${response.status}).`);
  return new Uint8Array(await response.arrayBuffer());
};

let loadAsset: AssetBytesLoader = fetchAssetBytes;

/** How application pictures are read; null goes back to fetching them from the build (tests run without one). */
export function setAssetBytesLoader(loader: AssetBytesLoader | null): void {
  loadAsset = loader ?? fetchAssetBytes;
}

const channel = () => new MethodChannel(ShareChannelName.socialShare);

/** Writes the picture to "stickerAsset.png" in the temporary directory, where the native side reads it. */
async function writeSticker(bytes: Uint8Array): Promise<void> {
  await getAppDirectories().writeBytes(`${temporaryDirectory}/${stickerFileName}`, bytes);
}

/** The link as an address; a text that does not parse as one stays as it is. */
function parsedLink(link: string): string {
  let href: string;
  try {
    href = new URL(link).href;
  } catch {
    return link;
  }
  // The parser adds a "/" to a bare host; the link keeps the form it was given.
  return href === `${link}/` ? link : href;
}

/** Shares through the native side; its failures reach the caller unchanged. */
export const SocialShare = {
  /** The local picture when `localImgPath` is given, else the application picture, with the text and link. */
  async shareFacebook(
    assetName: string,
    contentStr: string,
    attributionURL: string,
    { localImgPath }: { localImgPath?: string | null } = {},
  ): Promise<string | null> {
    const bytes =
      localImgPath !== undefined && localImgPath !== null && localImgPath !== ''
        ? await getAppDirectories().readBytes(localImgPath)
        : await loadAsset(assetName);
    await writeSticker(bytes);
    return textOrNull(
      await channel().invokeMethod(SocialShareMethod.shareFaceBook, {
        stickerImage: stickerFileName,
        contentStr,
        attributionURL,
        appId: null,
      }),
    );
  },

  /** Always white behind the picture and no app id. */
  async shareFacebookStory(imagePath: string, attributionURL: string): Promise<string | null> {
    await writeSticker(await getAppDirectories().readBytes(imagePath));
    return textOrNull(
      await channel().invokeMethod(SocialShareMethod.shareFacebookStory, {
        stickerImage: stickerFileName,
        backgroundTopColor: '#FFFFFF',
        backgroundBottomColor: '#FFFFFF',
        attributionURL,
        appId: null,
      }),
    );
  },

  /** "#" travels as "%23" in the caption and the link; each hashtag follows the caption on its own line. */
  async shareTwitter(captionText: string, hashtags: readonly string[], url: string): Promise<string | null> {
    let caption = captionText.replaceAll('#', '%23');
    if (hashtags.length > 0) caption += `\n${hashtags.map((tag) => `#${tag} `).join('')}`;
    return textOrNull(
      await channel().invokeMethod(SocialShareMethod.shareTwitter, {
        captionText: caption,
        url: parsedLink(url).replaceAll('#', '%23'),
        trailingText: '',
        shareSpecialText,
      }),
    );
  },

  /** The system share sheet, with the picture at `imagePath` when one is given. */
  async shareOptions(
    content: string,
    { imagePath }: { imagePath?: string | null } = {},
  ): Promise<boolean | null> {
    let image: string | null = null;
    if (imagePath !== undefined && imagePath !== null) {
      await writeSticker(await getAppDirectories().readBytes(imagePath));
      image = stickerFileName;
    }
    return truthOrNull(await channel().invokeMethod(SocialShareMethod.shareOptions, { image, content }));
  },

  async copyToClipboard(content: unknown): Promise<boolean | null> {
    return truthOrNull(
      await channel().invokeMethod(SocialShareMethod.copyToClipboard, { content: String(content) }),
    );
  },

  /** Which share targets have their app installed ("facebook", "twitter", …); none when the native side says none. */
  async checkInstalledAppsForShare(): Promise<Record<string, unknown> | null> {
    const answer = await channel().invokeMethod(SocialShareMethod.checkInstalledApps);
    return typeof answer === 'object' &&
      answer !== null &&
      !Array.isArray(answer) &&
      !ArrayBuffer.isView(answer)
      ? { ...(answer as Record<string, unknown>) }
      : null;
  },
};
