// Test support only: settings that point the client at a local server.
import { setSettingsForTesting } from '../config/config';
import { parseSettings } from '../config/settings';

export const TEST_PARTNER_KEY = 'testpartnerkey0123456789';

export function useTestSettings(pricingBaseUrl = 'http://127.0.0.1:9'): void {
  setSettingsForTesting(
    parseSettings({
      VITE_PRICING_BASE_URL: pricingBaseUrl,
      VITE_STATIC_PAGES_BASE_URL: pricingBaseUrl,
      VITE_PARTNER_KEY: TEST_PARTNER_KEY,
      VITE_SMS_SIGN_SUFFIX: 'testsfx',
    }),
  );
}
