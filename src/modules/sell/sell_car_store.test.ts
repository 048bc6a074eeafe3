/*
 * Checks what the sell store puts on the wire and what it hands back, using a fake backend that
 * records each request. The store works with callbacks, so a helper turns every call into a
 * promise of one outcome, and the tests then compare the recorded method, path and body. Bodies
 * are compared as text where the order of the fields matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { md5Hex } from '../../common/net/sign_digest';
import type { NetError } from '../../common/net/net_error';
import { SellCarStore } from './sell_car_store';
import {
  envelope,
  fakePhone,
  installFakeBackend,
  networkFailure,
  uninstallFakeBackend,
  type FakeBackend,
} from './sell_test_support';

afterEach(uninstallFakeBackend);

/**
 * Keeps success and failure apart by key, so a test comparing the whole object also proves which
 * callback ran.
 */
type Outcome = { ok: unknown } | { failed: string };

/**
 * Wraps a store call that reports through callbacks. The promise settles with whichever callback
 * comes first; later calls have no effect.
 */
function outcome(start: (fail: (e: NetError) => void, ok: (data: unknown) => void) => void) {
  return new Promise<Outcome>((resolve) =>
    start(
      (e) => resolve({ failed: e.message }),
      (data) => resolve({ ok: data }),
    ),
  );
}

/**
 * One handler on "/" gives the same answer to the different paths these tests ask for, so each
 * test sets just the reply and, if needed, the logged-in phone.
 */
async function backendAnswering(answer: unknown, loggedInPhone?: string): Promise<FakeBackend> {
  const backend = await installFakeBackend({ loggedInPhone });
  backend.on('/', () => answer);
  return backend;
}

describe('SellCarStore', () => {
  it('posts a sell lead with the fields in their order', async () => {
    const backend = await backendAnswering(envelope(true));
    const phone = fakePhone(1);
    const result = await outcome((fail, ok) =>
      SellCarStore.requestSubmitSellCarPhone(fail, phone, () => ok('done')),
    );
    expect(result).toEqual({ ok: 'done' });
    const [request] = backend.sent;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('/pricing-check/customer/register');
    // Compared as text, not as an object, so a changed field order or a portal sent as "10"
    // instead of 10 would fail.
    expect(request?.bodyText).toBe(
      `{"phone":"${phone}","portal":10,"source":"10","carNo":"","city":"","regionCode":"",` +
        `"carType":"","service_content":""}`,
    );
  });

  // The rows cover the defaults, a query with all three fields, and a logged-out user. The page
  // number goes out twice, as curPage and page, and the carId is sent under the name vehicleCode.
  it.each([
    ['logged in, defaults', fakePhone(2), {}, { page: 1, regDate: '', vehicleCode: '' }],
    [
      'logged in, filtered third page',
      fakePhone(3),
      { carId: '4711', page: 3, regDate: '2020年3月' },
      { page: 3, regDate: '2020年3月', vehicleCode: '4711' },
    ],
    ['logged out', undefined, { page: 2 }, { page: 2, regDate: '', vehicleCode: '' }],
  ] as const)(
    'signs a record page with the account phone (%s)',
    async (_name, phone, query, want) => {
      const backend = await backendAnswering(envelope({ records: [] }), phone);
      await outcome((fail, ok) => SellCarStore.requestTransactionRecord(fail, ok, query));
      const [request] = backend.sent;
      expect(request?.path).toBe('/pricing-trade/official/traded/history/page');
      // Logged out, the phone is sent as an empty string and the sign is the digest of that
      // string; neither field is left out.
      const sentPhone = phone ?? '';
      expect(request?.bodyText).toBe(
        JSON.stringify({
          curPage: want.page,
          pageSize: 10,
          page: want.page,
          phone: sentPhone,
          regDate: want.regDate,
          sign: md5Hex(sentPhone),
          source: '10',
          vehicleCode: want.vehicleCode,
        }),
      );
      if (phone === undefined) expect(md5Hex(sentPhone)).toBe('d41d8cd98f00b204e9800998ecf8427e');
    },
  );

  // The id is encoded as one path segment: in "../page" the slash becomes %2F while the dots stay,
  // giving "..%2Fpage". An empty id leaves the path ending in a slash.
  it.each([
    ['an id', '57', '/pricing-trade/official/traded/history/detail/57'],
    ['no id', '', '/pricing-trade/official/traded/history/detail/'],
    [
      'an id that tries to leave its segment',
      '../page',
      '/pricing-trade/official/traded/history/detail/..%2Fpage',
    ],
  ])('asks for a detail by path alone (%s)', async (_name, id, path) => {
    const backend = await backendAnswering(envelope({ carId: 57 }), fakePhone(4));
    const result = await outcome((fail, ok) =>
      SellCarStore.requestTransactionRecordDetail(id, fail, ok),
    );
    expect(result).toEqual({ ok: { carId: 57 } });
    // Comparing the whole list proves that one request went out, with no body and with neither
    // phone nor sign in its path, although the user is logged in.
    expect(backend.sent).toEqual([{ method: 'GET', path, bodyText: undefined, body: undefined }]);
  });

  // A refusal carries the server's own message, while a transport failure gets a general network
  // message. Both must reach the failure callback of the lead and of the record page alike.
  it.each([
    ['a refused envelope', { code: 1, message: '手机号格式错误', data: null }, '手机号格式错误'],
    ['a transport failure', networkFailure(), '网络异常，请检查你的网络！'],
  ])('hands the failure callback the message of %s', async (_name, answer, message) => {
    await backendAnswering(answer);
    const lead = await outcome((fail, ok) =>
      SellCarStore.requestSubmitSellCarPhone(fail, fakePhone(5), () => ok(true)),
    );
    const page = await outcome((fail, ok) => SellCarStore.requestTransactionRecord(fail, ok));
    expect(lead).toEqual({ failed: message });
    expect(page).toEqual({ failed: message });
  });
});
