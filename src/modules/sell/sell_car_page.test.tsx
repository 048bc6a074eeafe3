/*
 * Runs the sell tab against a fake backend and checks what the user sees: the recent records, the
 * call-back form and the buttons that lead elsewhere. Each test goes through one helper that
 * installs the backend, pushes a home route and renders the page, then looks at the DOM, the HUD
 * state, the navigator's entries or the requests sent. The HUD and the backend outlive a single
 * render, so they are reset after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Config } from '../../common/config/config';
import { hudState } from '../../common/hud/hud_state';
import { setUrlLauncherForTesting } from '../../platform/url_launcher';
import { appNavigator, resetAppNavigatorForTesting } from '../../platform/navigator/app_navigator';
import { Application } from '../../routers/application';
import { SellCarPage } from './sell_car_page';
import {
  envelope,
  fakePhone,
  installFakeBackend,
  networkFailure,
  uninstallFakeBackend,
} from './sell_test_support';

const LEAD = '/pricing-check/customer/register';
const PAGE = '/pricing-trade/official/traded/history/page';

/**
 * Ids count up from 100 and maker names from 1, so the first row is 厂商1 with carId 100, the id the
 * route test expects in its path. The other fields are the same in every row.
 */
function records(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    carId: 100 + i,
    makerName: `厂商${i + 1}`,
    styleName: '2020款',
    modelName: '1.5T',
    registerDate: '2020-03',
    boardShowKmNums: 35000,
    tradePrice: 9999.5,
  }));
}

/**
 * The backend and its answers must be in place before the render, because the page asks for its
 * records on mount. It returns once that request is sent, not once the reply is drawn, so tests
 * that need the rows still have to wait for them.
 */
async function open(options: { page?: unknown; loggedInPhone?: string; lead?: unknown } = {}) {
  const backend = await installFakeBackend({ loggedInPhone: options.loggedInPhone });
  backend.on(PAGE, () => options.page ?? envelope({ records: records(5), pages: 1 }));
  backend.on(LEAD, () => options.lead ?? envelope(true));
  // The home page under the tab, as in the app.
  void resetAppNavigatorForTesting().push('page', { name: '/' }, <div />);
  const onSwitchToEstimate = vi.fn();
  render(<SellCarPage onSwitchToEstimate={onSwitchToEstimate} />);
  await waitFor(() => expect(backend.sentTo(PAGE)).toHaveLength(1));
  return { backend, onSwitchToEstimate };
}

const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: '手机号' });
const hud = () => hudState.getSnapshot();
/**
 * The first entry is the home page pushed by open, so it is cut off and only what the taps opened
 * is left.
 */
const routes = () =>
  appNavigator()
    .getSnapshot()
    .entries.slice(1)
    .map((e) => e.settings.name);
const popups = () =>
  appNavigator()
    .getSnapshot()
    .entries.filter((e) => e.kind === 'popup');

beforeAll(() => {
  // The pages behind the taps are not under test; their routes are enough.
  Application.router.notFoundHandler = () => <div />;
});

// The HUD state is shared by the tests; a message left standing would show up in the next one.
afterEach(() => {
  uninstallFakeBackend();
  act(() => hudState.dismiss());
});

describe('SellCarPage records', () => {
  it('shows the first three of five records after the form', async () => {
    await open();
    const section = await screen.findByRole('heading', { name: '成交记录' });
    const list = section.closest('section');
    if (!list) throw new Error('no records section');
    expect(within(list).getAllByRole('button', { name: /厂商/ })).toHaveLength(3);
    expect(within(list).getByText('厂商3 2020款 1.5T')).toBeInTheDocument();
    // 35000 km is shown in units of 10,000 with two decimals: 3.50万公里. All three rows carry the
    // same date and mileage, so the text is found three times.
    expect(within(list).getAllByText('2020-03 | 3.50万公里')).toHaveLength(3);
    expect(within(list).getAllByText('9999.5元')).toHaveLength(3);
    // Reads the order from the page's data attribute, which lists the section names as they are
    // drawn.
    expect(document.querySelector('[data-sections]')).toHaveAttribute(
      'data-sections',
      'image,极速卖车,成交记录,卖车流程,我们的优势',
    );
  });

  it.each([
    ['no records', envelope({ records: [], pages: 0 })],
    ['no records array', envelope({ pages: 0 })],
    ['a failure', networkFailure()],
    ['unreadable data', envelope({ records: [{ tradePrice: 'many' }] })],
  ])('leaves the section out after %s', async (_name, page) => {
    await open({ page });
    // Absence can't be waited for, so the reply gets 20 ms to arrive and be handled before the
    // checks; otherwise they would pass simply because nothing had come back yet.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByRole('heading', { name: '成交记录' })).toBeNull();
    expect(screen.queryByRole('button', { name: '更多成交记录' })).toBeNull();
    // A failed or unreadable record page stays silent: the section is left out and no message
    // appears.
    expect(hud()).toBeNull();
  });

  // Logged out, both taps end at the login page. Both clicks are made on the same page, so the
  // routes pile up in click order.
  it.each([
    ['logged out', undefined, '/login', '/login'],
    ['logged in', fakePhone(7), '/sell/detail?carId=100', '/sell/transactionRecordFilter'],
  ])('%s, a row and "更多成交记录" open their pages', async (_n, phone, row, more) => {
    await open({ loggedInPhone: phone });
    // The space after the 1 ends the maker's name, so the pattern would not match a name such as
    // 厂商10.
    fireEvent.click(await screen.findByRole('button', { name: /厂商1 / }));
    fireEvent.click(screen.getByRole('button', { name: '更多成交记录' }));
    expect(routes()).toEqual([row, more]);
  });
});

