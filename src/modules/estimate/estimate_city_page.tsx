import { useCallback, useEffect, useRef, useState } from 'react';
import { ZQHud } from '../../common/hud/zq_hud';
import type { NetError } from '../../common/net/net_error';
import type {
  JingZhenGuCityEntity,
  JingZhenGuProvinceEntity,
} from '../../models/jing_zhen_gu_city_entity';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useScreenMetrics } from '../../platform/screen_util';
import { ZQListTile } from '../../widgets/list_title';
import { LoadState } from '../../widgets/load_state_layout/load_state';
import { LoadStateLayout } from '../../widgets/load_state_layout/load_state_layout';
import { SlidePanel, useSlideController } from '../../widgets/slide_panel/slide_panel';
import { ZQAppBar } from '../app/zq_app_bar';
import { EstimateCityStore } from './estimate_city_store';
import { useOpenRef } from './use_open_ref';
import styles from './estimate_city_page.module.css';

/** What the opener receives. */
export interface CityResult {
  readonly cityName: string;
  /** Decimal digits, never a number. */
  readonly cityId: string;
}

/** Provinces as a list; a tap slides in the province's cities, a city tap closes with it. */
export function EstimateCityPage() {
  const [provinces, setProvinces] = useState<JingZhenGuProvinceEntity[]>([]);
  const [cities, setCities] = useState<JingZhenGuCityEntity[]>([]);
  // The first load starts with the page, so it opens on the loading view.
  const [loadState, setLoadState] = useState(LoadState.State_Loading);
  const [errorMessage, setErrorMessage] = useState('');
  const panel = useSlideController(600, 80);
  /** Only the reply to the latest province tap may fill the panel. */
  const cityRequest = useRef(0);
  const open = useOpenRef();
  const { width } = useScreenMetrics();

  const requestProvinces = useCallback(() => {
    EstimateCityStore.requestProvince(
      (error: NetError) => {
        if (!open.current) return;
        setLoadState(LoadState.State_Error);
        setErrorMessage(error.message);
        ZQHud.showError(error.message);
      },
      (list) => {
        if (!open.current) return;
        setProvinces(list);
        setLoadState(LoadState.State_Success);
      },
    );
  }, [open]);

  useEffect(requestProvinces, [requestProvinces]);
  const loadProvinces = () => {
    setLoadState(LoadState.State_Loading);
    requestProvinces();
  };

  const chooseProvince = (province: JingZhenGuProvinceEntity) => {
    // A province without an id has no cities to ask for.
    if (province.cityId === undefined) return;
    panel.show();
    // The panel keeps the previous cities until the reply arrives. A slower reply to an earlier
    // tap would show another province's cities, so it is dropped.
    const request = ++cityRequest.current;
    const current = () => open.current && request === cityRequest.current;
    const { cityId } = province;
    // Asked once the slide has drawn a frame, so the tap's work does not hold up its first one.
    panel.afterFirstFrame(() => {
      if (!current()) return;
      EstimateCityStore.requestCity(
        (error) => {
          if (!current()) return;
          setErrorMessage(error.message);
          ZQHud.showError(error.message);
        },
        String(cityId),
        (list) => {
          // Drawn once the panel stands, so a reply during its slide does not hold up its frames.
          panel.whenStill(() => {
            if (current()) setCities(list);
          });
        },
      );
    });
  };

  const chooseCity = (city: JingZhenGuCityEntity) => {
    if (city.cityId === undefined) return;
    const result: CityResult = { cityName: city.cityName ?? '', cityId: String(city.cityId) };
    NavigatorUtils.popWithParams(result);
  };

  return (
    <div className={styles.page}>
      <ZQAppBar title="选择城市" />
      <div className={styles.body}>
        <LoadStateLayout
          state={loadState}
          errorMessage={errorMessage}
          errorRetry={loadProvinces}
          emptyRetry={loadProvinces}
        >
          <div className={styles.layers}>
            <div className={styles.provinces} role="list" aria-label="省份列表">
              {provinces.map((province, i) => (
                <div key={province.cityId ?? `i${i}`} role="listitem">
                  <ZQListTile
                    height={44}
                    padding="0 16px"
                    pressedColor="#F5F5F5"
                    title={<span className={styles.provinceName}>{province.cityName ?? ''}</span>}
                    onTap={() => chooseProvince(province)}
                  />
                </div>
              ))}
            </div>
            <SlidePanel
              controller={panel}
              width={width - 80}
              label="城市"
              onDragRight={() => panel.hide()}
            >
              <div className={styles.grid}>
                {cities.map((city, i) => (
                  <button
                    key={city.cityId ?? `i${i}`}
                    type="button"
                    className={styles.city}
                    style={{ fontSize: cityFontSize(city.cityName ?? '', width) }}
                    onClick={() => chooseCity(city)}
                  >
                    {city.cityName ?? ''}
                  </button>
                ))}
              </div>
            </SlidePanel>
          </div>
        </LoadStateLayout>
      </div>
    </div>
  );
}

const CITY_FONT_SIZE = 14;
const SMALLEST_CITY_FONT_SIZE = 10;
// The panel is the screen less 80 wide, with 13 of padding at each side and 10 between its three
// columns; each cell has 2 of padding and a 1-wide border at each side.
const cityCellText = (screenWidth: number) => (screenWidth - 80 - 2 * 13 - 2 * 10) / 3 - 6;

/**
 * A long city name (锡林郭勒盟 on a narrow screen) is set smaller so it fits its cell whole,
 * down to a size that still reads; a longer one is cut with an ellipsis.
 */
export function cityFontSize(name: string, screenWidth: number): number {
  const characters = [...name].length;
  if (characters === 0) return CITY_FONT_SIZE;
  const fitting = Math.floor(cityCellText(screenWidth) / characters);
  return Math.max(SMALLEST_CITY_FONT_SIZE, Math.min(CITY_FONT_SIZE, fitting));
}
