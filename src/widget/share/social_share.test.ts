/*
 * Tests the sharing, PDF and download wrappers together with the simulated native side, through
 * the real channel. Each test starts with fresh storage, an in-memory clipboard, an empty call log
 * and a new registration. A test then looks at up to three things: what the wrapper answered, what
 * arguments the log shows were sent, and what the simulation did with them, collected in
 * `systemShares` and `shownPdfs`. A test that needs other options removes the current registration
 * before calling `simulate` again.
 */
import { getClipboard, MemoryClipboard, resetDeviceInstances } from '@platform/device';
import { MemoryFileSaver, useFileSaver } from '@platform/downloads';
import { MethodChannel, MissingPluginException, nativeHost, PlatformException } from '@platform/native';
import { getAppDirectories, resetStorageInstances } from '@platform/storage';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NativeChannelName } from '@/channel/native_method_names.ts';
import { DownloadUtil, PackageDigestMissingError } from './download_util';
import { FileOpen } from './file_open';
import { saveImageToAlbumMethod } from './share_channels';
import {
  registerShareChannelsSimulation,
  type ShareSimulationOptions,
  type SystemShareRequest,
} from './simulated_share_channels';
import { SocialShare, setAssetBytesLoader, shareSpecialText } from './social_share';

/**
 * Where the wrappers leave a share's picture; reading it back shows which bytes were copied.
 */
const sticker = '/temporary/stickerAsset.png';
/**
 * Differs from `asset` in content and length, so a comparison tells which of the two sources was
 * used.
 */
const photo = new Uint8Array([1, 2, 3]);
const asset = new Uint8Array([9, 8]);

/**
 * Does nothing at first, so `afterEach` can call it even when the set-up fails before registering.
 */
let removeSimulation: () => void = () => undefined;
let systemShares: SystemShareRequest[];
let shownPdfs: { bytes: Uint8Array; fileName: string }[];

function simulate(options: ShareSimulationOptions = {}) {
  removeSimulation = registerShareChannelsSimulation(nativeHost, {
    systemShare: async (request) => {
      systemShares.push(request);
      return true;
    },
    showPdf: async (bytes, fileName) => {
      shownPdfs.push({ bytes, fileName });
    },
    ...options,
  });
}

/** The arguments of the latest call of the method that reached the native side. */
function sent(method: string): unknown {
  // Undefined when no such call was logged, which is how tests show that a wrapper failed before
  // it reached the channel.
  return nativeHost.log.last({ direction: 'toNative', method })?.arguments;
}

beforeEach(async () => {
  // Storage is reset before the photo is written further down, or the reset would take the photo
  // with it.
  resetStorageInstances();
  resetDeviceInstances({ clipboard: new MemoryClipboard() });
  nativeHost.log.clear();
  // Picks the first choice of a page, so a network share answers 'success' unless a test sets
  // another responder.
  nativeHost.setScreenResponder((screen) => screen.choices[0]?.value ?? '');
  systemShares = [];
  shownPdfs = [];
  // An unknown path gives no bytes instead of an error, so a wrong asset path shows up in the
  // comparison with `asset`.
  setAssetBytesLoader(async (path) => (path === 'images/mine_refer_fb.png' ? asset : new Uint8Array()));
  await getAppDirectories().writeBytes('/documents/tryon/photo.png', photo);
  simulate();
});

afterEach(() => {
  // Some tests have already called this remover themselves, so a second call has to do nothing.
  removeSimulation();
  nativeHost.setScreenResponder(null);
  setAssetBytesLoader(null);
  resetStorageInstances();
  resetDeviceInstances();
});

