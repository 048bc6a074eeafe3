// The first script the page runs: it starts the database worker and the documents directory,
// then loads the app, so their start overlaps the app's download, evaluation and first render.
import { documentsDirectory } from './platform/documents_dir/documents_dir';
import { showLaunchFailure } from './platform/launch_splash';
import { startDatabaseWorker } from './platform/sqlite/worker_start';

startDatabaseWorker();
// Only the directory's path: nothing is read or written before consent.
documentsDirectory()
  .path()
  .catch(() => undefined);
import('./main').catch(showLaunchFailure);
