/*
 * Drives the frame-model store over in-memory files, with every outside effect replaced by a spy.
 * A lookup returns the model's directory at once while download and unpacking go on in the
 * background, so the tests wait for a spy call or for files before they check the rest. They cover
 * versions, overlapping requests, product switches, failures and refused names.
 */
import { AppDirectories, MemoryFileBackend } from '@platform/storage';
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { DownloadManager, modelFailedToast, modelsDirectory } from './download_manager.ts';
import { tryOnProduct } from './tryon_test_support.ts';

const flatZip = zipSync({ 'frame.svg': strToU8('<svg/>'), 'model.json': strToU8('{}') });

/** A model store over memory files, downloading from `zips` by address; each download can be held back. */
function store(zips: Record<string, Uint8Array | Error> = {}) {
  const dirs = new AppDirectories(new MemoryFileBackend());
  const held: (() => void)[] = [];
  let holding = false;
  const sides = {
    download: vi.fn(async (url: string) => {
      // While holding, a download parks its resolver in the list and stays pending until release()
      // runs it; this keeps a model in flight for as long as a test needs.
      if (holding) await new Promise<void>((release) => held.push(release));
      const zip = zips[url] ?? flatZip;
      // An Error in the table stands for a failed transfer: it is thrown, so the download promise
      // rejects.
      if (zip instanceof Error) throw zip;
      return zip;
    }),
    changeModel: vi.fn(),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    toast: vi.fn(),
  };
  const manager = new DownloadManager({ directories: () => dirs, ...sides });
  // The active product is set before the lookup because unzip sends a path only when the active
  // product's key matches the unpacked one.
  const show = async (product: ReturnType<typeof tryOnProduct>) => {
    manager.activeProduct = product;
    return manager.findSkuModelPath(product);
  };
  // A missing directory gives an empty list, so "never created" and "created but empty" compare
  // alike.
  const names = async (path: string) =>
    (await dirs.exists(path)) ? (await dirs.list(path)).map((e) => e.name) : [];
  return {
    dirs,
    sides,
    manager,
    show,
    names,
    hold: () => {
      holding = true;
    },
    release: () => {
      holding = false;
      for (const go of held.splice(0)) go();
    },
  };
}

