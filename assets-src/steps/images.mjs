// Renders assets-src/images/<name>.svg to public/assets/images/<name>.<format>.
// PNG and GIF bytes depend only on the SVG source (no system fonts, no timestamps).
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { encodeGif } from './gif.mjs';

const defaultScale = 3;

function renderOptions(scale, background) {
  return {
    fitTo: { mode: 'zoom', value: scale },
    font: { loadSystemFonts: false },
    ...(background ? { background } : {}),
  };
}

// A size mismatch between the list and the drawing would stretch the picture in the app.
function checkSize(name, svg, entry) {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="([\d.]+)"/.exec(root)?.[1]);
  const height = Number(/\sheight="([\d.]+)"/.exec(root)?.[1]);
  if (width !== entry.width || height !== entry.height) {
    throw new Error(
      `${name}: svg is ${width}x${height}, images.json says ${entry.width}x${entry.height}`,
    );
  }
}

function renderPng(svg, scale) {
  return new Resvg(svg, renderOptions(scale)).render().asPng();
}

// Frames are the same drawing with a stylesheet appended; CSS outranks presentation attributes.
function renderGif(svg, entry, scale) {
  const frameStyles = entry.frames ?? [''];
  const frames = frameStyles.map((css) => {
    const frameSvg = css ? svg.replace('</svg>', `<style>${css}</style></svg>`) : svg;
    const image = new Resvg(frameSvg, renderOptions(scale, entry.background ?? '#FFFFFF')).render();
    return { width: image.width, height: image.height, rgba: new Uint8Array(image.pixels) };
  });
  return encodeGif(frames, entry.frameDelayMs ?? 300);
}

export const imagesStep = {
  name: 'images',
  async run(ctx) {
    const list = JSON.parse(await readFile(path.join(ctx.srcDir, 'images.json'), 'utf8'));
    const outDir = path.join(ctx.publicAssetsDir, 'images');
    let written = 0;
    for (const [name, entry] of Object.entries(list)) {
      const svg = await readFile(path.join(ctx.srcDir, 'images', `${name}.svg`), 'utf8');
      checkSize(name, svg, entry);
      const scale = entry.scale ?? defaultScale;
      const bytes = entry.format === 'gif' ? renderGif(svg, entry, scale) : renderPng(svg, scale);
      const outFile = path.join(outDir, `${name}.${entry.format}`);
      await mkdir(path.dirname(outFile), { recursive: true });
      await writeFile(outFile, bytes);
      written += 1;
      // Smaller renderings for a srcset, named by their pixel width: "<name>_w750.png".
      for (const extra of entry.srcsetScales ?? []) {
        const file = path.join(outDir, `${name}_w${entry.width * extra}.${entry.format}`);
        await writeFile(file, renderPng(svg, extra));
        written += 1;
      }
    }
    return written;
  },
};
