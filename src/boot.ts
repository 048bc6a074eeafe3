// The first script the page runs: it starts the database worker, then loads the app, so the
// worker's download, compile and start overlap the app's.
import { showLaunchFailure } from './platform/launch_splash';
import { startDatabaseWorker } from './platform/sqlite/worker_start';

startDatabaseWorker();
import('./main').catch(showLaunchFailure);
