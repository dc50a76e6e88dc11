/*
 * Draws the tools' icons as inline SVG, looking up one path string by name and stroking it in the
 * surrounding text colour.
 */
import type { ReactElement } from 'react';
import type { ToolIcon } from './debugger_register.ts';

/**
 * Names added to those of ToolIcon. The path table is a Record over both unions, so a name without
 * a drawing fails type checking.
 */
type ExtraIcon =
  | 'laptop'
  | 'eye'
  | 'back'
  | 'play'
  | 'stop'
  | 'trash'
  | 'refresh'
  | 'chevron'
  | 'edit'
  | 'up'
  | 'down'
  | 'file';

// Our own line icons, drawn in the current colour.
const paths: Readonly<Record<ToolIcon | ExtraIcon, string>> = {
  apps: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h6v6h-6z',
  phone: 'M7 2h10v20H7zM11 18h2',
  insect:
    'M8 9a4 4 0 0 1 8 0v6a4 4 0 0 1-8 0zM12 9v10M4 10l4 1M20 10l-4 1M4 16l4-1M20 16l-4-1M9 5L7 2M15 5l2-3',
  flash: 'M13 2L4 14h7l-1 8 9-12h-7z',
  devices: 'M2 5h13v9H2zM6 18h5M17 8h5v12h-5z',
  laptop: 'M4 5h16v10H4zM2 19h20',
  eye: 'M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12zM12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
  back: 'M15 5l-7 7 7 7',
  play: 'M7 4l13 8-13 8z',
  stop: 'M6 6h12v12H6z',
  trash: 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13',
  refresh: 'M20 11a8 8 0 1 0-2 6M20 4v7h-7',
  wifi: 'M2 9a15 15 0 0 1 20 0M5 13a10 10 0 0 1 14 0M8.5 16.5a5 5 0 0 1 7 0M12 20h.01',
  chevron: 'M6 9l6 6 6-6',
  navigation: 'M12 2l7 19-7-4-7 4z',
  edit: 'M4 20h4L19 9l-4-4L4 16zM14 6l4 4',
  plug: 'M7 3v5M17 3v5M5 8h14v4a7 7 0 0 1-14 0zM12 19v3',
  up: 'M12 20V4M5 11l7-7 7 7',
  down: 'M12 4v16M5 13l7 7 7-7',
  folder: 'M3 6h6l2 2h10v11H3zM3 11h18',
  file: 'M6 3h8l4 4v14H6zM14 3v4h4',
};

export function DebugIcon({ name, size }: { name: keyof typeof paths; size: number }): ReactElement {
  // Paths are drawn on a 24 by 24 grid and scaled to the size, stroke included: at size 48 the 1.8
  // line is 3.6 pixels wide. The icon is hidden from assistive technology, so a button showing
  // only an icon needs its own label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={paths[name]} fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  );
}
