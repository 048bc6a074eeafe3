// Builds the generated assets under public/assets/ from the sources in assets-src/.
// Each step is a module exporting { name, run(ctx) }; add a step by importing it into `steps`.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { aboutStep } from './steps/about.mjs';
import { configDbStep } from './steps/config_db.mjs';
import { imagesStep } from './steps/images.mjs';
import { lottieStep } from './steps/lottie.mjs';

const srcDir = path.dirname(fileURLToPath(import.meta.url));

const ctx = {
  srcDir,
  rootDir: path.resolve(srcDir, '..'),
  publicAssetsDir: path.resolve(srcDir, '..', 'public', 'assets'),
};

const steps = [imagesStep, lottieStep, configDbStep, aboutStep];

const only = process.argv.slice(2);

for (const step of steps) {
  if (only.length > 0 && !only.includes(step.name)) continue;
  const started = Date.now();
  const written = await step.run(ctx);
  console.log(`${step.name}: ${written} file(s) in ${Date.now() - started} ms`);
}