describe('SellCarPage call-back form', () => {
  // Each edit replaces the whole field value, as an input event does. "13a9 0000-00001234" holds
  // fifteen digits, of which the first eleven stay: 13900000000. In the last row, a 9 put into a
  // full number is refused; cutting the new text at eleven would have given 13890000000 instead.
  it.each([
    ['mixed text', ['13a9 0000-00001234'], '13900000000'],
    ['a pasted grouped number', ['138 0000 0000'], '13800000000'],
    ['a letter typed after digits', ['138', '138a'], '138'],
    ['a digit typed into a full number', ['13800000000', '138900000000'], '13800000000'],
  ])('takes digits only, at most eleven: %s', async (_name, edits, shown) => {
    await open();
    for (const value of edits) fireEvent.input(field(), { target: { value } });
    expect(field().value).toBe(shown);
  });

  it('leaves the caret where it was when a full number takes no further digit', async () => {
    await open();
    fireEvent.input(field(), { target: { value: '13800000000' } });
    const input = field();
    // The state just after typing a 9 behind "138": twelve digits with the caret at 4. Once the 9
    // is refused, the caret has to go back to 3, not jump to the end.
    input.value = '138900000000';
    input.setSelectionRange(4, 4);
    fireEvent.input(input);
    expect(input.value).toBe('13800000000');
    expect(input.selectionStart).toBe(3);
  });

  // Each row breaks one condition. The last one swaps the first digit for a 2 and keeps the other
  // ten, so the length is right and only the beginning is wrong.
  it.each([
    ['empty', ''],
    ['ten digits', fakePhone(8).slice(0, 10)],
    ['eleven digits not beginning with 1', `2${fakePhone(8).slice(1)}`],
  ])('refuses %s with "手机号格式不正确" and sends nothing', async (_name, text) => {
    const { backend } = await open();
    fireEvent.input(field(), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: '高价卖车' }));
    expect(hud()).toMatchObject({ kind: 'error', text: '手机号格式不正确' });
    expect(backend.sentTo(LEAD)).toHaveLength(0);
  });

  it('submits, then shows the success dialog and empties the field', async () => {
    const { backend } = await open();
    const phone = fakePhone(9);
    fireEvent.input(field(), { target: { value: phone } });
    fireEvent.click(screen.getByRole('button', { name: '高价卖车' }));
    // Checked straight after the click, before the fake reply can be handled, so the spinner is
    // still up.
    expect(hud()).toMatchObject({ kind: 'loading', text: '正在提交' });
    await waitFor(() => expect(popups()).toHaveLength(1));
    expect(backend.sentTo(LEAD)[0]?.body).toMatchObject({ phone });
    // A spinner that is already fading out counts as dismissed; only one still fully shown would
    // fail here.
    expect(hud()?.kind === 'loading' && !hud()?.fading).toBe(false);
    expect(field().value).toBe('');
    const dialog = popups()[0];
    // Only the sell page is rendered, so the dialog sits in the navigator as an entry that nothing
    // draws. Its content is rendered by hand to read and press it.
    render(<>{dialog?.content}</>);
    expect(screen.getByRole('heading', { name: '手机号提交成功' })).toBeInTheDocument();
    expect(screen.getByText('工作人员会尽快与您联系，请注意接听电话')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(popups()).toHaveLength(0);
    // The emptied field refuses the next press at once.
    fireEvent.click(screen.getByRole('button', { name: '高价卖车' }));
    expect(hud()).toMatchObject({ kind: 'error', text: '手机号格式不正确' });
  });

  it('keeps the number and shows the message when the submission fails', async () => {
    const phone = fakePhone(10);
    await open({ lead: { code: 1004, message: '提交过于频繁', data: null } });
    fireEvent.input(field(), { target: { value: phone } });
    fireEvent.click(screen.getByRole('button', { name: '高价卖车' }));
    await waitFor(() => expect(hud()).toMatchObject({ kind: 'error', text: '提交过于频繁' }));
    expect(field().value).toBe(phone);
    // Longer than the 200 ms pause before the success dialog, so a dialog started by mistake would
    // have opened by now.
    await new Promise((r) => setTimeout(r, 250));
    expect(popups()).toHaveLength(0);
  });

  it('"电话咨询" dials the hotline of the settings', async () => {
    await open();
    // The launcher is swapped for one that records the address and reports success, so the test
    // sees what would be dialled.
    const dialled: string[] = [];
    setUrlLauncherForTesting({
      canLaunch: () => Promise.resolve(true),
      launch: (url) => {
        dialled.push(url);
        return Promise.resolve(true);
      },
    });
    fireEvent.click(screen.getByRole('button', { name: '电话咨询' }));
    await waitFor(() => expect(dialled).toEqual([`tel:${Config.hotlineNumber}`]));
    // The shared cleanup after each test doesn't touch the launcher, so this test takes its own
    // one back.
    setUrlLauncherForTesting(undefined);
  });

  it('"爱车估价" runs the valuation action', async () => {
    const { onSwitchToEstimate } = await open();
    fireEvent.click(screen.getByRole('button', { name: '爱车估价' }));
    expect(onSwitchToEstimate).toHaveBeenCalledTimes(1);
  });
});
