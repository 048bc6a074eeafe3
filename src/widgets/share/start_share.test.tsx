/*
 * Covers sharing from the payload up to the menu sheet. Fakes for the share client, clipboard and
 * system share record what they are handed and answer through variables that a case can replace,
 * while the real HUD state is read to see what the user is told. The sheet cases mount a real
 * navigator stack and use its depth to tell whether the sheet, or a page below it, was closed.
 * Settings are installed before each case because payload and link are read from them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, setSettingsForTesting } from '../../common/config/config';
import { parseSettings } from '../../common/config/settings';
import { hudState } from '../../common/hud/hud_state';
import { setClipboardForTesting } from '../../platform/clipboard';
import { resetAppNavigatorForTesting } from '../../platform/navigator/app_navigator';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import { setShareClientForTesting } from '../../platform/share_service/share_client';
import type { ShareParams, SharePlatform, ShareResult } from '../../platform/share_service/types';
import { setSystemShareForTesting, type SystemShareOutcome } from '../../platform/system_share';
import { generalShareParams, systemShareText } from './share_payload';
import { showZQShare } from './show_zq_share';
import { share, startShare } from './start_share';
import { ZQShare } from './zq_share';

const LINK = 'https://127.0.0.1/app/download?id=com.tavuro.app';
const IMAGE = 'https://127.0.0.1/share.png';

/**
 * Shared by the fakes below and assigned afresh before each case. The fakes read these when
 * called, so a case can add a platform or swap an answer after setup.
 */
let installed: Set<SharePlatform>;
let shared: [SharePlatform, ShareParams][];
let shareAnswer: () => Promise<ShareResult>;
let copied: string[];
let systemTexts: string[];
let systemAnswer: () => Promise<SystemShareOutcome>;

beforeEach(() => {
  setSettingsForTesting(
    parseSettings({
      VITE_PRICING_BASE_URL: 'http://127.0.0.1:9',
      VITE_STATIC_PAGES_BASE_URL: 'http://127.0.0.1:9',
      VITE_PARTNER_KEY: 'testpartnerkey0123456789',
      VITE_SMS_SIGN_SUFFIX: 'testsfx',
      VITE_DOWNLOAD_PAGE_URL: LINK,
      VITE_SHARE_IMAGE_URL: IMAGE,
    }),
  );
  installed = new Set();
  shared = [];
  // Success is the default, so a case sets an answer only when it is about another outcome.
  shareAnswer = () => Promise.resolve({ state: 'success', error: undefined });
  copied = [];
  systemTexts = [];
  systemAnswer = () => Promise.resolve('shared');
  setShareClientForTesting({
    isClientInstalled: (platform) => Promise.resolve(installed.has(platform)),
    share: (platform, params) => {
      // Recorded before the answer is given, so an attempt that fails still shows up in the list.
      shared.push([platform, params]);
      return shareAnswer();
    },
  });
  setClipboardForTesting({
    writeText: (text) => {
      copied.push(text);
      return Promise.resolve();
    },
  });
  setSystemShareForTesting({
    shareText: (text) => {
      systemTexts.push(text);
      return systemAnswer();
    },
  });
});

afterEach(() => {
  setSettingsForTesting(undefined);
  setShareClientForTesting(undefined);
  setClipboardForTesting(undefined);
  setSystemShareForTesting(undefined);
  // The HUD state is a module-level object that outlives a case. Dismissing may leave its last
  // view fading, which is why some checks below ignore fading views.
  act(() => hudState.dismiss());
});

/**
 * The raw snapshot, fading views included; the share result cases need it to see that a HUD has
 * begun to fade.
 */
const hud = () => hudState.getSnapshot();
/** What is on screen now; a HUD fading out from an earlier case does not count. */
const shownHud = () => {
  const view = hudState.getSnapshot();
  return view && !view.fading ? view : null;
};

