/*
 * Checks the car detail page against a fake backend: the facts and photos it shows, the viewer,
 * the way home and the retry after a failure. The page is rendered directly, beside a stack that
 * is filled but not drawn, so pushes and pops are read from the stack's entries. All requests are
 * served from the variable answer, which a test may change before rendering or before a retry.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hudState } from '../../common/hud/hud_state';
import { setLottiePlayerForTesting } from '../../platform/lottie/lottie_player';
import type { LottiePlayer } from '../../platform/lottie/types';
import { appNavigator, resetAppNavigatorForTesting } from '../../platform/navigator/app_navigator';
import { SellCarDetailPage } from './sell_car_detail_page';
import {
  envelope,
  installFakeBackend,
  networkFailure,
  uninstallFakeBackend,
  type FakeBackend,
} from './sell_test_support';

const DETAIL = '/pricing-trade/official/traded/history/detail';
/**
 * The load promise never settles, so no animation starts and no test depends on one.
 */
const silentPlayer: LottiePlayer = { load: () => new Promise(() => undefined) };

/**
 * The figures show the formatting: 10800 becomes 1.08万公里 in the summary line and 86900 becomes
 * 8.69万元. One of the three photo addresses is empty, so two photos are expected.
 */
const record = {
  carId: 20001,
  makerName: '吉利汽车',
  styleName: '星瑞 2025款',
  modelName: '1.5T DCT 豪华型',
  registerDate: '2025-02',
  boardShowKmNums: 10800,
  tradePrice: 86900,
  gearboxType: '自动',
  checkExpire: '2027-02',
  transferCounts: 0,
  businessOwnArea: '上海',
  lastCarModel: '吉利 星瑞 2025款 自动 两驱 汽油 1.5 涡轮增压',
  carCheckImgUrl: '',
  rightBehindCheckImgUrl: 'http://127.0.0.1:9/photos/rear.svg',
  leftFrontInCheckImgUrl: 'http://127.0.0.1:9/photos/front.svg',
};

let backend: FakeBackend;
let answer: unknown;

beforeEach(async () => {
  setLottiePlayerForTesting(silentPlayer);
  backend = await installFakeBackend();
  answer = envelope(record);
  // The variable is read when a request comes in, so a later assignment changes the next reply.
  backend.on(DETAIL, () => answer);
  const stack = resetAppNavigatorForTesting();
  // Home lies at the bottom with two pages above it, which gives "我要卖车" something to close.
  void stack.push('page', { name: '/' }, <div />);
  void stack.push('page', { name: '/sell/transactionRecordFilter' }, <div />);
  void stack.push('page', { name: '/sell/transactionRecord?carId=&regDate=' }, <div />);
});

afterEach(() => {
  uninstallFakeBackend();
  setLottiePlayerForTesting(undefined);
  act(() => hudState.dismiss());
});

const entries = () => appNavigator().getSnapshot().entries;

describe('SellCarDetailPage', () => {
  it('shows the car, the seven facts and the photos that have an address', async () => {
    render(<SellCarDetailPage carId="20001" />);
    // Checked before anything is awaited, while the reply is still outstanding.
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
    expect(await screen.findByText('吉利汽车 星瑞 2025款 1.5T DCT 豪华型')).toBeInTheDocument();
    expect(screen.getByText('2025-02 | 1.08万公里')).toBeInTheDocument();
    expect(screen.getByText('Tavuro成交价')).toBeInTheDocument();
    expect(screen.getByText('8.69万元')).toBeInTheDocument();
    // textContent joins label and value without a space, so "排量" and "1.5T" read as one string.
    const facts = [...document.querySelectorAll('dl > div')].map((d) => d.textContent);
    expect(facts).toEqual([
      '变速箱自动',
      '排量1.5T',
      '表显里程10800.0公里',
      '牌照归属上海',
      '车检有效期2027-02',
      '过户记录过户0次',
      '上牌时间2025-02',
    ]);
    // The search is limited to this section because the page has other buttons, such as "我要卖车".
    const photos = screen.getByRole('heading', { name: '车辆展示' }).closest('section');
    if (!photos) throw new Error('no photo section');
    const thumbnails = within(photos).getAllByRole('button');
    expect(thumbnails.map((b) => b.textContent)).toEqual(['右后外观照', '左前内饰照']);
    expect(backend.sent.map((r) => r.path)).toEqual([`${DETAIL}/20001`]);
  });

  it('opens the viewer over the page at the tapped photo', async () => {
    render(<SellCarDetailPage carId="20001" />);
    fireEvent.click(await screen.findByRole('button', { name: '左前内饰照' }));
    const viewer = entries().at(-1);
    expect(viewer?.kind).toBe('popup');
    // The stack is not drawn here, so the popup's content is rendered by hand to look inside it.
    render(<>{viewer?.content}</>);
    // The tapped photo is second of two, so the one with the empty address is not counted.
    expect(screen.getByText('2/2')).toBeInTheDocument();
    expect(
      screen.getByRole('heading', { name: '吉利汽车 星瑞 2025款 1.5T DCT 豪华型' }),
    ).toBeVisible();
  });

  it('"我要卖车" closes every page above the home tabs', async () => {
    render(<SellCarDetailPage carId="20001" />);
    fireEvent.click(await screen.findByRole('button', { name: '我要卖车' }));
    expect(entries().map((e) => e.settings.name)).toEqual(['/']);
  });

  it('shows a failure in the error view only; its tap loads again', async () => {
    // Set before rendering, because the page sends its first request on its own.
    answer = networkFailure();
    render(<SellCarDetailPage carId="" />);
    const error = await screen.findByText('网络异常，请检查你的网络！');
    // An empty HUD shows that the failure is not reported twice.
    expect(hudState.getSnapshot()).toBeNull();
    expect(backend.sent.map((r) => r.path)).toEqual([`${DETAIL}/`]);
    // Now the addresses are null or empty: the section heading stays, but no photo button is left.
    answer = envelope({ ...record, rightBehindCheckImgUrl: null, leftFrontInCheckImgUrl: null });
    fireEvent.click(error);
    expect(await screen.findByRole('heading', { name: '车辆展示' })).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: /照$/ })).toHaveLength(0);
  });
});
