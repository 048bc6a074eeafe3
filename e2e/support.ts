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
