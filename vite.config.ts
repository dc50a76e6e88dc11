import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { sourceAliases } from './scripts/aliases.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);

// The browser tests' own pages (tests/browser/pages/*.html) are built only for `npm test`, never for a release.
function pageInputs(): Record<string, string> {
  const inputs: Record<string, string> = { main: path.join(root, 'index.html') };
  if (process.env.TESSARAL_TEST_PAGES !== '1') return inputs;
  const dir = path.join(root, 'tests/browser/pages');
  if (!fs.existsSync(dir)) return inputs;
  for (const file of fs.readdirSync(dir)) {
    if (file.endsWith('.html')) inputs[`test_${file.slice(0, -5)}`] = path.join(dir, file);
  }
  return inputs;
}

/**
 * Stylesheets in the head hold the first paint back until they arrive; `index.html` paints its launch frame from
 * its own inline styles, so the built stylesheets move to the end of the body (the module scripts still wait
 * for them before they run).
 */
function stylesheetsAfterLaunchFrame(): Plugin {
  return {
    name: 'stylesheets-after-launch-frame',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links: string[] = [];
        const head = html.replace(/[ \t]*<link rel="stylesheet"[^>]*>\n?/g, (link) => {
          links.push(link.trim());
          return '';
        });
        if (links.length === 0) return html;
        return head.replace(/\s*<\/body>/, `\n    ${links.join('\n    ')}\n  </body>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), stylesheetsAfterLaunchFrame()],
  resolve: { alias: sourceAliases(root) },
  build: {
    outDir: 'dist',
    manifest: true,
    // For the error reporter only: written beside the bundles but not named in them, and never served.
    sourcemap: 'hidden',
    target: 'es2022',
    rollupOptions: { input: pageInputs() },
  },
  server: {
    // `npm run dev` runs the sandbox beside Vite; the API and the sandbox pages go to it.
    proxy: Object.fromEntries(
      ['/api', '/tools', '/collect', '/tryon-service', '/media', '/h5', '/web', '/storage', '/__sandbox'].map(
        (prefix) => [prefix, `http://127.0.0.1:${sandboxPort}`],
      ),
    ),
  },
});
