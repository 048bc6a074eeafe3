import { afterNextFrame } from '../../platform/frame';
import { preferences } from '../../platform/preferences/preferences';

export const PRIVACY_AGREEMENT_KEY = 'zqapp_privacyAgreement';

/** Reads the stored consent once the preference store is loaded and the first frame is drawn. */
export async function readPrivacyAgreement(): Promise<boolean> {
  await preferences().ready();
  await afterNextFrame();
  return preferences().getBool(PRIVACY_AGREEMENT_KEY) ?? false;
}
