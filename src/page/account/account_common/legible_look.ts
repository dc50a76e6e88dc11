import { Color } from '@pkg/base_ui';

/**
 * The saved lists' and the points mall's small texts, darkened until they read at 4.5 : 1 on white and on the paper
 * background: the brand red (#FF5A00), the grey of an unavailable product (#999999), and the "NEW IN" orange
 * (#FF981F) under white text.
 */
export const legibleLook = {
  red: new Color(0xffc24400),
  grey: new Color(0xff707070),
  newIn: new Color(0xffb26000),
} as const;
