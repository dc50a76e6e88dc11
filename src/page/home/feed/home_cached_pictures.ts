import { isJsonObject, type JsonObject } from '@/common_entrity/json/index.ts';
import { firstCellPictures } from '../cells/home_first_pictures.ts';
import { feedCells } from './home_feed_cells.ts';

/** The pictures of the first cell of a cached feed's text; none when the text is no feed. */
export function cachedFirstCellPictures(text: string | null): string[] {
  if (text === null || text === '') return [];
  try {
    const data: unknown = JSON.parse(text);
    if (!isJsonObject(data)) return [];
    const feed = data as JsonObject;
    return firstCellPictures(feedCells(feed), new Map(Object.entries(feed)));
  } catch {
    return [];
  }
}