describe('SocialShare.shareTwitter', () => {
  it.each([
    ['no hashtags: the caption alone', 'Look #1', [], 'Look %231'],
    [
      'hashtags on a new line, each unescaped and followed by a space',
      'Hi',
      ['pellara', 'glasses'],
      'Hi\n#pellara #glasses ',
    ],
  ])('%s', async (_, caption, tags, captionText) => {
    // The caption's own "#" is escaped but those put before the hashtags are not, and the last
    // hashtag keeps its trailing space. In the link "x=2#top" becomes "x=2%23top".
    await SocialShare.shareTwitter(caption, tags, 'https://shop.example/p/1?x=2#top');
    expect(sent('shareTwitter')).toEqual({
      captionText,
      url: 'https://shop.example/p/1?x=2%23top',
      trailingText: '',
      shareSpecialText,
    });
  });

  // Compared character by character because order and repeats count: "%" stands at the 13th and
  // again at the 17th place.
  it('sends the 20 special characters in their fixed order', () => {
    expect([...shareSpecialText]).toEqual([
      '!',
      '*',
      "'",
      '"',
      '(',
      ')',
      ';',
      '=',
      '+',
      '$',
      ',',
      '?',
      '%',
      '#',
      '[',
      ']',
      '%',
      '>',
      ' ',
      '<',
    ]);
  });

  // The first row loses the "/" that the URL parser adds to a bare host. The second keeps the
  // parser's "%20" for the space. The third does not parse, so it stays as given except for its
  // "#".
  it.each([
    ['https://shop.example', 'https://shop.example'],
    ['https://shop.example/a b', 'https://shop.example/a%20b'],
    ['not a link #1', 'not a link %231'],
  ])('writes the link %j back as the address %j', async (link, url) => {
    await SocialShare.shareTwitter('c', [], link);
    expect((sent('shareTwitter') as { url: string }).url).toBe(url);
  });
});

describe('SocialShare pictures go through "stickerAsset.png" in the temporary directory', () => {
  // An empty `localImgPath` counts as none given, so the second row falls back to the asset
  // loader.
  it.each([
    ['the local picture', { localImgPath: '/documents/tryon/photo.png' }, photo],
    ['the application picture without a local one', { localImgPath: '' }, asset],
  ])('shareFacebook copies %s', async (_, options, bytes) => {
    expect(
      await SocialShare.shareFacebook('images/mine_refer_fb.png', 'Hey', 'https://l.example/i', options),
    ).toBe('success');
    expect(await getAppDirectories().readBytes(sticker)).toEqual(bytes);
    expect(sent('shareFaceBook')).toEqual({
      stickerImage: 'stickerAsset.png',
      contentStr: 'Hey',
      attributionURL: 'https://l.example/i',
      appId: null,
    });
  });

  // The colours and the null app id are not parameters; the wrapper adds them, so they are checked
  // in what was sent.
  it('shareFacebookStory sends white backgrounds and no app id', async () => {
    await SocialShare.shareFacebookStory('/documents/tryon/photo.png', 'https://l.example/s');
    expect(await getAppDirectories().readBytes(sticker)).toEqual(photo);
    expect(sent('shareFacebookStory')).toEqual({
      stickerImage: 'stickerAsset.png',
      backgroundTopColor: '#FFFFFF',
      backgroundBottomColor: '#FFFFFF',
      attributionURL: 'https://l.example/s',
      appId: null,
    });
  });

  // The picture is read before the channel is called, so the error comes from storage and the log
  // holds no call.
  it('a missing local picture fails before anything is sent', async () => {
    await expect(SocialShare.shareFacebookStory('/documents/none.png', 'l')).rejects.toThrow();
    expect(sent('shareFacebookStory')).toBeUndefined();
  });

  // Follows the picture through both steps: the channel carries its file name, and the share sheet
  // receives the bytes read under that name. Without a path both are null.
  it.each([
    ['with a picture', '/documents/tryon/photo.png', 'stickerAsset.png', photo],
    ['without one', undefined, null, null],
  ])('shareOptions %s hands the share sheet the text and the picture', async (_, imagePath, image, bytes) => {
    expect(await SocialShare.shareOptions('Come and see', { imagePath })).toBe(true);
    expect(sent('shareOptions')).toEqual({ image, content: 'Come and see' });
    expect(systemShares).toEqual([{ text: 'Come and see', image: bytes }]);
  });
});

