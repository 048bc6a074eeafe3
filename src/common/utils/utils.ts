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
    // A platform that fails to answer counts as one without a dialler.
    const launched = await urlLauncher()
      .canLaunch(url)
      .then(
        (can) =>
          can &&
          urlLauncher()
            .launch(url)
            .then(() => true),
      )
      .catch(() => false);
    if (!launched) ZQHud.showError('拨号失败');
  },
};
