/*
 * Checks how the two animation files reach the temporary directory, with an in-memory file store
 * and a fake download in place of disk and network. Each logicWith call builds a new store, a list
 * of requested addresses and a logic wired to both, so a test can compare what was asked for with
 * what was kept.
 */
import { AppDirectories, MemoryFileBackend } from '@platform/storage';
import { describe, expect, it } from 'vitest';
import { PeLuckConfigInfoEntity } from '../entity/pe_luck_config_info_entity.ts';
import { HomeGashaponDialogLogic } from './home_gashapon_dialog_logic.ts';

const withAnimations = (draw: string | null, win: string | null) =>
  PeLuckConfigInfoEntity.fromJson({
    extension_field: {
      egg_style: { animate: { animate_lottery_image_app: draw, animate_winning_image_app: win } },
    },
  });

function logicWith(failing: readonly string[] = []) {
  const directories = new AppDirectories(new MemoryFileBackend());
  const fetched: string[] = [];
  const logic = new HomeGashaponDialogLogic(
    async (url) => {
      // Noted before the failure check, so a refused address counts as requested too.
      fetched.push(url);
      if (failing.includes(url)) throw new Error('offline');
      // The content names its address, which lets a test prove which download ended up under which
      // file name.
      return new TextEncoder().encode(`{"from":"${url}"}`);
    },
    () => directories,
  );
  return { logic, directories, fetched };
}

describe('the capsule machine animation files', () => {
  it('keeps the draw animation once and the winning animation on every load, under their own names', async () => {
    const { logic, directories, fetched } = logicWith();
    await logic.downloadAnimations(withAnimations('https://cdn.test/draw.json', 'https://cdn.test/win.json'));
    await logic.downloadAnimations(withAnimations('https://cdn.test/draw.json', 'https://cdn.test/win.json'));
    // The second load skips the draw animation because its flag and path are already set; the
    // winning one has no such guard and is fetched again.
    expect(fetched).toEqual([
      'https://cdn.test/draw.json',
      'https://cdn.test/win.json',
      'https://cdn.test/win.json',
    ]);
    expect([logic.animateFilePath, logic.winFilePath]).toEqual([
      '/temporary/animateLottery.josn',
      '/temporary/winning.josn',
    ]);
    expect(await directories.readText(logic.animateFilePath)).toBe('{"from":"https://cdn.test/draw.json"}');
    expect([logic.isAnimateFileDownloaded, logic.isWinFileDownloaded]).toEqual([true, true]);
  });

  it('a failed download leaves its flag down and no partial file', async () => {
    const { logic, directories } = logicWith(['https://cdn.test/draw.json']);
    await logic.downloadAnimations(withAnimations('https://cdn.test/draw.json', null));
    // The draw path is set only after a successful save, so it stays empty here. The null winning
    // address becomes "" and returns before any request.
    expect([logic.isAnimateFileDownloaded, logic.animateFilePath, logic.isWinFileDownloaded]).toEqual([
      false,
      '',
      false,
    ]);
    expect(await directories.exists('/temporary/animateLottery.josn.part')).toBe(false);
  });
});
