import { MethodChannel } from '@platform/native';
import { DownloadFileMethod, ShareChannelName, textOrNull } from './share_channels.ts';

/** An MD5 digest as text: 32 hexadecimal digits. */
export const md5Digest = /^[0-9a-f]{32}$/i;

/** A package offered without a digest that could prove what was downloaded; nothing is asked of the native side. */
export class PackageDigestMissingError extends Error {
  override readonly name = 'PackageDigestMissingError';
}

/** Asks the native side to download and install an Android package, which it checks against the digest first. */
export const DownloadUtil = {
  async downloadApk(
    apkUrl: string,
    apkName: string,
    apkMd5: string | null | undefined,
  ): Promise<string | null> {
    // An installable package that cannot be checked is never fetched.
    if (apkMd5 === null || apkMd5 === undefined || !md5Digest.test(apkMd5)) {
      throw new PackageDigestMissingError(
        `The package ${apkName} comes without an MD5 digest; it is not downloaded.`,
      );
    }
    const channel = new MethodChannel(ShareChannelName.downloadFile);
    return textOrNull(
      await channel.invokeMethod(DownloadFileMethod.downloadApk, { apkUrl, apkName, apkMd5 }),
    );
  },
};
