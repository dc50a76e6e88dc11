import type { ReactElement } from 'react';
import type { Color } from '../color.ts';
import { HalvornBaseUiHelp } from '../halvorn_base_ui_help.ts';

/** `HalvornWidget.line`: a divider as wide as its parent, 1 design pixel high, in the colour. */
export function halvornWidgetLine(color: Color): ReactElement {
  return (
    <hr
      style={{
        margin: 0,
        border: 0,
        width: '100%',
        height: HalvornBaseUiHelp.scaleSize(1),
        backgroundColor: color.css,
        alignSelf: 'center',
      }}
    />
  );
}
