/**
 * The page areas' uses of the process-wide ways in (`singletonWaysIn`), file by file, as they stood when the
 * page areas were held to their needs. The import-boundary test refuses a use beyond these and a file that is not
 * here, and asks for an entry to be lowered once its uses went: the counts only go down. A file split in two
 * shares its entry between the two, never more.
 */
export const pageWaysInToday: Readonly<Record<string, Readonly<Record<string, number>>>> = {
};
