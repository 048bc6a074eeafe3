// Writes the app's Lottie animations to public/assets/data/ from the builders in assets-src/lottie/.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { customerService } from '../lottie/customer_service.mjs';
import { failed } from '../lottie/failed.mjs';
import { loading } from '../lottie/loading.mjs';
import { noData } from '../lottie/no_data.mjs';

/**
 * The keys are the file names on disk. The values are finished objects, built when their modules
 * were imported, so the step below only serialises them.
 */
const files = {
  'lottie_loading_03.json': loading,
  'lottie_no_data.json': noData,
  'lottie_failed.json': failed,
  'customer_service.json': customerService,
};

export const lottieStep = {
  name: 'lottie',
  // Creates the folder first, since writeFile does not, then writes the files one after another
  // and returns their number for the build log.
  async run(ctx) {
    const outDir = path.join(ctx.publicAssetsDir, 'data');
    await mkdir(outDir, { recursive: true });
    for (const [file, data] of Object.entries(files)) {
      await writeFile(path.join(outDir, file), JSON.stringify(data));
    }
    return Object.keys(files).length;
  },
};
