// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSettingsForTesting } from '../../common/config/config';
import { HttpManager } from '../../common/net/http_manager';
import { useTestSettings } from '../../common/net/net_test_settings';
import { setCryptoChannelForTesting } from '../../platform/crypto_channel/crypto_channel';
import type { HttpReply, HttpRequest, HttpTransport } from '../../platform/http/types';
import { MemoryReplyCacheStore } from '../../platform/reply_cache/memory_store';
import { EstimateCarStore, type BrandData } from './estimate_car_store';
import { EstimateCityStore } from './estimate_city_store';

let sent: HttpRequest[];
/**
 * The plain texts given to the crypto channel. The transport sees only what comes after
 * encryption, so the parameters are checked here.
 */
let encrypted: string[];
/**
 * Read when a request is sent, so a test sets it before it calls the store.
 */
let replyData: unknown;

const transport: HttpTransport = {
  // Every request gets status 200 and code 0, so a failure in these tests comes from reading the
  // data or from the crypto channel, not from the server.
  send(request) {
    sent.push(request);
    const reply: HttpReply = {
      status: 200,
      url: request.url,
      body: JSON.stringify({ code: 0, message: 'ok', data: replyData }),
    };
    return Promise.resolve(reply);
  },
  setBadCertificateHandler: () => undefined,
};

beforeEach(() => {
  // Nothing has to listen at this address, because the transport above answers without opening a
  // connection.
  useTestSettings('http://127.0.0.1:9');
  sent = [];
  encrypted = [];
  replyData = [];
  setCryptoChannelForTesting({
    invoke(_method, args) {
      encrypted.push(args.data);
      return Promise.resolve('CIPHER');
    },
  });
  // A new manager with an empty cache for each test; a brand list kept from an earlier test would
  // be answered without a request and break the counts.
  HttpManager.setInstanceForTesting(
    new HttpManager({ transport, cacheStore: new MemoryReplyCacheStore() }),
  );
});

afterEach(() => {
  HttpManager.setInstanceForTesting(undefined);
  setCryptoChannelForTesting(undefined);
  setSettingsForTesting(undefined);
});

/** Runs a store call to its one callback. */
function run<T>(
  call: (onFailure: (e: { message: string }) => void, onSuccess: (v: T) => void) => void,
): Promise<{ failure?: string; value?: T }> {
  // Whichever callback runs first settles the promise, so the outcome has either a failure or a
  // value. A call that reached neither would hang until the test times out.
  return new Promise((resolve) =>
    call(
      (e) => resolve({ failure: e.message }),
      (value) => resolve({ value }),
    ),
  );
}

describe('requests', () => {
  // Each row holds a name, the store call, the expected path and the exact JSON text. The JSON is
  // compared as a string, so the order of its keys counts as well.
  it.each<
    [string, (f: (e: { message: string }) => void, s: (v: unknown) => void) => void, string, string]
  >([
    [
      'provinces',
      (f, s) => EstimateCityStore.requestProvince(f, s),
      '/pricing-check/jzg/province/list',
      '{}',
    ],
    [
      'cities',
      (f, s) => EstimateCityStore.requestCity(f, '32', s),
      '/pricing-check/jzg/province/list/32',
      '{"provinceId":"32"}',
    ],
    [
      'brands',
      (f, s) => EstimateCarStore.requestCarBrand(f, s),
      '/pricing-check/jzg/getCarBrands',
      '{"vehicleClassification":"1","produceStatus":"1","includeElectrombile":"1","isEstimate":"0"}',
    ],
    [
      'models',
      (f, s) => EstimateCarStore.requestCarModel(f, '7', s),
      '/pricing-check/jzg/getCarModels?makeId=7',
      '{"makeId":"7","vehicleClassification":"0","produceStatus":"1","includeElectrombile":"1","isEstimate":"0"}',
    ],
    [
      'styles',
      (f, s) => EstimateCarStore.requestCarModelYear(f, '70', s),
      '/pricing-check/jzg/getCarStyles?modelId=70',
      '{"modelId":"70"}',
    ],
  ])('%s: a GET with the envelope as the form field "json"', async (_name, call, path, body) => {
    const outcome = await run(call);
    // The reply data is an empty list here, which all five calls accept.
    expect(outcome.failure).toBeUndefined();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: `http://127.0.0.1:9${path}`,
      body: undefined,
    });
    expect(encrypted).toEqual([body]);
  });

  it('answers a second brand request from the cache', async () => {
    replyData = [{ makeId: 1, makeName: '奥迪', groupName: 'A', imgUrl: '/logos/{0}/1.svg' }];
    await run((f, s) => EstimateCarStore.requestCarBrand(f, s));
    const second = await run<BrandData>((f, s) => EstimateCarStore.requestCarBrand(f, s));
    // Two calls but one request; the cached reply still goes through parsing and yields the brand
    // items.
    expect(sent).toHaveLength(1);
    expect(second.value?.item.map((i) => i.name)).toEqual(['奥迪']);
  });

  // The rows break the expected shape at three depths: the list itself, an element of it, and a
  // field of an element. Each must end in the failure callback with the same message.
  it.each([
    ['data is an object', { list: [] }],
    ['an element is a text', ['北京']],
    ['an id is a text', [{ cityName: '北京', cityId: '11' }]],
  ])('%s: "数据解析错误！"', async (_name, data) => {
    replyData = data;
    expect(await run((f, s) => EstimateCityStore.requestProvince(f, s))).toEqual({
      failure: '数据解析错误！',
    });
  });

  it('a crypto channel failure sends nothing and still reaches the failure callback', async () => {
    // Replaces the channel set up in beforeEach. Encryption comes before sending, so its rejection
    // leaves the list of sent requests empty.
    setCryptoChannelForTesting({ invoke: () => Promise.reject(new Error('UNIMPLEMENTED')) });
    expect(await run((f, s) => EstimateCarStore.requestCarModel(f, '7', s))).toEqual({
      failure: '未知异常',
    });
    expect(sent).toEqual([]);
  });
});
