import type { Color } from '@pkg/base_ui';
import { Colors } from '@pkg/base_ui';
import { PeColor } from '@/app/pe_color.ts';
import { logger } from '@/app_config/settings/public.ts';
import { isJsonObject, type JsonValue, jsonTextForm, stringOrEmpty } from '@/common_entrity/json/index.ts';
import { scaleSize, screenScaler } from '@/utility/screen_utility.ts';
import { cellColour } from './home_cell_colour.ts';

/** The slides' move and pause while they slide on by themselves. */
export const selectionsAutoPlayMs = 3000;
export const selectionsMoveMs = 800;
/** The lifestyle carousel's height and card width, in design pixels. */
export const lifestyleCarouselHeight = 400;
export const lifestyleCardWidth = 320;

const decimalText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function block(map: unknown): Record<string, unknown> {
  return isJsonObject(map) ? map : {};
}

/** The element list under `key` (`data_info` for featured, `list` for lenses and lifestyle), or none. */
export function selectionsList(map: unknown, key: 'data_info' | 'list'): JsonValue[] {
  const list = block(map)[key];
  return Array.isArray(list) ? list : [];
}

/** The module title: sent as the module title of every click and exposure; empty when absent. */
export function moduleTitleOf(map: unknown): string {
  return stringOrEmpty(block(map).layout_title);
}

/** `layout_type` "2" with a title picture asks for the picture instead of the title text. */
export function isShowTitleImage(map: unknown): boolean {
  const m = block(map);
  const type = m.layout_type === undefined ? null : jsonTextForm(m.layout_type);
  return type === '2' && stringOrEmpty(m.layout_title_image) !== '';
}

export function havesubTitle(map: unknown): boolean {
  return stringOrEmpty(block(map).layout_subtitle) !== '';
}

/** The colour of title and subtitle; #1B1B1B without a usable one. */
export function fontColor(map: unknown): Color {
  return cellColour(block(map).layout_title_color, PeColor.black1B1B1B);
}

/** The colour of a slide's captions and arrow; white without a usable one. */
export function imageTitleFontColor(element: unknown): Color {
  return cellColour(block(element).title_color, Colors.white);
}

/** A slide's text under `key`; empty when absent. */
export function elementText(element: unknown, key: string): string {
  return stringOrEmpty(block(element)[key]);
}

/** Width over height of the featured and lenses slides: the first element's `jump_img_ratio`, else 0. */
export function slideRatio(list: readonly JsonValue[]): number {
  const first = list[0];
  if (first === undefined) return 0;
  const raw = block(first).jump_img_ratio;
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : 0;
  if (typeof raw !== 'string' || !decimalText.test(raw)) return 0;
  const value = Number(raw);
  return Number.isFinite(value) ? value : 0;
}

/** The lifestyle cards are square. */
export function lifestyleRatio(list: readonly JsonValue[]): number {
  return list.length === 0 ? 0 : 1;
}

/** A featured or lenses slide's size in logical pixels: the screen less 48 design pixels, at `ratio`. */
export function slideSize(ratio: number): { width: number; height: number } {
  const width = screenScaler.width - scaleSize(48);
  return { width, height: ratio > 0 ? width / ratio : 0 };
}

/** A lifestyle card picture's height in design pixels. */
export function lifestyleImageHeight(ratio: number): number {
  return ratio > 0 ? lifestyleCardWidth / ratio : 0;
}

/**
 * The lifestyle page width fraction: 344 of the 750 design pixels, nudged down a hundredth of a pixel at a time
 * until the fraction's decimal text is short (fewer than 8 characters), for at most 1000 tries.
 */
export function calculateScale(
  width: number = screenScaler.width,
  log: (message: string) => void = (message) => logger.d(message),
): number {
  let candidate = width * 0.45866666666666667;
  log(`before: ${candidate}, ${width}, ${width}, ${candidate / width}`);
  let ratio = candidate / width;
  for (let step = 0; step < 1000; step++) {
    ratio = candidate / width;
    if (String(ratio).length < 8) break;
    candidate = Math.floor((candidate > 1 ? candidate - 0.01 : 1) * 100) / 100;
  }
  log(`result: ${candidate}, ${width}, ${ratio}`);
  return ratio;
}
