import { MethodChannel } from '@platform/native';
import { FileOpenMethod, ShareChannelName, textOrNull } from './share_channels.ts';

/** Hands a downloaded PDF to the system's viewer. */
export const FileOpen = {
  async oepnPdf(pathStr: string): Promise<string | null> {
    const channel = new MethodChannel(ShareChannelName.fileOpen);
    return textOrNull(await channel.invokeMethod(FileOpenMethod.openPdf, { pathStr }));
  },
};
