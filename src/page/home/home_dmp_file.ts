import { type AppDirectories, getAppDirectories, temporaryDirectory } from '@platform/storage';

/** The audience-data file the payment status page keeps. */
export const dmpDataPath = `${temporaryDirectory}/dmp_data`;

/** The file's path, creating it empty (and its directories) when it does not exist. */
export async function getDMPDataFile(directories: AppDirectories = getAppDirectories()): Promise<string> {
  if (!(await directories.exists(dmpDataPath))) await directories.writeText(dmpDataPath, '');
  return dmpDataPath;
}

/** Replaces the file's content; file-system errors reach the caller. */
export async function saveDMPDataFile(
  text: string,
  directories: AppDirectories = getAppDirectories(),
): Promise<void> {
  await directories.writeText(await getDMPDataFile(directories), text);
}

/** The file's text; a fresh installation reads an empty text, since the file is created first. */
export async function readDMPdata(directories: AppDirectories = getAppDirectories()): Promise<string | null> {
  const path = await getDMPDataFile(directories);
  return (await directories.exists(path)) ? directories.readText(path) : null;
}
