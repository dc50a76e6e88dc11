import { field, readRecord, record } from '@/common_entrity/json/index.ts';

/** One free text block under the shipping table, as the shop keeps it; every field may be absent. */
export class TrackInfoBlock extends record('TrackInfoBlock', {
  title: field.text('title'),
  listContent: field.textList('list_content'),
  content: field.text('content'),
}) {
  static fromJson(json: unknown): TrackInfoBlock {
    return readRecord(TrackInfoBlock, json);
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The blocks of a "block_config/get_block_value" answer, along `shipping_tracking_info`, `json_value`,
 * `track_info`; none when a step is missing or the list holds anything but maps.
 */
export function trackInfoOf(data: unknown): TrackInfoBlock[] | null {
  const block = isMap(data) ? data.shipping_tracking_info : undefined;
  const value = isMap(block) ? block.json_value : undefined;
  const list = isMap(value) ? value.track_info : undefined;
  if (!Array.isArray(list) || !list.every(isMap)) return null;
  return list.map((entry) => TrackInfoBlock.fromJson(entry));
}
