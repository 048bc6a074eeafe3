// Writes the about page's asset: an object whose "code_value" text holds the sections as JSON,
// from the readable sections in assets-src/about/.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

export const aboutStep = {
  name: 'about',
  async run(ctx) {
    const source = path.join(ctx.srcDir, 'about', 'about_sections.json');
    const sections = JSON.parse(await readFile(source, 'utf8'));
    const outDir = path.join(ctx.publicAssetsDir, 'data');
    await mkdir(outDir, { recursive: true });
    await writeFile(
      path.join(outDir, 'about_json.json'),
      `${JSON.stringify({ code_value: JSON.stringify(sections) })}\n`,
    );
    return 1;
  },
};
