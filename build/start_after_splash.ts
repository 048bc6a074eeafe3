// On a launch whose splash picture is already cached, the picture is decoded off the thread after
// the page's first frame and only shown in a later one; the first script, run as soon as the page
// is parsed, held that frame back. Built pages therefore fetch the first script at once but run it
// once the cached picture is on screen (at most 100 ms later). A picture still loading is not
// waited for: the script runs at once, as a plain module script would.
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The page's inline script that adds the entry script `src` when its time has come. */
export function loader(src: string): string {
  return `(function () {
  var started = false;
  function start() {
    if (started) return;
    started = true;
    var entry = document.createElement('script');
    entry.type = 'module';
    entry.crossOrigin = '';
    entry.src = ${JSON.stringify(src)};
    document.head.appendChild(entry);
  }
  var picture = document.querySelector('#launch-splash img');
  if (!picture || !picture.complete || typeof picture.decode !== 'function') return start();
  setTimeout(start, 100);
  picture.decode().then(function () {
    requestAnimationFrame(function () { setTimeout(start, 0); });
  }, start);
})();`;
}

/** Rewrites the page's entry script tag into a preload and the loader above. */
export function startEntryAfterSplash(
  html: string,
  entryFile: string,
): {
  html: string;
  tags: HtmlTagDescriptor[];
} {
  const tag = new RegExp(
    `<script type="module" crossorigin src="([^"]*${entryFile.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')})"></script>`,
  );
  const match = tag.exec(html);
  if (!match?.[1]) return { html, tags: [] };
  const src = match[1];
  return {
    html: html.replace(match[0], `<link rel="modulepreload" crossorigin href="${src}">`),
    tags: [{ tag: 'script', children: loader(src), injectTo: 'body' }],
  };
}

export function startAfterSplash(): Plugin {
  return {
    name: 'tavuro-start-after-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        // Only the app's page carries the launch splash.
        if (!ctx.filename.endsWith('/index.html') || !ctx.chunk) return html;
        return startEntryAfterSplash(html, ctx.chunk.fileName);
      },
    },
  };
}