describe('DownloadManager: a frame model from absent to shown', () => {
  it('downloads a model shown the first time, keeps its zip and sends its directory once unpacked', async () => {
    const s = store();
    const product = tryOnProduct(1);
    expect(await s.show(product)).toBe(`${modelsDirectory}/BP1`);
    expect(s.sides.showLoading).toHaveBeenCalledTimes(1);
    // changeModel and dismissLoading run back to back without an await between them, so once the
    // first is seen the second can be checked directly.
    await vi.waitFor(() => expect(s.sides.changeModel).toHaveBeenCalledWith(`${modelsDirectory}/BP1`));
    expect(s.sides.dismissLoading).toHaveBeenCalledTimes(1);
    expect(await s.names(modelsDirectory)).toEqual(['BP1', 'BP1|_zip_TP1.zip']);
    expect(await s.names(`${modelsDirectory}/BP1`)).toEqual(['frame.svg', 'model.json']);

    // Shown again, unchanged: nothing is downloaded and no picture shows.
    await s.show(product);
    expect(s.sides.download).toHaveBeenCalledTimes(1);
    expect(s.sides.showLoading).toHaveBeenCalledTimes(1);
  });

  // The version is the zip's file name: TP1_v2.zip differs from the stored TP1.zip, so the model
  // counts as outdated. The old directory must go too, or its frame.svg and model.json would
  // remain beside frame_v2.svg.
  it('replaces an older version: its zip and directory go, the new one is unpacked', async () => {
    const s = store({ '/models/TP1_v2.zip': zipSync({ 'frame_v2.svg': strToU8('<svg/>') }) });
    await s.show(tryOnProduct(1, { url: '/models/TP1.zip' }));
    await vi.waitFor(() => expect(s.sides.changeModel).toHaveBeenCalledTimes(1));
    await s.show(tryOnProduct(1, { url: '/models/TP1_v2.zip' }));
    await vi.waitFor(() => expect(s.sides.changeModel).toHaveBeenCalledTimes(2));
    expect(await s.names(modelsDirectory)).toEqual(['BP1', 'BP1|_zip_TP1_v2.zip']);
    expect(await s.names(`${modelsDirectory}/BP1`)).toEqual(['frame_v2.svg']);
  });

  it('flattens sub-folders, ignores folder entries and skips names that could leave the directory', async () => {
    // Only the part after the last slash is kept, so model/textures/frame.svg lands as frame.svg.
    // The entry "model/.." is reduced to "..", which the name check rejects.
    const nested = zipSync({
      model: { 'model.json': strToU8('{}'), textures: { 'frame.svg': strToU8('<svg/>') } },
      'model/..': strToU8('x'),
    });
    const s = store({ '/tryon-service/models/TP2.zip': nested });
    await s.show(tryOnProduct(2));
    await vi.waitFor(() => expect(s.sides.changeModel).toHaveBeenCalled());
    expect(await s.names(`${modelsDirectory}/BP2`)).toEqual(['frame.svg', 'model.json']);
    expect(await s.names(modelsDirectory)).toEqual(['BP2', 'BP2|_zip_TP2.zip']);
  });

  it('unpacks a download finished after a switch without sending its path or ending the picture', async () => {
    const s = store();
    s.hold();
    await s.show(tryOnProduct(1));
    await s.show(tryOnProduct(2));
    // The product is assigned directly instead of going through show(): a lookup for a frame
    // without an address would itself dismiss the loading picture and spoil the check below.
    s.manager.activeProduct = tryOnProduct(3, { ar: false });
    s.release();
    await vi.waitFor(async () =>
      expect(await s.names(`${modelsDirectory}/BP2`)).toEqual(['frame.svg', 'model.json']),
    );
    expect(s.sides.changeModel).not.toHaveBeenCalled();
    expect(s.sides.dismissLoading).not.toHaveBeenCalled();
  });

  it('downloads once for two selections of the same frame', async () => {
    const s = store();
    s.hold();
    await s.show(tryOnProduct(1));
    // The second selection arrives while the first download is held. Pending downloads are tracked
    // by key, so a second product object with the same key finds the entry and starts nothing.
    await s.show(tryOnProduct(1));
    s.release();
    await vi.waitFor(() => expect(s.sides.changeModel).toHaveBeenCalled());
    expect(s.sides.download).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['two look-ups', 2],
    ['five look-ups', 5],
  ])('downloads once for %s of the same missing frame in one turn', async (_name, lookUps) => {
    const s = store();
    const product = tryOnProduct(1);
    s.manager.activeProduct = product;
    // The look-ups overlap, so several can find the model missing. downloadModel checks and fills
    // its map without awaiting in between, which leaves just the first one to start a download.
    await Promise.all(Array.from({ length: lookUps }, () => s.manager.findSkuModelPath(product)));
    await vi.waitFor(() => expect(s.sides.changeModel).toHaveBeenCalled());
    expect(s.sides.download).toHaveBeenCalledTimes(1);
  });

  // The two cases fail at different points: a rejected download is caught in _fetchModel, an
  // unreadable zip inside unzip, which deletes the stored file. Either way no zip stays behind and
  // the pending entry is cleared, so a later selection can download again.
  it.each([
    ['a failed download', new Error('500')],
    ['a zip that cannot be read', strToU8('not a zip')],
  ])('ends the picture with a toast after %s, and the next selection tries again', async (_name, answer) => {
    const s = store({ '/tryon-service/models/TP1.zip': answer });
    await s.show(tryOnProduct(1));
    await vi.waitFor(() => expect(s.sides.toast).toHaveBeenCalledWith(modelFailedToast));
    expect(s.sides.dismissLoading).toHaveBeenCalledTimes(1);
    expect(await s.names(modelsDirectory)).toEqual([]);
    await s.show(tryOnProduct(1));
    await vi.waitFor(() => expect(s.sides.download).toHaveBeenCalledTimes(2));
  });

  // An empty address yields no usable zip name, so downloadModel reports the failure before the
  // download function is reached.
  it('ends the picture with a toast for a frame without a model address', async () => {
    const s = store();
    await s.show(tryOnProduct(4, { ar: false }));
    await vi.waitFor(() => expect(s.sides.toast).toHaveBeenCalledWith(modelFailedToast));
    expect(s.sides.download).not.toHaveBeenCalled();
  });

  // The first four cases fail on the key, the last two on the zip name taken from the address. In
  // the final one the "%" is outside the allowed characters, so the escape is refused without
  // being decoded.
  it.each([
    ['a key that climbs out', { businessSku: '../BP1' }],
    ['a key with a folder', { businessSku: 'BP/1' }],
    ['the key "."', { businessSku: '.' }],
    ['the key ".."', { businessSku: '..' }],
    ['a zip name that climbs out', { url: '/models/..' }],
    ['a zip name with an escape', { url: '/models/..%2F..%2Fdocuments.zip' }],
  ])('refuses %s: no file is written and the picture ends with a toast', async (_name, options) => {
    const s = store();
    await s.show(tryOnProduct(5, options));
    await vi.waitFor(() => expect(s.sides.toast).toHaveBeenCalledWith(modelFailedToast));
    expect(s.sides.download).not.toHaveBeenCalled();
    // A bad key is refused before the models directory is created, a bad zip name only afterwards,
    // so both an absent and an empty Models directory are accepted.
    expect(await s.names('/temporary')).toEqual((await s.dirs.exists(modelsDirectory)) ? ['Models'] : []);
    expect(await s.names(modelsDirectory)).toEqual([]);
  });
});
