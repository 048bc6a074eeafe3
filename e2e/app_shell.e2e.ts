/*
 * Drives the app's shell in a browser: what shows before consent, how the tabs keep or rebuild
 * their pages, and how pushed pages, dialogs and toasts open and close. Everything but the first
 * test runs with consent stored before the page is opened. Many checks pair the address or browser
 * history with what is on screen, since going back has to close the top layer and leave the one
 * below as it was. Where a test must show that something does not happen, it first waits a fixed
 * time, because a check for absence passes at once.
 */
import { expect, test } from '@playwright/test';
import { openRoute, storeConsent } from './support';

test('without stored consent only the splash shows', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root img[src$="common/splash.png"]')).toBeVisible();
  // Gives the tabs time to turn up wrongly; without the pause the count of 0 could pass before the
  // app had got that far.
  await page.waitForTimeout(300);
  await expect(page.getByRole('tablist')).toHaveCount(0);
});

test.describe('with stored consent', () => {
  test.beforeEach(async ({ page }) => {
    await storeConsent(page);
  });

  test('shows the tabs with "卖车" first and switches to "估价" on a tap', async ({ page }) => {
    await page.goto('/');
    const tabs = page.getByRole('tab');
    // A list of texts checks the number of tabs and their order as well as their names.
    await expect(tabs).toHaveText(['卖车', '估价', '门店', '我的']);
    await expect(page.getByRole('tab', { name: '卖车' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: '估价' }).tap();
    await expect(page.getByRole('tab', { name: '估价' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: '估价' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '卖车' })).toBeHidden();
  });

  test('a sideways swipe across a tab neither changes the tab nor goes back out of the app', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: '估价' }).tap();
    await expect(page.getByRole('heading', { name: '估价' })).toBeVisible();
    const address = page.url();
    // Raw touch input goes through the browser's DevTools protocol, so the browser's own gesture
    // handling sees it too. Such a session exists only in Chromium.
    const touch = await page.context().newCDPSession(page);
    const at = (x: number) => ({ touchPoints: [{ x, y: 300 }] });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(120) });
    // Ten moves of 24 px, from 144 to 360, make a rightward drag of 240 px in all from the start
    // at 120.
    for (let x = 144; x <= 360; x += 24) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(x) });
    }
    // The protocol wants an empty list of points when the last finger is lifted.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // A history step the swipe started would have landed by now.
    await page.waitForTimeout(1000);
    expect(page.url()).toBe(address);
    await expect(page.getByRole('tab', { name: '估价' })).toHaveAttribute('aria-selected', 'true');
  });

  test('the tabs come with their pictures: none still loading when they first appear', async ({
    page,
  }) => {
    // Looked at the moment the tab bar enters the document, before that frame is painted.
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[role="tablist"]')) return;
        // Only the first sighting counts: a later change would overwrite the list once the
        // pictures had had time to load.
        seen.disconnect();
        const pictures = Array.from(document.querySelectorAll<HTMLImageElement>('#root img'));
        // A picture that failed to load also reports complete, so its natural width is checked as
        // well; broken pictures are listed along with unfinished ones.
        (window as unknown as { firstTabsFrame: string[] }).firstTabsFrame = pictures
          .filter((img) => !(img.complete && img.naturalWidth > 0))
          .map((img) => img.src);
      });
      // The document itself is watched because an init script runs before the page's own elements
      // are there.
      seen.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByRole('tablist')).toBeVisible();
    const stillLoading = await page.evaluate(
      () => (window as unknown as { firstTabsFrame?: string[] }).firstTabsFrame,
    );
    // If the observer never saw the tab bar the value is undefined, which fails here too instead
    // of passing as an empty list.
    expect(stillLoading).toEqual([]);
  });

  test('keeps the sell page alive and rebuilds the mine page each time', async ({ page }) => {
    await page.goto('/');
    // What is typed on the sell page shows that the page was kept.
    const sellField = page.locator('[data-tab="0"]').getByRole('textbox', { name: '手机号' });
    // A locator is looked up afresh at each use, so after the second visit it finds the new
    // element and not the first one.
    const mine = page.locator('[data-tab="3"] [data-instance]');
    await sellField.fill('139');
    await page.getByRole('tab', { name: '我的' }).tap();
    const firstMine = await mine.getAttribute('data-instance');
    await page.getByRole('tab', { name: '卖车' }).tap();
    await expect(mine).toHaveCount(0);
    await expect(sellField).toHaveValue('139');
    await page.getByRole('tab', { name: '我的' }).tap();
    // The same value here would mean the mine page had been kept and not built again.
    await expect(mine).not.toHaveAttribute('data-instance', firstMine ?? '');
  });

  test('an unknown path shows "页面不存在" as title and hint', async ({ page }) => {
    await openRoute(page, '/no/such/page');
    // One match is the title and the other the hint, so the exact count of 2 covers both.
    await expect(page.getByText('页面不存在', { exact: true })).toHaveCount(2);
    await expect(page.getByRole('heading', { name: '页面不存在' })).toBeVisible();
    // The tap reaches the pushed page's own bar only if nothing of the home page lies above it.
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page.getByText('页面不存在')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '卖车' })).toBeVisible();
  });

  test('browser back closes a pushed page and keeps the page below', async ({ page }) => {
    await openRoute(page, '/__harness');
    // Raises the counter to 1 before the page is pushed; had the page below been rebuilt on
    // return, it would read 0 again.
    await page.getByText('计数 0').tap();
    await page.getByText('打开详情').tap();
    await expect(page.getByRole('heading', { name: '车辆详情' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '车辆详情' })).toHaveCount(0);
    await expect(page.getByText('计数 1')).toBeVisible();
  });

  test('a reload deep in the app costs no back presses: back from home leaves the app', async ({
    page,
  }) => {
    await storeConsent(page);
    await page.goto('/');
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByRole('button', { name: '设置' }).tap();
    await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
    await page.getByRole('button', { name: 'Tavuro二手车隐私政策' }).tap();
    await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    // Reloads with two pages open above the tabs, so their history entries are what could cost
    // extra back presses later.
    await page.reload();
    await expect(page.getByRole('tab', { name: '卖车' })).toBeVisible();
    // A page opened after the reload closes with one press, and the next one leaves.
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByRole('button', { name: '设置' }).tap();
    await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '设置' })).toHaveCount(0);
    await page.goBack();
    // A new browser page starts at about:blank, so landing there after two presses shows that no
    // entry of the app was left in between.
    await expect(page).toHaveURL('about:blank');
  });

  test('the app bar back arrow closes the page', async ({ page }) => {
    await openRoute(page, '/__harness');
    await page.getByText('打开详情').tap();
    // A page below may have a back button of its own; the last one in document order is taken as
    // the top page's.
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect(page.getByRole('heading', { name: '车辆详情' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '测试台' })).toBeVisible();
  });

  test('a dialog over a page closes by pop and by browser back', async ({ page }) => {
    await openRoute(page, '/__harness');
    await page.getByText('打开对话框').tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('这是一个测试对话框');
    // A click near the corner lands outside the dialog's box, and the dialog has to stay open.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByText('确定').tap();
    await expect(dialog).toHaveCount(0);
    await page.getByText('打开对话框').tap();
    await expect(dialog).toBeVisible();
    // This second opening is closed through history, where the first was closed by its own button;
    // both must leave the page beneath in place.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '测试台' })).toBeVisible();
  });

  test('a HUD toast blocks taps while shown and goes away by itself', async ({ page }) => {
    await openRoute(page, '/__harness');
    await page.getByText('显示提示').tap();
    const toast = page.getByRole('status');
    await expect(toast).toHaveText('提示消息');
    // Force skips Playwright's check that the target can receive the tap; otherwise it would wait
    // for the covering layer to go. The tap lands at the counter's position, and the count staying
    // at 0 shows it was blocked.
    await page.getByText('计数 0').tap({ force: true });
    await expect(page.getByText('计数 0')).toBeVisible();
    await expect(page.getByTestId('hud')).toHaveCount(0, { timeout: 3000 });
    // The status element outlives the toast and is only emptied, so its text is checked and not
    // its absence.
    await expect(toast).toHaveText('');
    // The same tap without force now has to get through, which shows that the blocking layer has
    // gone as well as the message.
    await page.getByText('计数 0').tap();
    await expect(page.getByText('计数 1')).toBeVisible();
  });
});
