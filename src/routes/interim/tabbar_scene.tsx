import { Colors } from '@pkg/base_ui';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { dp } from '@/utility/screen_utility';

/** The root route's page until the tab shell arrives: it has no way back, being the bottom route. */
export default function TabbarScene() {
  return (
    <main
      data-testid="not-built-page"
      aria-label="Tessaral"
      style={{ position: 'absolute', inset: 0, backgroundColor: Colors.white.css, padding: dp(32) }}
    >
      <h1 style={{ margin: 0 }}>{san('Tessaral', 700, PeColor.gray33, 36)}</h1>
      <div style={{ marginTop: dp(20) }}>{san('This page is not built yet.', 400, PeColor.gray66, 28)}</div>
    </main>
  );
}
