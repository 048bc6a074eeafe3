// Imported first by the entry point: the database worker starts before the rest of the bundle
// is evaluated, so its download and compile overlap React's start. Nothing is opened before consent.
import { DataBaseManager } from './common/file_manager/data_base_manager';

void DataBaseManager.instance().preload();
