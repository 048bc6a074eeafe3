// Test builds load the browser tests' harness as an entry of its own, so the app never imports it.
import type { Plugin } from 'vite';

export function harnessEntry(enabled: boolean): Plugin {
  return {
    name: 'tavuro-harness-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        enabled
          ? html.replace(
              '</body>',
              '  <script type="module" src="/e2e/harness/entry.ts"></script>\n  </body>',
            )
          : html,
    },
  };
}
