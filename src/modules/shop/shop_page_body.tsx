import { useEffect, useState } from 'react';
import { createLocationService } from '../../platform/location/location_service';
import { useBackClosable } from '../../platform/navigator/route_context';
import { permissionService } from '../../platform/permissions/permissions';
import { useScreenMetrics } from '../../platform/screen_util';
import { LoadState } from '../../widgets/load_state_layout/load_state';
import { LoadStateLayout } from '../../widgets/load_state_layout/load_state_layout';
import { useTapShield } from '../../widgets/tap_shield';
import { useTabShown } from '../app/tab_shown';
import { BottomInfoView } from './bottom_info_view';
import { BottomDragWidget } from './drag/bottom_drag_widget';
import { DragContainer } from './drag/drag_container';
import { DragController } from './drag/drag_controller';
import { OverscrollNotificationWidget } from './drag/overscroll_notification_widget';
import { LocationHint } from './location_hint';
import { showMapSheet } from './map_sheet';
import { ShopListView } from './shop_list_view';
import { ShopLocator } from './shop_locator';
import { ShopMapView } from './shop_map_view';
import { ShopProvider, useShopProvider } from './shop_provider';
import styles from './shop_page_body.module.css';

const COLLAPSED_HEIGHT = 90;
const INFO_PANEL_HEIGHT = 210;
/** How long the panel takes no taps after its list and info panel changed places. */
export const PANEL_SWITCH_SHIELD_MS = 300;

/** The shop locator: the map over the whole page, the draggable panel, the location hint. */
export function ShopPageBody() {
  const [locator] = useState(() => new ShopLocator(new ShopProvider(), createLocationService()));
  const [dragController] = useState(() => new DragController());
  const [hintVisible, setHintVisible] = useState(false);
  const provider = useShopProvider(locator.provider);
  const screen = useScreenMetrics();

  useEffect(() => {
    locator.attach();
    let live = true;
    permissionService()
      .locationStatus()
      .then(
        (status) => {
          if (live && status !== 'granted') setHintVisible(true);
        },
        () => undefined,
      );
    return () => {
      live = false;
      locator.dispose();
    };
  }, [locator]);

  const shop = locator._shopEntity;
  const showInfo = provider.showBottomButton && shop !== undefined;
  const reload = () => locator._loadData({ retry: true });
  // The info panel and the list take each other's place under the finger.
  const shield = useTapShield(PANEL_SWITCH_SHIELD_MS);
  const select = (index: number) => {
    locator.select(index);
    shield.raise();
  };
  const back = () => {
    locator.back();
    shield.raise();
  };

  // System back closes the hint, else the info panel, as "暂不" and "返回" do; only while
  // this tab is the one shown.
  const tabShown = useTabShown();
  useBackClosable(tabShown && hintVisible, () => setHintVisible(false));
  useBackClosable(tabShown && showInfo && !hintVisible, back);

  const panel = (
    <LoadStateLayout
      state={locator.loadState}
      errorMessage={locator.errorMessage}
      errorRetry={reload}
      emptyRetry={reload}
    >
      {showInfo && (
        <BottomInfoView
          shop={shop}
          onBack={back}
          onGo={() =>
            void showMapSheet({
              longitude: shop.lngStr,
              latitude: shop.latStr,
              name: shop.fullName,
              address: shop.storeAddr,
            })
          }
        />
      )}
      {/* Kept under the info panel, so "返回" finds the list where the user left it. */}
      <div
        className={showInfo ? styles.keptList : styles.list}
        aria-hidden={showInfo || undefined}
        inert={showInfo}
      >
        <OverscrollNotificationWidget dragController={dragController}>
          <ShopListView datas={provider.datas} onSelect={select} />
        </OverscrollNotificationWidget>
      </div>
    </LoadStateLayout>
  );

  return (
    <div className={styles.page}>
      <div className={styles.layer} inert={hintVisible}>
        <BottomDragWidget
          body={
            <ShopMapView
              onMapCreated={(controller) => locator.onMapCreated(controller)}
              onMyLocation={() => locator.locate()}
            />
          }
          dragContainer={
            <DragContainer
              drawer={
                <div
                  className={styles.panelSurface}
                  onClickCapture={shield.onClickCapture}
                  data-tap-shield={shield.up || undefined}
                >
                  {panel}
                </div>
              }
              defaultShowHeight={COLLAPSED_HEIGHT}
              height={showInfo ? INFO_PANEL_HEIGHT : screen.height * 0.75}
              dragController={dragController}
              openRequest={
                locator.loadState === LoadState.State_Error ||
                locator.loadState === LoadState.State_Empty
                  ? `${locator.loadState}-${locator.loadCount}`
                  : undefined
              }
            />
          }
        />
      </div>
      {hintVisible && (
        <LocationHint
          onLater={() => setHintVisible(false)}
          onAllow={() => {
            setHintVisible(false);
            locator.locate();
          }}
        />
      )}
    </div>
  );
}
