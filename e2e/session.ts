import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** A test phone number; the backend in test mode sends nothing anywhere. */
export function testPhone(seed: number): string {
  return `139${String(seed).padStart(8, '0').slice(-8)}`;
}

/** Reads the latest SMS code the test-mode backend issued to the phone. */
export async function latestSmsCode(request: APIRequestContext, phone: string): Promise<string> {
  let code: unknown = null;
  await expect
    .poll(async () => {
      const reply = await request.get(`/__test/sms/latest?phone=${phone}`);
      const body = (await reply.json()) as { data?: unknown };
      code = body.data;
      return typeof code === 'string' ? code : null;
    })
    .not.toBeNull();
  return String(code);
}

/** Plays a device on which the phone has logged in before. */
export async function storeLogin(page: Page, phone: string): Promise<void> {
  await page.addInitScript((p) => {
    // The preference store keeps its values as JSON.
    localStorage.setItem('CapacitorStorage.zqapp_login_success', 'true');
    localStorage.setItem('CapacitorStorage.zqapp_account_phone', JSON.stringify(p));
  }, phone);
}