describe('share payload', () => {
  it('is the web-page card with its keys in order', () => {
    const params = generalShareParams();
    // Checked apart from the values because toEqual ignores key order, so the comparison below
    // would pass with the keys shuffled.
    expect(Object.keys(params)).toEqual([
      'type',
      'text',
      'title',
      'images',
      'url',
      'titleUrl_android',
      'musicUrl_android',
      'videoUrl_android',
      'imageUrl_android',
      'imagePath_android',
      'filePath',
    ]);
    expect(params).toEqual({
      type: 3,
      text: '“Tavuro二手车帮卖”，帮您实现一站式比价，把车卖给出价更高的人。',
      title: 'Tavuro二手车客户端',
      images: [IMAGE],
      url: LINK,
      titleUrl_android: LINK,
      musicUrl_android: '',
      videoUrl_android: '',
      imageUrl_android: IMAGE,
      imagePath_android: '',
      filePath: '',
    });
  });

  it('joins the system share sentence and the link without a space', () => {
    expect(systemShareText()).toBe(
      `Tavuro二手车帮卖，只为个人车主卖车，帮您把车卖给出价更高的人。${LINK}`,
    );
  });
});

describe('startShare', () => {
  it.each<SharePlatform>(['wechatSession', 'wechatTimeline', 'qq'])(
    'without the %s client: "客户端未安装" and nothing shared',
    async (platform) => {
      await act(() => startShare(platform));
      expect(hud()).toMatchObject({ kind: 'error', text: '客户端未安装' });
      expect(shared).toEqual([]);
    },
  );

  it('a failing installed check counts as not installed', async () => {
    // Replaces the default client with one whose check rejects. The error text expected below is
    // the one for a missing client, so the rejection must be handled inside startShare and not
    // reach the caller.
    setShareClientForTesting({
      isClientInstalled: () => Promise.reject(new Error('no SDK')),
      share: () => Promise.reject(new Error('must not share')),
    });
    await act(() => startShare('qq'));
    expect(hud()).toMatchObject({ kind: 'error', text: '客户端未安装' });
  });

  it('with the client installed: hands the payload to that platform', async () => {
    installed.add('wechatTimeline');
    await act(() => startShare('wechatTimeline'));
    // One entry for the chosen platform: the list shows both that sharing happened once and that
    // the payload went out unchanged.
    expect(shared).toEqual([['wechatTimeline', generalShareParams()]]);
  });

  it('"copy" puts exactly the download link on the clipboard, then "复制成功"', async () => {
    await act(() => startShare('copy'));
    expect(copied).toEqual([Config.downloadPageUrl]);
    expect(hud()).toMatchObject({ kind: 'success', text: '复制成功' });
  });

  it('a clipboard that refuses is reported', async () => {
    setClipboardForTesting({ writeText: () => Promise.reject(new Error('denied')) });
    await act(() => startShare('copy'));
    expect(hud()).toMatchObject({ kind: 'error', text: '复制失败' });
  });

  // "throws" is not an outcome of the service but a marker for a rejected promise. A null
  // expectation means no message: a user who shared or cancelled is told nothing more.
  it.each<[SystemShareOutcome | 'throws', { kind: string; text: string } | null]>([
    ['shared', null],
    ['cancelled', null],
    ['unavailable', { kind: 'info', text: '当前浏览器不支持系统分享，请使用复制链接' }],
    ['throws', { kind: 'error', text: '系统分享失败' }],
  ])('"system" %s → %j', async (outcome, shown) => {
    systemAnswer = () =>
      outcome === 'throws' ? Promise.reject(new Error('broken')) : Promise.resolve(outcome);
    await act(() => startShare('system'));
    // The text is handed over in each row, even where the service then reports unavailable or
    // rejects.
    expect(systemTexts).toEqual([systemShareText()]);
    if (shown) expect(shownHud()).toMatchObject(shown);
    else expect(shownHud()).toBeNull();
  });
});

