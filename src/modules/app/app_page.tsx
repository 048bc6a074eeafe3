import { useCallback, useEffect, useState } from 'react';
import { removeLaunchSplash } from '../../platform/launch_splash';
import { useOptionalLoginProvider } from '../account/login_session';
import { EstimatePage } from '../estimate/estimate_page';
import { MinePage } from '../mine/mine_page';
import { SellCarPage } from '../sell/sell_car_page';
import { ShopPage } from '../shop/shop_page';
import { BottomNavigationBar } from './bottom_navigation_bar';
import { readPrivacyAgreement } from './consent_check';
import { initApp } from './init_app';
import { useProvideSession } from './login_session_scope';
import { _showPrivacyAgreementDialog } from './privacy_gate';
import { SplashImage } from './splash_image';
import { MINE_TAB, TAB_ITEMS } from './tab_items';
import styles from './app_page.module.css';

/**
 * The home page: the splash until start-up has provided the login session, then the four tabs.
 * Start-up runs only once the stored consent is read as true or the user consents.
 */
export function AppPage() {
  const session = useOptionalLoginProvider();
  const provideSession = useProvideSession();
  const [currentIndex, setCurrentIndex] = useState(0);

  // The consent check (initP).
  useEffect(() => {
    let active = true;
    void readPrivacyAgreement().then((privacyAgreed) => {
      if (!active) return;
      const start = () => initApp(provideSession);
      if (privacyAgreed) void start();
      else _showPrivacyAgreementDialog(start);
    });
    return () => {
      active = false;
    };
  }, [provideSession]);

  if (!session) {
    return <SplashImage />;
  }
  return <HomeTabs currentIndex={currentIndex} onChange={setCurrentIndex} />;
}

interface HomeTabsProps {
  currentIndex: number;
  onChange: (index: number) => void;
}

function HomeTabs({ currentIndex, onChange }: HomeTabsProps) {
  // Normally gone with the first splash frame already; never left over the tabs.
  useEffect(removeLaunchSplash, []);
  // Tab pages are built on first show; all but the mine page are then kept with their state.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([currentIndex]));
  const jumpTo = useCallback(
    (index: number) => {
      setBuilt((previous) => (previous.has(index) ? previous : new Set(previous).add(index)));
      onChange(index);
    },
    [onChange],
  );
  const switchToEstimate = useCallback(() => jumpTo(1), [jumpTo]);

  const pages = [
    <SellCarPage key="sell" onSwitchToEstimate={switchToEstimate} />,
    <EstimatePage key="estimate" />,
    <ShopPage key="shop" />,
    <MinePage key="mine" />,
  ];

  return (
    <div className={styles.home}>
      <div className={styles.pages}>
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
              {page}
            </section>
          );
        })}
      </div>
      <BottomNavigationBar items={TAB_ITEMS} currentIndex={currentIndex} onTap={jumpTo} />
    </div>
  );
}
