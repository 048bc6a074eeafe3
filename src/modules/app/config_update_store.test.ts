// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSettingsForTesting } from '../../common/config/config';
import { memoryDataBaseManager } from '../../common/file_manager/data_base_test_support';
import type { DataBaseManager } from '../../common/file_manager/data_base_manager';
import { HttpManager } from '../../common/net/http_manager';
import { NetError } from '../../common/net/net_error';
import { useTestSettings } from '../../common/net/net_test_settings';
import type { FailureCallback, SuccessCallback } from '../../common/net/response_handle';
import type { RequestParams } from '../../common/net/request_options';
import { setLogSinkForTesting } from '../../common/utils/log_pretty_utils';
import { FetchTransport } from '../../platform/http/fetch_transport';
import { sendJson, startLocalTestServer } from '../../platform/http/local_test_server';
import { MemoryReplyCacheStore } from '../../platform/reply_cache/memory_store';
import { CONFIG_UPDATE_PATH, ConfigUpdateStore } from './config_update_store';

type Answer = { data: unknown } | { error: NetError };

/** Answers every post with `answer` and records what was posted. */
function fakeHttp(answer: Answer) {
  const posts: { path: string; params: RequestParams }[] = [];
  return {
    posts,
    post(
      path: string,
      params: RequestParams,
      onFailure: FailureCallback,
      onSuccess: SuccessCallback,
    ) {
      posts.push({ path, params });
      setTimeout(() => ('data' in answer ? onSuccess(answer.data) : onFailure(answer.error)), 0);
    },
  };
}

async function contents(database: DataBaseManager) {
  return (await database.db).query(
    'select name, content, modify_time from chip_config order by name',
  );
}

let logs: string[];
beforeEach(() => {
  logs = [];
  setLogSinkForTesting((_level, block) => logs.push(block));
});

describe('ConfigUpdateStore.requestConfigData', () => {
  it('posts every row as {"config": JSON text} in query order and stores the answer', async () => {
    const database = memoryDataBaseManager();
    const http = fakeHttp({
      data: [
        { name: 'httpsCA', content: 'PEM', modify_time: 1765900800000 },
        { name: 'hotlineNotice', content: '新的热线', modify_time: 42 },
      ],
    });
    await ConfigUpdateStore.requestConfigData({ database, http });

    expect(http.posts).toEqual([
      {
        path: CONFIG_UPDATE_PATH,
        params: {
          config:
            '[{"name":"httpsCA","modify_time":0},{"name":"hotlineNotice","modify_time":0},' +
            '{"name":"estimateNotice","modify_time":0}]',
        },
      },
    ]);
    expect(await contents(database)).toEqual([
      {
        name: 'estimateNotice',
        content: '估价仅供参考，最终价格以实际评估结果为准',
        modify_time: 0,
      },
      { name: 'hotlineNotice', content: '新的热线', modify_time: 42 },
      { name: 'httpsCA', content: 'PEM', modify_time: 1765900800000 },
    ]);
    expect(logs.some((l) => l.includes('requestConfigData == [{"name":"httpsCA"'))).toBe(true);
  });

  it('an element with a wrong type fails alone; the others are written', async () => {
    const database = memoryDataBaseManager();
    const http = fakeHttp({
      data: [
        { name: 'httpsCA', content: 'bad', modify_time: 1.5 },
        { name: 'hotlineNotice', content: 'bad', modify_time: '7' },
        { name: 'estimateNotice', content: 'good', modify_time: 3 },
        { content: 'no name', modify_time: 3 },
        'not an object',
        { name: 'unknownRow', content: 'x', modify_time: 3 },
        { name: 'hotlineNotice', content: 'zero', modify_time: 0 },
      ],
    });
    await ConfigUpdateStore.requestConfigData({ database, http });
    const rows = await contents(database);
    expect(rows).toEqual([
      { name: 'estimateNotice', content: 'good', modify_time: 3 },
      { name: 'hotlineNotice', content: 'zero', modify_time: 0 },
      { name: 'httpsCA', content: '', modify_time: 0 },
    ]);
    expect(logs.filter((l) => l.includes('updateChipConfig 失败'))).toHaveLength(4);
    expect(logs.some((l) => l.includes('updateChipConfig == 0'))).toBe(true);
  });

  it.each([
    [
      'a failure',
      { error: new NetError('网络异常，请检查你的网络！') },
      'requestConfigData == {"message":"网络异常',
    ],
    [
      'data that is not an array',
      { data: { name: 'httpsCA' } },
      'requestConfigData == {"name":"httpsCA"}',
    ],
  ])('%s is logged and changes nothing', async (_case, answer: Answer, logged) => {
    const database = memoryDataBaseManager();
    const before = await contents(database);
    await ConfigUpdateStore.requestConfigData({ database, http: fakeHttp(answer) });
    expect(await contents(database)).toEqual(before);
    expect(logs.some((l) => l.includes(logged))).toBe(true);
  });
});

describe('ConfigUpdateStore against a local server through HttpManager', () => {
  afterEach(() => setSettingsForTesting(undefined));

  it('reaches "/Common/GetConfigUpdate" on the base URL with a JSON body', async () => {
    const server = await startLocalTestServer((_req, res) =>
      sendJson(res, {
        code: 0,
        message: 'ok',
        data: [{ name: 'httpsCA', content: 'PEM2', modify_time: 9 }],
      }),
    );
    try {
      useTestSettings(server.baseUrl);
      const http = new HttpManager({
        transport: new FetchTransport({
          connectTimeout: 5000,
          sendTimeout: 5000,
          receiveTimeout: 5000,
        }),
        cacheStore: new MemoryReplyCacheStore(),
      });
      const database = memoryDataBaseManager();
      await ConfigUpdateStore.requestConfigData({ database, http });
      expect(server.received).toHaveLength(1);
      const [request] = server.received;
      expect(request?.method).toBe('POST');
      expect(request?.url).toBe('/Common/GetConfigUpdate');
      expect(JSON.parse(request?.body ?? '')).toEqual({
        config: expect.stringContaining('"name":"httpsCA","modify_time":0') as unknown,
      });
      expect(await contents(database)).toContainEqual({
        name: 'httpsCA',
        content: 'PEM2',
        modify_time: 9,
      });
    } finally {
      await server.close();
    }
  });
});