describe('share result', () => {
  // Success, fail and cancel only fade the loading HUD out, with no message of their own. Unknown
  // replaces it with an error that ends in the code, here 208, and begin leaves it up because the
  // share is still running.
  it.each<[ShareResult, { kind: string; text: string; fading: boolean } | 'untouched']>([
    [
      { state: 'success', error: undefined },
      { kind: 'loading', text: '分享中', fading: true },
    ],
    [
      { state: 'fail', error: { code: 5, text: 'denied' } },
      { kind: 'loading', text: '分享中', fading: true },
    ],
    [
      { state: 'cancel', error: undefined },
      { kind: 'loading', text: '分享中', fading: true },
    ],
    [
      { state: 'unknown', error: { code: 208, text: '?' } },
      { kind: 'error', text: '分享失败，208', fading: false },
    ],
    [{ state: 'begin', error: undefined }, 'untouched'],
  ])('%j', async (result, expected) => {
    installed.add('qq');
    shareAnswer = () => Promise.resolve(result);
    // Put up by hand so that there is something to dismiss: fading true then shows that the result
    // closed it, fading false that it was left alone. The void makes the callback return nothing,
    // so act stays synchronous.
    act(() => void hudState.show('loading', '分享中'));
    await act(() => share('qq'));
    if (expected === 'untouched') {
      expect(hud()).toMatchObject({ kind: 'loading', text: '分享中', fading: false });
    } else {
      expect(hud()).toMatchObject(expected);
    }
  });
});

describe('ZQShare sheet', () => {
  // Pushes the sheet directly instead of through showZQShare, so no dynamic import is involved and
  // the sheet is there as soon as act returns. The depth is then 2: the root page and the sheet.
  function openSheet() {
    const stack = resetAppNavigatorForTesting();
    stack.setRoot({ name: '/' }, <p>home</p>);
    render(<NavigatorView stack={stack} />);
    act(() => {
      void stack.push('popup', { name: null }, <ZQShare />, {
        placement: 'bottom',
        barrierDismissible: true,
        barrierColor: 'rgb(0 0 0 / 54%)',
        label: '分享',
      });
    });
    return stack;
  }

  it('a double tap while its code loads opens one sheet', async () => {
    const stack = resetAppNavigatorForTesting();
    stack.setRoot({ name: '/' }, <p>home</p>);
    render(<NavigatorView stack={stack} />);
    // The first call sets its loading flag before it awaits the import, so the second returns at
    // once. Waiting for the import inside act lets the push and its render finish before the depth
    // is read.
    await act(async () => {
      void showZQShare();
      void showZQShare();
      await vi.dynamicImportSettled();
    });
    // Root plus one sheet; a second sheet would make it 3.
    expect(stack.depth).toBe(2);
    expect(screen.getAllByRole('button', { name: '取消' })).toHaveLength(1);
  });

  it('lists the five targets in order', () => {
    openSheet();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '微信好友',
      '朋友圈',
      'QQ好友',
      '系统分享',
      '复制',
    ]);
  });

  it.each(['分享', '取消'])('"%s" closes the sheet', (name) => {
    const stack = openSheet();
    fireEvent.click(screen.getByRole('button', { name }));
    // Back to the root alone. Both buttons only close the sheet, although one of them is labelled
    // as sharing.
    expect(stack.depth).toBe(1);
  });

  it('an entry closes the sheet first, then shares', async () => {
    const stack = openSheet();
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    // Read straight after the click, with nothing awaited, so the sheet must be popped
    // synchronously; the clipboard is checked only after pending promise callbacks have run.
    expect(stack.depth).toBe(1);
    await act(() => Promise.resolve());
    expect(copied).toEqual([LINK]);
  });

  it('a second tap while the sheet leaves does not close the page below it', () => {
    const stack = resetAppNavigatorForTesting();
    stack.setRoot({ name: '/' }, <p>home</p>);
    render(<NavigatorView stack={stack} />);
    act(() => {
      // The extra page gives a wrong second pop something to remove: the depth starts at 3, the
      // first tap makes it 2, and a pop too many would make it 1.
      void stack.push('page', { name: '/mine' }, <p>mine</p>);
      void stack.push('popup', { name: null }, <ZQShare />, {
        placement: 'bottom',
        barrierDismissible: true,
        barrierColor: 'rgb(0 0 0 / 54%)',
        label: '分享',
      });
    });
    const cancel = screen.getByRole('button', { name: '取消' });
    fireEvent.click(cancel);
    expect(stack.depth).toBe(2);
    // Still drawn while its exit plays.
    expect(cancel).toBeInTheDocument();
    // The button is still in the DOM during the exit and can receive this tap, so the sheet itself
    // has to ignore it.
    fireEvent.click(cancel);
    expect(stack.depth).toBe(2);
  });
});
