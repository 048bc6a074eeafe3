// The first script the page runs. It starts the database worker at once, then lets the splash
// paint before it readies the documents directory and loads the app, so their start overlaps the
// app's download, evaluation and first render without holding back the splash's first frame.
import { installChunkImport } from './platform/chunk_import';
import { documentsDirectory } from './platform/documents_dir/documents_dir';
import { afterNextFrame } from './platform/frame';
import { showLaunchFailure } from './platform/launch_splash';
import { startDatabaseWorker } from './platform/sqlite/worker_start';

// A page started hidden draws no frame; it goes on after a short wait instead. When the page's
// own script held this one back until the splash was drawn (a cached picture), there is nothing
// left to wait for.
const splashPainted =
  performance.getEntriesByName('first-contentful-paint').length > 0
    ? Promise.resolve()
    : Promise.race([afterNextFrame(), new Promise<void>((resolve) => setTimeout(resolve, 100))]);

installChunkImport();
startDatabaseWorker();
void splashPainted.then(() => {
  // Only the directory's path: nothing is read or written before consent.
  documentsDirectory()
    .path()
    .catch(() => undefined);
  import('./main').catch(showLaunchFailure);
});
