import { useCallback, useEffect, useState } from 'react';
import { whenIdle } from '../../platform/frame';
import { removeLaunchSplash } from '../../platform/launch_splash';
import { startOfflineCache } from '../../platform/service_worker';
import { keepDatabaseEngineCode } from '../../platform/sqlite/worker_start';
import { markAfterPaint, TABS_SHOWN_MARK } from '../../platform/startup_marks';
import { keepOfflinePicture } from '../../widgets/load_state_layout/error_view';
import { useTapShield } from '../../widgets/tap_shield';
import { useOptionalLoginProvider } from '../account/login_session';
import { BottomNavigationBar } from './bottom_navigation_bar';
import { readPrivacyAgreement } from './consent_check';
import { initApp } from './init_app';
import { useProvideSession } from './login_session_scope';
import { _showPrivacyAgreementDialog } from './privacy_gate';
import { SplashImage } from './splash_image';
import { MINE_TAB, TAB_ITEMS } from './tab_items';
import { TabPageSlot } from './tab_page_slot';
import { TabShownContext } from './tab_shown';
import { preloadFirstScreen, preloadOtherTabPages, tabPages } from './tab_pages';
import styles from './app_page.module.css';

/**
 * The home page: the splash until start-up has provided the login session, then the four tabs.
 * Start-up runs only once the stored consent is read as true or the user consents.
 */
export function AppPage() {
  const session = useOptionalLoginProvider();
  const provideSession = useProvideSession();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [pagesSettled, setPagesSettled] = useState(false);

  // The consent check (initP).
  useEffect(() => {
    let active = true;
    void readPrivacyAgreement().then((privacyAgreed) => {
      if (!active) return;
      // Drawing the tabs is long work of its own: in a task of its own, it does not lengthen the
      // task that finishes the start-up steps.
      const start = () =>
        initApp((session) => setTimeout(() => active && provideSession(session), 0));
      if (privacyAgreed) void start();
      else _showPrivacyAgreementDialog(start);
      // The first screen's pictures download beside the start-up steps; the tabs wait for them,
      // so they come with the sell page drawn whole. Started once the steps are under way, so
      // the check and the first step are not kept behind the pictures' work.
      void preloadFirstScreen().then(() => active && setPagesSettled(true));
    });
    return () => {
      active = false;
    };
  }, [provideSession]);

  if (!session || !pagesSettled) {
    return <SplashImage />;
  }
  return <HomeTabs currentIndex={currentIndex} onChange={setCurrentIndex} />;
}

interface HomeTabsProps {
  currentIndex: number;
  onChange: (index: number) => void;
}

function HomeTabs({ currentIndex, onChange }: HomeTabsProps) {
  useEffect(() => {
    // Normally gone with the first splash frame already; never left over the tabs.
    removeLaunchSplash();
    markAfterPaint(TABS_SHOWN_MARK);
    preloadOtherTabPages();
    // At once: the connection may go any moment, and the offline view needs this picture then.
    keepOfflinePicture();
    // After consent: nothing is stored in the browser before it.
    startOfflineCache();
    const cancels = [whenIdle(keepDatabaseEngineCode)];
    return () => cancels.forEach((cancel) => cancel());
  }, []);
  // Tab pages are built on first show; all but the mine page are then kept with their state.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([currentIndex]));
  const { onClickCapture: shieldTaps, raise: raiseShield } = useTapShield(TAB_SWITCH_SHIELD_MS);
  const jumpTo = useCallback(
    (index: number) => {
      setBuilt((previous) => (previous.has(index) ? previous : new Set(previous).add(index)));
      onChange(index);
    },
    [onChange],
  );
  // A tab bar tap that comes twice lands on the bar again; this switch sits on a page.
  const switchToEstimate = useCallback(() => {
    jumpTo(1);
    raiseShield();
  }, [jumpTo, raiseShield]);

  const pages = [
    <TabPageSlot key="sell" page={tabPages.sell}>
      {(SellCarPage) => <SellCarPage onSwitchToEstimate={switchToEstimate} />}
    </TabPageSlot>,
    <TabPageSlot key="estimate" page={tabPages.estimate}>
      {(EstimatePage) => <EstimatePage />}
    </TabPageSlot>,
    <TabPageSlot key="shop" page={tabPages.shop}>
      {(ShopPage) => <ShopPage />}
    </TabPageSlot>,
    <TabPageSlot key="mine" page={tabPages.mine}>
      {(MinePage) => <MinePage />}
    </TabPageSlot>,
  ];

  return (
    <div className={styles.home}>
      <div className={styles.pages} onClickCapture={shieldTaps}>
        {pages.map((page, index) => {
          const shown = index === currentIndex;
          const mounted = index === MINE_TAB ? shown : built.has(index);
          if (!mounted) return null;
          return (
            <section
              key={index}
              className={`${styles.tabPage} ${shown ? '' : styles.hiddenTab}`}
              aria-hidden={!shown || undefined}
              inert={!shown}
              data-tab={index}
            >
              <TabShownContext.Provider value={shown}>{page}</TabShownContext.Provider>
            </section>
          );
        })}
      </div>
      <BottomNavigationBar items={TAB_ITEMS} currentIndex={currentIndex} onTap={jumpTo} />
    </div>
  );
}

/**
 * How long a newly shown tab takes no taps: the second tap of a quick double tap on a control that
 * switches tabs would land on the new tab's control at the same place. Drags and scrolls go on.
 */
export const TAB_SWITCH_SHIELD_MS = 300;
