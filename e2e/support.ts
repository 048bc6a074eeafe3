import { expect, type Locator, type Page } from '@playwright/test';

/** Plays a device that already holds the user's consent. */
export async function storeConsent(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.zqapp_privacyAgreement', 'true');
  });
}

/** The test build opens the route after "#" over the home page. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto(`/#${route}`);
}

/**
 * Waits until no page or popup is still sliding or fading in. Those take no touches, and a tap
 * inside a frame cannot tell: Playwright checks its target within the frame's own document only.
 */
export async function waitUntilArrived(page: Page): Promise<void> {
  await expect(page.locator('[class*="_arriving_"]')).toHaveCount(0);
}

/**
 * Taps inside a slide panel once it has come in and takes taps: for a moment after it comes, it
 * ignores them, so the second tap of a double tap does not choose one of its rows.
 */
export async function tapInSlidePanel(panel: Locator, target: Locator): Promise<void> {
  await expect(panel).not.toHaveAttribute('data-status', 'dismissed');
  await expect(panel).not.toHaveAttribute('data-tap-shield');
  await target.tap();
}

/**
 * The darkest red value of each device-pixel row of what the screen shows in `clip`: what is
 * painted, which the layout's boxes cannot tell (a line covered by a later layer).
 */
export async function paintedRows(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<number[]> {
  const png = await page.screenshot({ clip });
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return Array.from({ length: height }, (_, y) => {
      let darkest = 255;
      for (let x = 0; x < width; x += 1)
        darkest = Math.min(darkest, data[(y * width + x) * 4] ?? 255);
      return darkest;
    });
  }, png.toString('base64'));
}
