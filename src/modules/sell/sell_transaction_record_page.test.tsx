/*
 * Drives the record list through the DOM against the backend in memory. The variable `answer`
 * decides the reply to each page number, so a test can change the backend's behaviour between two
 * requests. Tests scroll or pull, wait for the rows and the footer's phase, and then compare the
 * page numbers that were asked, which shows whether paging went on, repeated or started over.
 * Before another pull-up they mostly wait for the footer to be idle, since it stays busy for a
 * while after the rows are in.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hudState } from '../../common/hud/hud_state';
import { setLottiePlayerForTesting } from '../../platform/lottie/lottie_player';
import type { LottiePlayer } from '../../platform/lottie/types';
import { SellTransactionRecordPage } from './sell_transaction_record_page';
import {
  envelope,
  installFakeBackend,
  networkFailure,
  uninstallFakeBackend,
  type FakeBackend,
  type SentRequest,
} from './sell_test_support';

const PAGE = '/pricing-trade/official/traded/history/page';
/**
 * Its load never settles, so no animation starts and no late update reaches the page.
 */
const silentPlayer: LottiePlayer = { load: () => new Promise(() => undefined) };

/** Page n of a list of `pages` pages; each row names its page and place. */
function recordPage(n: number, pages: number, size = 10) {
  // For n = 2 and pages = 3 the ids run from 200 to 209, the names from "第2页第1辆" to "第2页第10辆", and
  // the total is 30. Ids stay distinct between pages up to a size of 100.
  return envelope({
    records: Array.from({ length: size }, (_, i) => ({
      carId: n * 100 + i,
      makerName: `第${n}页第${i + 1}辆`,
      tradePrice: 50000,
    })),
    current: n,
    pages,
    total: pages * size,
  });
}

const pageOf = (r: SentRequest) => (r.body as { curPage: number }).curPage;

let backend: FakeBackend;
/** What the backend answers next for a page number, by default the page itself. */
let answer: (page: number) => unknown;

beforeEach(async () => {
  setLottiePlayerForTesting(silentPlayer);
  backend = await installFakeBackend();
  answer = (n) => recordPage(n, 3);
  // Looks `answer` up at each request; passing the function itself would tie the route to the
  // first one.
  backend.on(PAGE, (r) => answer(pageOf(r)));
});

afterEach(() => {
  uninstallFakeBackend();
  setLottiePlayerForTesting(undefined);
  // The HUD state outlives a test, and an error left in it could satisfy the next test's wait for
  // the same message.
  act(() => hudState.dismiss());
});

const scroller = () => {
  const el = document.querySelector('[data-refresh-list]');
  if (!(el instanceof HTMLElement)) throw new Error('no list');
  return el;
};
const footer = () => document.querySelector('[data-footer-phase]');
/**
 * Matching the page text in the name keeps other buttons out of the count.
 */
const rows = () => screen.queryAllByRole('button', { name: /第\d页/ });

/**
 * Grows and is not reset, so each scroll ends further down than the one before, also after a
 * pull-down has put scrollTop at 0.
 */
let scrolled = 0;

/** Scrolls further down to the end (jsdom lays nothing out, so every place is the end). */
function scrollToEnd() {
  const el = scroller();
  scrolled += 100;
  // Without configurable, defining the property a second time with another value would throw.
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: scrolled });
  fireEvent.scroll(el);
}

/** Pulls down from the top and lets go. */
function pullDown() {
  const el = scroller();
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: 0 });
  // The press lands on the list, the moves and the release on the window. The pointer goes from 10
  // to 200, so the pull is 190 pixels long.
  fireEvent.mouseDown(el, { button: 0, clientY: 10 });
  fireEvent.mouseMove(window, { clientY: 40 });
  fireEvent.mouseMove(window, { clientY: 200 });
  fireEvent.mouseUp(window, { clientY: 200 });
}

function show(carId = '', regDate = '') {
  render(<SellTransactionRecordPage carId={carId} regDate={regDate} />);
}

/** Opens the list and pulls up once, until the footer is ready for the next pull. */
async function showTwoPages() {
  show();
  await waitFor(() => expect(rows()).toHaveLength(10));
  scrollToEnd();
  await waitFor(() => expect(rows()).toHaveLength(20));
  // The footer turns idle some time after the rows appear, so the limit is raised above the
  // default second of waitFor.
  await waitFor(() => expect(footer()).toHaveAttribute('data-footer-phase', 'idle'), {
    timeout: 1500,
  });
}

