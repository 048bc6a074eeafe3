import { useState, type UIEvent } from 'react';
import { LoadAssetImage } from '../../common/load_image';
import { ZQLogger } from '../../common/utils/log_pretty_utils';
import { ScreenUtil, useScreenMetrics } from '../../platform/screen_util';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { showZQShare } from '../../widgets/share/show_zq_share';
import { InfoDialog, showZQDialog } from '../../widgets/zq_dialog';
import { ZQListView } from '../../widgets/zq_list_view';
import { useLoginProvider } from '../account/login_session';
import type { LoginProvider } from '../account/login_provider';
import { bottomNavigationBarHeight } from '../app/bottom_navigation_bar';
import { ZQAppBar } from '../app/zq_app_bar';
import { BaseItem } from './base_item';
import {
  createMineMenuEntries,
  LOG_OUT_TITLE,
  mineSections,
  SETTING_TITLE,
  SHARE_TITLE,
  type MineMenuEntry,
} from './mine_menu';
import { mineScrollEffect, type MineScrollEffect } from './mine_scroll';
import styles from './mine_page.module.css';

const HEADER_DESIGN_HEIGHT = 180;

let instances = 0;

function _showlogOutDialog(provider: LoginProvider): void {
  void showZQDialog(
    <InfoDialog
      title="确定退出？"
      content="退出后将无法进行车辆估价等操作"
      cancelText="取消"
      confirmText="确定"
      onConfirm={() => {
        provider.loginOut();
        NavigatorUtils.pop();
      }}
    />,
    '确定退出？',
  );
}

function onMenuTap(entry: MineMenuEntry, provider: LoginProvider): void {
  switch (entry.title) {
    case LOG_OUT_TITLE:
      _showlogOutDialog(provider);
      return;
    case SHARE_TITLE:
      void showZQShare();
      return;
    case SETTING_TITLE:
      NavigatorUtils.push('/mine/setting');
      return;
    default:
      NavigatorUtils.push(entry.page);
  }
}

/** The "我的" tab: the account header and the menu, both following the login state. */
export function MinePage() {
  const provider = useLoginProvider();
  const metrics = useScreenMetrics();
  // Each build of the tab gets its own number, which shows that it is rebuilt on every show.
  const [instance] = useState(() => (instances += 1));
  const [entries] = useState(createMineMenuEntries);
  const [headerHeight] = useState(() => ScreenUtil.setHeight(HEADER_DESIGN_HEIGHT));
  const isLogin = provider.isLogin;
  const sections = mineSections(entries, isLogin);
  // The menu is built anew at the top when the login state changes; an effect measured on the
  // menu before it does not hold for the new one.
  const [scrolled, setScrolled] = useState<{ login: boolean; effect: MineScrollEffect }>();
  const effect =
    scrolled?.login === isLogin
      ? scrolled.effect
      : { backgroundHeight: headerHeight, barOpacity: 0 };

  // Scroll events do not bubble, so the list's own scrolling is caught on its way down.
  const _onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (!(event.target instanceof HTMLElement)) return;
    const next = mineScrollEffect({
      offset: event.target.scrollTop,
      headerHeight,
      maxBackgroundHeight: metrics.height - metrics.bottomBarHeight - bottomNavigationBarHeight(),
      statusBarHeight: metrics.statusBarHeight,
    });
    ZQLogger.d(`opacity = ${next.barOpacity}`);
    setScrolled({ login: isLogin, effect: next });
  };

  const header = () => {
    const content = (
      <>
        <span className={styles.avatar}>
          <LoadAssetImage name="mine/mine_user" width={64} height={64} fit="cover" />
        </span>
        <span className={styles.accountName}>{provider.accountName}</span>
      </>
    );
    // Only a logged-out header leads somewhere.
    return isLogin ? (
      <div className={styles.header} style={{ height: headerHeight }}>
        {content}
      </div>
    ) : (
      <button
        type="button"
        className={styles.header}
        style={{ height: headerHeight }}
        onClick={() => NavigatorUtils.push('/login')}
      >
        {content}
      </button>
    );
  };

  return (
    <div className={styles.page} data-instance={instance}>
      <div className={styles.background} aria-hidden="true">
        <div className={styles.gradient} style={{ height: effect.backgroundHeight }} />
      </div>
      <div className={styles.menu} onScrollCapture={_onScroll}>
        <ZQListView
          key={String(isLogin)}
          sectionCount={sections.length}
          itemCount={(section) => sections[section]?.length ?? 0}
          headerBuilder={header}
          sectionBuilder={() => <div className={styles.gap} />}
          itemBuilder={(section, row) => {
            const list = sections[section] ?? [];
            const entry = list[row];
            if (!entry) return null;
            return (
              <BaseItem
                title={entry.title}
                rightText=""
                icon={`mine/${entry.icon}`}
                isLast={row === list.length - 1}
                onTap={() => onMenuTap(entry, provider)}
              />
            );
          }}
        />
      </div>
      {/* Invisible, the bar lets taps through to the header; once it shows, it covers the rows
          scrolled under it, and a tap there must not reach a row that cannot be seen. */}
      <div
        className={styles.topBar}
        style={{
          opacity: effect.barOpacity,
          pointerEvents: effect.barOpacity > 0 ? 'auto' : 'none',
        }}
      >
        <ZQAppBar title="我的" showBack={false} />
      </div>
    </div>
  );
}
