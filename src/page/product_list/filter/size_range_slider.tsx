import { type ChangeEvent, useRef, useState } from 'react';
import { cssVars } from '@/app/css_vars.ts';
import { PeColor } from '@/app/pe_color';
import { basicSans } from '@/app/tessaral_text';
import { dp } from '@/utility/screen_utility';
import { VCacheImage } from '@/widget/v_cache_image';
import styles from './size_range_slider.module.css';
import { boundText, clampHandle, rangeText, sliderOffset, sliderSpan } from './size_range_slider_logic.ts';

export interface SizeFilterSliderProps {
  min: number;
  max: number;
  /** The label above the slider; no header row without one. */
  name?: string | null;
  /** The picture beside the label; none when empty. */
  imageUrl: string;
  currentFrom: number;
  currentTo: number;
  /** Called with the bound texts, lower first, when a drag ends. */
  onChanged: (fromText: string, toText: string) => void;
  /** Written after each bound; "mm" without one. */
  unit?: string | null;
  /** Prefix of the handles' test ids. */
  testId?: string;
}

/** One custom size range of the filter: a two-handle slider over the configured bounds and the bounds as text. */
export function SizeFilterSlider({
  min,
  max,
  name,
  imageUrl,
  currentFrom,
  currentTo,
  onChanged,
  unit,
  testId = 'size-slider',
}: SizeFilterSliderProps) {
  // Bounds are fixed when the block starts, as the handles' positions are relative to them.
  const [bounds] = useState({ min, max });
  const span = sliderSpan(bounds.min, bounds.max);
  const [from, setFrom] = useState<number | null>(null);
  const [to, setTo] = useState<number | null>(null);
  const [fromText, setFromText] = useState(String(currentFrom));
  const [toText, setToText] = useState(String(currentTo));
  const lower = from ?? sliderOffset(bounds.min, currentFrom);
  const upper = to ?? sliderOffset(bounds.min, currentTo);
  // The texts of the last move, so that the report at the end of a drag never lags a render.
  const latest = useRef<{ fromText: string; toText: string } | null>(null);

  const move = (which: 'from' | 'to') => (event: ChangeEvent<HTMLInputElement>) => {
    const raw = Number(event.target.value);
    const nextFrom = which === 'from' ? clampHandle('from', raw, upper, span) : lower;
    const nextTo = which === 'to' ? clampHandle('to', raw, lower, span) : upper;
    setFrom(nextFrom);
    setTo(nextTo);
    const texts = { fromText: boundText(bounds.min, nextFrom), toText: boundText(bounds.min, nextTo) };
    setFromText(texts.fromText);
    setToText(texts.toText);
    latest.current = texts;
  };
  // Nothing is reported while dragging; the end of a drag reports once.
  const end = () => {
    const texts = latest.current;
    if (texts === null) return;
    latest.current = null;
    onChanged(texts.fromText, texts.toText);
  };
  const label = name ?? 'size';
  const percent = (offset: number) => (span === 0 ? 0 : (offset / span) * 100);
  const handle = (which: 'from' | 'to') => (
    <input
      type="range"
      className={styles.input}
      min={0}
      max={span}
      step={1}
      value={which === 'from' ? lower : upper}
      aria-label={which === 'from' ? `Lowest ${label}` : `Highest ${label}`}
      aria-valuetext={which === 'from' ? fromText : toText}
      data-testid={`${testId}-${which}`}
      onChange={move(which)}
      onPointerUp={end}
      onTouchEnd={end}
      onKeyUp={end}
      onBlur={end}
    />
  );

  return (
    <div data-testid={testId} className={styles.sizeFilterSlider}>
      {name !== null && name !== undefined ? (
        <div data-testid={`${testId}-header`} className={styles.box}>
          {basicSans(name, 400, PeColor.dark14, 24)}
          {imageUrl !== '' ? (
            <VCacheImage imageUrl={imageUrl} height={dp(40)} width="auto" testId={`${testId}-picture`} />
          ) : null}
        </div>
      ) : null}
      <div className={styles.slider}>
        <div
          className={styles.track}
          style={cssVars({
            '--background': `linear-gradient(to right, ${PeColor.primaryGray.css} ${percent(lower)}%, ${PeColor.red.css} ${percent(lower)}%, ${PeColor.red.css} ${percent(upper)}%, ${PeColor.primaryGray.css} ${percent(upper)}%)`,
          })}
        />
        {handle('from')}
        {handle('to')}
      </div>
      <div className={styles.rangeText} data-testid={`${testId}-text`}>
        {basicSans(rangeText(fromText, toText, unit), 400, PeColor.gray66, 24, { align: 'center' })}
      </div>
      <div className={styles.bottomGap} />
    </div>
  );
}
