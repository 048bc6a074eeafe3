/*
 * Reads the platform name on each access; for "web" both flags are false.
 */
import { platformName } from '../../platform/platform_info';

export const Device = {
  get isIOS(): boolean {
    return platformName() === 'ios';
  },
  get isAndroid(): boolean {
    return platformName() === 'android';
  },
};
