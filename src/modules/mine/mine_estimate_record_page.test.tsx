/*
 * Covers the history request and the page that shows its records, both through the mounted page
 * and a fake backend. The first group reads what was sent, the second what appears for each kind
 * of reply. Connectivity is set before each test because the page sends its request on mount; HUD,
 * backend and connectivity are reset afterwards so that nothing carries over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TEST_PARTNER_KEY } from '../../common/net/net_test_settings';
import { md5Hex } from '../../common/net/sign_digest';
import { setConnectivityForTesting } from '../../platform/connectivity';
import { envelope, networkFailure, uninstallFakeBackend } from '../sell/sell_test_support';
import { ESTIMATE_HISTORY_PATH } from './mine_estimate_history_store';
import { MineEstimateRecordPage } from './mine_estimate_record_page';
import { clearHud, hud, mountPage } from './mine_test_support';

const PHONE = '13900005678';

/**
 * The valuation body as JSON text, the form in which `desBody` carries it. Only the middle price
 * of `b` varies, as that is the one a row shows; the other prices differ from it, so picking the
 * wrong one would fail the text checks.
 */
function body(mid: string): string {
  return JSON.stringify({
    ncmsrp: '31.99',
    trimId: '100001',
    c2BPrices: {
      a: { low: '9.1', mid: '9.5', up: '9.9' },
      b: { low: '8.1', mid, up: '8.9' },
      c: { low: '7.1', mid: '7.5', up: '7.9' },
    },
  });
}

/**
 * A complete record, so a test names only the field it is about. The spread comes last and
 * therefore wins, even with null or undefined.
 */
function historyRecord(id: number, overrides: Record<string, unknown> = {}) {
  return {
    trimId: '100001',
    cityName: '上海',
    createDate: '2026-06-15 10:30:00',
    desBody: body('8.56'),
    id,
    buyCarDate: '2021-3-1',
    trimName: `车型${id}`,
    mileage: '12345',
    ...overrides,
  };
}

beforeEach(() => {
  setConnectivityForTesting({ checkConnectivity: () => Promise.resolve('wifi') });
});

afterEach(() => {
  clearHud();
  uninstallFakeBackend();
  setConnectivityForTesting(undefined);
});

/**
 * A function rather than a stored list, so each call queries the document as it is then.
 */
const rows = () => screen.queryAllByRole('listitem');

describe('MineEstimateHistoryStore.requestHistory', () => {
  it('posts the stored phone, its sign and the source, in this order', async () => {
    const page = await mountPage(<MineEstimateRecordPage />, { loggedInPhone: PHONE });
    await waitFor(() => expect(page.backend.sentTo(ESTIMATE_HISTORY_PATH)).toHaveLength(1));
    const [sent] = page.backend.sentTo(ESTIMATE_HISTORY_PATH);
    expect(sent?.method).toBe('POST');
    // Compared as text because only that shows the key order. The sign digests the phone, `10` and
    // the partner key, joined without separators.
    expect(sent?.bodyText).toBe(
      JSON.stringify({
        mobile: PHONE,
        sign: md5Hex(`${PHONE}10${TEST_PARTNER_KEY}`),
        source: '10',
      }),
    );
  });

  it('without a stored phone the request carries the empty phone', async () => {
    const page = await mountPage(<MineEstimateRecordPage />);
    await waitFor(() => expect(page.backend.sentTo(ESTIMATE_HISTORY_PATH)).toHaveLength(1));
    // With the empty phone the sign's input starts at `10`; the request is sent all the same.
    expect(page.backend.sentTo(ESTIMATE_HISTORY_PATH)[0]?.body).toEqual({
      mobile: '',
      sign: md5Hex(`10${TEST_PARTNER_KEY}`),
      source: '10',
    });
  });
});