describe('SocialShare, the other methods', () => {
  // The number 42 is turned into text before it is sent, as the native side refuses anything but a
  // string.
  it('copyToClipboard puts the text form on the clipboard and answers true', async () => {
    expect(await SocialShare.copyToClipboard(42)).toBe(true);
    expect(await getClipboard().getText()).toBe('42');
  });

  it('checkInstalledAppsForShare answers the native map; a browser has neither app', async () => {
    expect(await SocialShare.checkInstalledAppsForShare()).toEqual({ facebook: false, twitter: false });
    // Registered anew with one app set; twitter stays false because the given map is laid over the
    // defaults.
    removeSimulation();
    simulate({ installedApps: { facebook: true } });
    expect(await SocialShare.checkInstalledAppsForShare()).toEqual({ facebook: true, twitter: false });
  });

  it('a cancelled network share answers the native text', async () => {
    // Replaces the first-choice responder. The answer 'cancel' arrives as text, neither as null
    // nor as an error.
    nativeHost.setScreenResponder(() => 'cancel');
    expect(await SocialShare.shareTwitter('c', [], 'https://l.example')).toBe('cancel');
  });

  it('a missing native side surfaces as the error of the call', async () => {
    removeSimulation();
    await expect(SocialShare.copyToClipboard('x')).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('FileOpen.oepnPdf', () => {
  it('hands the file at the path to the viewer', async () => {
    await getAppDirectories().writeBytes('/documents/pd/pd.pdf', photo);
    expect(await FileOpen.oepnPdf('/documents/pd/pd.pdf')).toBe('done');
    expect(sent('openPdf')).toEqual({ pathStr: '/documents/pd/pd.pdf' });
    // The viewer gets the last part of the path as the document's name, "pd.pdf".
    expect(shownPdfs).toEqual([{ bytes: photo, fileName: 'pd.pdf' }]);
  });

  // The code set by the simulation's file reader has to survive the way back through the channel.
  it('fails with FILE_NOT_FOUND when there is no file', async () => {
    await expect(FileOpen.oepnPdf('/documents/none.pdf')).rejects.toMatchObject({ code: 'FILE_NOT_FOUND' });
  });
});

describe('DownloadUtil.downloadApk', () => {
  const apk = new TextEncoder().encode('package');
  // The simulation compares this with the MD5 of `apk`, so the two have to be changed together.
  const apkMd5 = 'efe90a8e604a7c840e88d03a67f6b7d8';
  const url = 'https://files.example/beta/tessaral.apk';

  // Covers a digest that is absent, empty, a bare prefix or not hexadecimal. The error class and
  // the empty log together show that the refusal comes from `DownloadUtil`, before the
  // simulation's own check.
  it.each([null, undefined, '', 'md5:', 'not-a-digest'])(
    'refuses a package whose digest is %j and asks nothing of the native side',
    async (digest) => {
      await expect(DownloadUtil.downloadApk(url, 'tessaral.apk', digest)).rejects.toBeInstanceOf(
        PackageDigestMissingError,
      );
      expect(sent('downloadApk')).toBeUndefined();
    },
  );

  it('sends the three values; the native side checks the download against the digest', async () => {
    removeSimulation();
    // Supplies the package from memory, so the digest is computed over known bytes without a
    // network.
    simulate({ fetchPackage: async () => apk });
    expect(await DownloadUtil.downloadApk(url, 'tessaral.apk', apkMd5)).toBe('downloaded');
    expect(sent('downloadApk')).toEqual({ apkUrl: url, apkName: 'tessaral.apk', apkMd5 });
  });

  it('the native side refuses a download that does not match its digest', async () => {
    removeSimulation();
    // The digest is well formed but belongs to other bytes, so the call passes the early checks
    // and fails at the comparison.
    simulate({ fetchPackage: async () => new TextEncoder().encode('tampered') });
    // Kept as one promise so that both expectations look at the same call instead of downloading
    // twice.
    const failure = DownloadUtil.downloadApk(url, 'tessaral.apk', apkMd5);
    await expect(failure).rejects.toBeInstanceOf(PlatformException);
    await expect(failure).rejects.toMatchObject({ code: 'MD5_MISMATCH' });
  });
});

describe('saving a picture to the photo library through the try-on channel', () => {
  // The saver is set inside these tests and not by the shared set-up, so it is put back here.
  afterEach(() => useFileSaver(null));

  // Calls the channel directly, so the argument map is exactly what the handler receives.
  const save = (args: Record<string, string>) =>
    new MethodChannel(NativeChannelName.arTryOn).invokeMethod(saveImageToAlbumMethod, args);

  it('hands the file at "imgPath" to the device’s saver under its own name', async () => {
    const saver = new MemoryFileSaver();
    useFileSaver(saver);
    await getAppDirectories().writeBytes('/temporary/shotImg.png', photo);
    expect(await save({ imgPath: '/temporary/shotImg.png' })).toBe(true);
    expect(saver.saved).toEqual([{ name: 'shotImg.png', type: 'image/png', bytes: photo }]);
  });

  it('fails with FILE_NOT_FOUND and saves nothing when there is no file', async () => {
    const saver = new MemoryFileSaver();
    useFileSaver(saver);
    await expect(save({ imgPath: '/temporary/none.png' })).rejects.toMatchObject({ code: 'FILE_NOT_FOUND' });
    // An empty list shows that the file is read before the saver is called.
    expect(saver.saved).toEqual([]);
  });
});
