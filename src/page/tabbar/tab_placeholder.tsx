import { Colors } from '@pkg/base_ui';
import type { ReactElement } from 'react';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { dp } from '@/utility/screen_utility';

/** A tab whose page has not been built yet: its title and a line that says so (a tab has no way back). */
export function TabPlaceholder({ title }: { title: string }): ReactElement {
  return (
    <section
      data-testid="not-built-tab"
      aria-label={title}
      style={{ position: 'absolute', inset: 0, backgroundColor: Colors.white.css, padding: dp(40) }}
    >
      <h1 style={{ margin: 0 }}>{san(title, 700, PeColor.gray33, 36)}</h1>
      <div style={{ marginTop: dp(20) }}>{san('This page is not built yet.', 400, PeColor.gray66, 28)}</div>
    </section>
  );
}
