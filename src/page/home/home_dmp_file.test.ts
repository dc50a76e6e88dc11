/*
 * Checks on an in-memory backend that the first read creates the file and that each save replaces
 * the text before it.
 */
import { AppDirectories, MemoryFileBackend } from '@platform/storage';
import { describe, expect, it } from 'vitest';
import { dmpDataPath, readDMPdata, saveDMPDataFile } from './home_dmp_file.ts';

describe('audience-data file', () => {
  it('reads an empty text on a fresh installation, then what was saved last', async () => {
    const directories = new AppDirectories(new MemoryFileBackend());
    expect(await readDMPdata(directories)).toBe('');
    // Created by the read above, as nothing has been saved yet.
    expect(await directories.exists(dmpDataPath)).toBe(true);
    await saveDMPDataFile('a=1', directories);
    await saveDMPDataFile('b=2', directories);
    expect(await readDMPdata(directories)).toBe('b=2');
  });
});
