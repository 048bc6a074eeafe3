import { Config } from '../../common/config/config';
import { LoadAssetImage } from '../../common/load_image';
import { Utils } from '../../common/utils/utils';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { ZQAppBar } from '../app/zq_app_bar';
import { BaseItem } from './base_item';
import styles from './service_center_page.module.css';
import page from './mine_subpage.module.css';

/** The official account's picture, the hotline and the online chat. */
export function ServiceCenterPage() {
  return (
    <div className={page.page}>
      <ZQAppBar title="客服中心" />
      <div className={page.body}>
        <div className={styles.wechat}>
          <LoadAssetImage name="mine/mine_wechatservice" width={120} height={120} />
          {/* Following the account happens inside WeChat; the button only names it. */}
          <button type="button" className={styles.follow} disabled>
            关注微信公众号
          </button>
        </div>
        <div className={page.gap} />
        <BaseItem
          title="客服热线"
          rightText={Config.hotlineNumber}
          // The brand orange in the shade that reads on white.
          rightTextStyle={{ color: '#A85400' }}
          isLast
          onTap={() => void Utils.launchTelURL(Config.hotlineNumber)}
        />
        <div className={page.gap} />
        <BaseItem
          title="在线客服"
          rightText=""
          isLast
          onTap={() =>
            NavigatorUtils.push('/mine/webview', {
              title: 'Tavuro客服',
              url: Config.kstServiceLink,
            })
          }
        />
      </div>
    </div>
  );
}
