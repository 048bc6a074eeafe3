// Imported first by the app: the engine's channel is readied while the rest of the bundle is
// evaluated. Nothing is opened before consent.
import { DataBaseManager } from './common/file_manager/data_base_manager';

void DataBaseManager.instance().preload();
