import type { Page } from '@playwright/test';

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
