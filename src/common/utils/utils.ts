import { urlLauncher } from '../../platform/url_launcher';
import { ZQHud } from '../hud/zq_hud';
import { compareCodeUnits } from './a_to_z';

export const Utils = {
  /** Sorts in place by UTF-16 code units; no special place for "#" or "@". */
  listSortForAToZ(list: string[]): void {
    list.sort(compareCodeUnits);
  },

  /** Opens the dialler with the number as given; "拨号失败" where there is no dialler. */
  async launchTelURL(phone: string): Promise<void> {
    const url = `tel:${phone}`;
    if (await urlLauncher().canLaunch(url)) {
      await urlLauncher().launch(url);
    } else {
      ZQHud.showError('拨号失败');
    }
  },
};