describe('MineEstimateRecordPage', () => {
  // The answer is registered after mounting, because the backend comes with the mounted page. It
  // is a function, so a retry can get a different reply from the first request.
  async function open(answer: () => unknown) {
    const page = await mountPage(<MineEstimateRecordPage />, { loggedInPhone: PHONE });
    page.backend.on(ESTIMATE_HISTORY_PATH, answer);
    return page;
  }

  it('shows the records in order; those without a valuation body are dropped', async () => {
    await open(() =>
      envelope([
        historyRecord(1),
        historyRecord(2, { desBody: null }),
        historyRecord(3, { desBody: body('10.2万元'), mileage: '8000' }),
      ]),
    );
    await waitFor(() => expect(rows()).toHaveLength(2));
    // `textContent` adds no separators, so 车型1 followed by 1.23万公里 reads 车型11.23万公里. The second
    // price already names its unit and gets no other.
    expect(rows().map((r) => r.textContent)).toEqual([
      '车型11.23万公里 | 2021-3-1 | 上海估值价格：8.56万元2026-06-15 10:30:00',
      '车型30.80万公里 | 2021-3-1 | 上海估值价格：10.2万元2026-06-15 10:30:00',
    ]);
  });

  // Different ways to the same view: no records, records that the filter drops, and data that is
  // not an array, which includes null.
  it.each([
    ['an empty array', []],
    ['only records without a body', [historyRecord(1, { desBody: undefined })]],
    ['data that is not an array', { records: [historyRecord(1)] }],
    ['no data at all', null],
  ])('%s gives the empty view, whose retry loads again', async (_case, data) => {
    const page = await open(() => envelope(data));
    const empty = await screen.findByText('没有更多数据');
    fireEvent.click(empty);
    await waitFor(() => expect(page.backend.sentTo(ESTIMATE_HISTORY_PATH)).toHaveLength(2));
  });

  it('a backend failure shows its message in the HUD and the error view; retry recovers', async () => {
    let fail = true;
    const page = await open(() =>
      fail ? { code: 500, message: '服务器异常', data: null } : envelope([historyRecord(1)]),
    );
    await waitFor(() =>
      expect(hud()).toMatchObject({ kind: 'error', text: '服务器异常', fading: false }),
    );
    const retry = await screen.findByRole('button', { name: /服务器异常/ });
    // Switched before the tap, so the retry's request gets the good reply.
    fail = false;
    fireEvent.click(retry);
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(page.backend.sentTo(ESTIMATE_HISTORY_PATH)).toHaveLength(2);
  });

  it('an unreachable backend shows the network message', async () => {
    await open(() => networkFailure());
    await waitFor(() => expect(document.querySelector('[data-load-view="error"]')).not.toBeNull());
    // One failure callback sets the error view and raises the HUD, so once the view is there the
    // HUD needs no wait of its own.
    expect(hud()).toMatchObject({
      kind: 'error',
      text: '网络异常，请检查你的网络！',
      fading: false,
    });
  });

  it.each([
    ['a body that is no JSON object', historyRecord(1, { desBody: '{not json' })],
    ['a mileage given as a number', historyRecord(1, { mileage: 12345 })],
  ])('%s is reported as "数据解析错误！"', async (_case, bad) => {
    // A good record goes first to show that one bad record fails the whole reply: no row appears.
    await open(() => envelope([historyRecord(2), bad]));
    await waitFor(() =>
      expect(hud()).toMatchObject({ kind: 'error', text: '数据解析错误！', fading: false }),
    );
    expect(rows()).toHaveLength(0);
  });

  it('a reply after the page closed changes nothing', async () => {
    // Becomes the pending reply's `resolve` once the backend is asked, so the test decides when
    // the answer comes.
    let answer: (value: unknown) => void = () => undefined;
    const page = await open(() => new Promise((resolve) => (answer = resolve)));
    // The request has to be under way before the page closes; otherwise `answer` would still be
    // the no-op.
    await waitFor(() => expect(page.backend.sentTo(ESTIMATE_HISTORY_PATH)).toHaveLength(1));
    page.view.unmount();
    // Kept so that a HUD raised by the late reply can be told from one already there.
    const before = hud()?.id;
    await act(async () => {
      answer({ code: 500, message: '服务器异常', data: null });
      // The timer lets the reply's promise callbacks run before the checks.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(page.backend.sent).toHaveLength(1);
    expect(hud()?.id).toBe(before);
  });
});
