/*
 * Shows a boolean as one of two pictures and offers that box, along with `halvornWidgetLine`,
 * through `HalvornWidget`. The style picks a pair of pictures and the value picks one of the pair.
 * Nothing is remembered here: the caller owns the value and renders again with a new one to change
 * the picture.
 */
import type { ReactElement } from 'react';
import { halvornWidgetLine } from './dialog/halvorn_widget_line.tsx';
import { halvornAssetUrl } from './halvorn_assets.ts';
import { HalvornBaseUiHelp } from './halvorn_base_ui_help.ts';

export enum HalvornCheckWidgetStyle {
  checkMark = 'checkMark',
  round = 'round',
}

export interface HalvornCheckWidgetProps {
  value: boolean;
  /** Design pixels; 32 when none. */
  size?: number;
  style?: HalvornCheckWidgetStyle;
}

/**
 * The `Record` type demands a pair for every style, so a new enum member does not type-check until
 * its pictures are added.
 */
const pictures: Record<HalvornCheckWidgetStyle, { on: string; off: string }> = {
  [HalvornCheckWidgetStyle.round]: { on: 'images/step_done.png', off: 'images/step_undo.png' },
  [HalvornCheckWidgetStyle.checkMark]: { on: 'images/check_select.png', off: 'images/check_unselect.png' },
};

/** A display-only check box: its own taps are swallowed and do nothing. */
export function HalvornCheckWidget({
  value,
  size,
  style = HalvornCheckWidgetStyle.checkMark,
}: HalvornCheckWidgetProps) {
  // One scaled side serves the span and the image alike, which keeps the box square.
  const side = HalvornBaseUiHelp.scaleSize(size ?? 32);
  const picture = pictures[style];
  // The span carries the role and label while the image has an empty `alt`, so assistive
  // technology announces the state once. Stopping the click in the capture phase also means an
  // `onClick` on a surrounding element does not run for taps on the box.
  return (
    <span
      role="img"
      aria-label={value ? 'Selected' : 'Not selected'}
      data-checked={value}
      onClickCapture={(event) => event.stopPropagation()}
      style={{ display: 'inline-block', width: side, height: side, lineHeight: 0 }}
    >
      <img
        src={halvornAssetUrl(value ? picture.on : picture.off)}
        alt=""
        draggable={false}
        style={{
          width: side,
          height: side,
          borderRadius: HalvornBaseUiHelp.scaleSize(6),
          objectFit: 'cover',
        }}
      />
    </span>
  );
}

export const HalvornWidget = {
  check(
    value: boolean,
    {
      size,
      style = HalvornCheckWidgetStyle.checkMark,
    }: { size?: number; style?: HalvornCheckWidgetStyle } = {},
  ): ReactElement {
    return <HalvornCheckWidget value={value} size={size} style={style} />;
  },
  line: halvornWidgetLine,
};