describe('SellTransactionRecordPage', () => {
  it('asks with the filters and shows the first page after the loading view', async () => {
    show('700377', '2020年3月');
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(backend.sentTo(PAGE)[0]?.body).toMatchObject({
      curPage: 1,
      vehicleCode: '700377',
      regDate: '2020年3月',
    });
  });

  it('loads page after page at the end until the page count, then shows "没有更多数据"', async () => {
    show();
    await waitFor(() => expect(rows()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(20));
    // Two of three pages are loaded, so the end must not be announced yet.
    expect(footer()).not.toHaveAttribute('data-footer-phase', 'noMore');
    await waitFor(() => expect(footer()).toHaveAttribute('data-footer-phase', 'idle'), {
      timeout: 1500,
    });
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(30));
    expect(footer()).toHaveAttribute('data-footer-phase', 'noMore');
    expect(footer()).toHaveTextContent('没有更多数据');
    expect(screen.getByText('第3页第10辆')).toBeInTheDocument();
    scrollToEnd();
    // The scroll after the last page has sent nothing: there is no request for a page 4.
    expect(backend.sentTo(PAGE).map(pageOf)).toEqual([1, 2, 3]);
  });

  it('a pull-down after the last page clears "没有更多数据" and loads page 1 again', async () => {
    answer = (n) => recordPage(n, 1);
    show();
    await waitFor(() => expect(footer()).toHaveAttribute('data-footer-phase', 'noMore'));
    // The second reply differs in size and page count: 4 rows show that the list was replaced, not
    // extended, and page 1 of 2 means there is more to load.
    answer = (n) => recordPage(n, 2, 4);
    pullDown();
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(footer()).not.toHaveAttribute('data-footer-phase', 'noMore');
    expect(backend.sentTo(PAGE).map(pageOf)).toEqual([1, 1]);
  });

  it('a failed load-more keeps the rows, shows the message and asks for that page again', async () => {
    show();
    await waitFor(() => expect(rows()).toHaveLength(10));
    answer = () => networkFailure();
    scrollToEnd();
    await waitFor(() =>
      expect(hudState.getSnapshot()).toMatchObject({
        kind: 'error',
        text: '网络异常，请检查你的网络！',
      }),
    );
    expect(rows()).toHaveLength(10);
    answer = (n) => recordPage(n, 3);
    await waitFor(() => expect(footer()).toHaveAttribute('data-footer-phase', 'idle'), {
      timeout: 1500,
    });
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(20));
    // The page number moves on only with a success, so page 2 is asked twice and page 3 not at
    // all.
    expect(backend.sentTo(PAGE).map(pageOf)).toEqual([1, 2, 2]);
  });

  it('a failed pull-down keeps the rows, and the next pull-up asks for the page after them', async () => {
    await showTwoPages();
    answer = () => networkFailure();
    pullDown();
    await waitFor(() =>
      expect(hudState.getSnapshot()).toMatchObject({
        kind: 'error',
        text: '网络异常，请检查你的网络！',
      }),
    );
    expect(rows()).toHaveLength(20);
    answer = (n) => recordPage(n, 3);
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(30));
    // The failed refresh of page 1 must not reset the paging: two pages are still on show, so page
    // 3 comes next, not page 2.
    expect(backend.sentTo(PAGE).map(pageOf)).toEqual([1, 2, 1, 3]);
    expect(footer()).toHaveAttribute('data-footer-phase', 'noMore');
    // A page loaded twice would also give 30 rows; only distinct texts show that each page came
    // once.
    expect(new Set(rows().map((row) => row.textContent)).size).toBe(30);
  });

  it('does not load more while a pull-down is on its way, so pages stay in order', async () => {
    await showTwoPages();
    let release = () => undefined as void;
    // The reply is held until release is called. release gets its function when the request
    // reaches the route, hence the wait for that request before it is used.
    answer = (n) => new Promise((resolve) => (release = () => resolve(recordPage(n, 3))));
    pullDown();
    await waitFor(() => expect(backend.sentTo(PAGE).map(pageOf)).toEqual([1, 2, 1]));
    scrollToEnd();
    // A request that must not be sent leaves nothing to wait for, so some time passes before the
    // check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backend.sentTo(PAGE).map(pageOf)).toEqual([1, 2, 1]);
    // Affects later requests only; the held one still resolves with the page it was asked for.
    answer = (n) => recordPage(n, 3);
    act(() => release());
    await waitFor(() => expect(rows()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(20));
    // After the refresh, paging starts over: the next page is 2, though two pages had been loaded
    // before.
    expect(backend.sentTo(PAGE).map(pageOf)).toEqual([1, 2, 1, 2]);
    expect(rows().map((row) => row.textContent?.slice(0, 3))).toEqual([
      ...Array<string>(10).fill('第1页'),
      ...Array<string>(10).fill('第2页'),
    ]);
  });

  // A reply lacking either field counts as a parse error, so a page without "pages" is not taken
  // for an empty list.
  it.each([
    ['a failure', () => networkFailure(), '网络异常，请检查你的网络！'],
    ['a page without "pages"', () => envelope({ records: [] }), '数据解析错误！'],
    ['a page without "records"', () => envelope({ pages: 2 }), '数据解析错误！'],
  ])(
    'after %s on the first load shows the error view, whose tap reloads',
    async (_n, fail, text) => {
      answer = fail;
      show();
      await waitFor(() => expect(hudState.getSnapshot()).toMatchObject({ kind: 'error', text }));
      answer = (n) => recordPage(n, 1);
      // The selector keeps the search inside the load view, so the same message shown elsewhere
      // can't be the one clicked.
      fireEvent.click(await screen.findByText(text, { selector: '[data-load-view] *' }));
      // Checked without waiting: the tap itself must bring back the loading view, before any
      // reply.
      expect(screen.getByText('正在加载...')).toBeInTheDocument();
      await waitFor(() => expect(rows()).toHaveLength(10));
    },
  );

  it('shows the empty view for no records; its tap reloads', async () => {
    answer = () => envelope({ records: [], pages: 0, current: 1, total: 0 });
    show();
    // The empty view uses the same words as the footer at the end of the list; findByText fails on
    // more than one match, so the text may appear only once here.
    const empty = await screen.findByText('没有更多数据');
    answer = (n) => recordPage(n, 1);
    fireEvent.click(empty);
    await waitFor(() => expect(rows()).toHaveLength(10));
  });
});
