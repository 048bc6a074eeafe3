import { DataBaseManager } from '../../common/file_manager/data_base_manager';
import { HttpManager } from '../../common/net/http_manager';
import { isJsonObject } from '../../common/net/json_types';
import { ZQLogger } from '../../common/utils/log_pretty_utils';

export const CONFIG_UPDATE_PATH = '/Common/GetConfigUpdate';

export interface ConfigUpdateDependencies {
  readonly database: Pick<DataBaseManager, 'queryChipConfig' | 'updateChipConfig'>;
  readonly http: Pick<HttpManager, 'post'>;
}

function platformDependencies(): ConfigUpdateDependencies {
  return { database: DataBaseManager.instance(), http: HttpManager.instance() };
}

/** Sends the names and times of the stored rows; the backend answers with the rows that changed. */
export const ConfigUpdateStore = {
  /** Resolves once the reply has been handled and every update it started has ended. */
  async requestConfigData(deps: ConfigUpdateDependencies = platformDependencies()): Promise<void> {
    const rows = await deps.database.queryChipConfig();
    const config = JSON.stringify(
      rows.map((row) => ({ name: row.name, modify_time: row.modify_time })),
    );
    const data = await new Promise<unknown>((resolve) => {
      deps.http.post(
        CONFIG_UPDATE_PATH,
        { config },
        (error) => {
          ZQLogger.v(`requestConfigData == ${JSON.stringify(error)}`);
          resolve(undefined);
        },
        (reply) => {
          ZQLogger.v(`requestConfigData == ${JSON.stringify(reply)}`);
          resolve(reply);
        },
      );
    });
    if (!Array.isArray(data)) return;
    // Started one after another without waiting; each element fails on its own.
    const updates = data.map((element: unknown) => applyUpdate(deps, element));
    await Promise.all(updates);
  },
};

async function applyUpdate(deps: ConfigUpdateDependencies, element: unknown): Promise<void> {
  try {
    if (!isJsonObject(element)) throw new TypeError('not an object');
    const { name, content, modify_time: modifyTime } = element;
    if (typeof name !== 'string') throw new TypeError('name is not a text');
    if (typeof content !== 'string') throw new TypeError('content is not a text');
    if (typeof modifyTime !== 'number') throw new TypeError('modify_time is not a number');
    await deps.database.updateChipConfig(content, modifyTime, name);
  } catch (error) {
    ZQLogger.v(`updateChipConfig 失败：${JSON.stringify(element)}`, error);
  }
}
