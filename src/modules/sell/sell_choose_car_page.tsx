/*
 * Leads through three lists, brand, series and style, the last two on sliding panels, and closes
 * the route with the car put together from the taps. A tap shows its panel at once, sends the
 * request after the first frame and stores the reply once the slide is still. Each panel request
 * takes a number from a ref, and its callbacks compare that with the newest number before they
 * touch state. Rows are stored with the choice they were requested for, and the next tap takes its
 * names from there, not from the panel's title.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ZQHud } from '../../common/hud/zq_hud';
import type { CarItemEntity, CarItemGroup } from '../../models/car_item_entity';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { BrandTap, ModelTap, StyleTap } from '../../widgets/car_picker/car_picker_taps';
import { EstimateCarBrand } from '../../widgets/car_picker/estimate_car_brand';
import { EstimateCarYear } from '../../widgets/car_picker/estimate_car_year';
import { EstimateCartype } from '../../widgets/car_picker/estimate_cartype';
import { LoadState } from '../../widgets/load_state_layout/load_state';
import { LoadStateLayout } from '../../widgets/load_state_layout/load_state_layout';
import { useSlideController } from '../../widgets/slide_panel/slide_panel';
import { ZQAppBar } from '../app/zq_app_bar';
import type { ChosenCar } from './sell_choose_car_result';
import { SellChooseCarStore } from './sell_choose_car_store';
import styles from '../../widgets/car_picker/car_picker_page.module.css';

/** Brand, series, then the style row's group (the series again) and name run together. */
export function chosenCarOf(
  brandName: string,
  seriesName: string,
  style: { group: string; name: string; id: string },
): ChosenCar {
  // No space goes between group and name: brand B, series S, group S and name "2019款" give "B S
  // S2019款" with the year "2019".
  return {
    car: `${brandName} ${seriesName} ${style.group}${style.name}`,
    id: style.id,
    year: style.name.replaceAll('款', ''),
  };
}

interface SeriesOf {
  readonly brandName: string;
  readonly seriesName: string;
}

/**
 * Owner and rows sit in one state value, so a render can't pair new rows with an old owner.
 */
interface Owned<T> {
  readonly owner: T;
  readonly groups: CarItemGroup[];
}

/** The dealer's catalogue: brand, then series, then style; closes with the chosen car. */
export function SellChooseCarPage() {
  // Only the series panel's title: it changes at the tap, while the rows below may still be those
  // of the brand before.
  const [brandName, setBrandName] = useState('');
  const [tappedSeries, setTappedSeries] = useState<SeriesOf>({ brandName: '', seriesName: '' });
  const [brandItems, setBrandItems] = useState<CarItemEntity[]>([]);
  const [tags, setTags] = useState<string[]>([]);
  // Each panel's rows with the choice they belong to: until a newer reply arrives a panel keeps
  // the last rows, and a tap on one of them must name that brand and series, not the newer ones.
  const [shownSeries, setShownSeries] = useState<Owned<string>>({ owner: '', groups: [] });
  const [shownStyles, setShownStyles] = useState<Owned<SeriesOf>>({
    owner: { brandName: '', seriesName: '' },
    groups: [],
  });
  const [loadState, setLoadState] = useState(LoadState.State_Loading);
  const seriesPanel = useSlideController(600, 70);
  const stylePanel = useSlideController(600, 170);
  // False once the page is gone; replies that come later are then dropped.
  const open = useRef(true);
  // Only the reply to the latest tap may fill a panel: a slower earlier one would show another
  // brand's series under this brand's name.
  const seriesRequest = useRef(0);
  const styleRequest = useRef(0);

  // Leaves the load state alone until a reply comes: the first load starts in the loading state,
  // and a retry sets it in loadBrands.
  const requestBrands = useCallback(() => {
    SellChooseCarStore.requestCarBrand(
      () => {
        if (open.current) setLoadState(LoadState.State_Error);
      },
      ({ item, tag }) => {
        if (!open.current) return;
        setBrandItems(item);
        setTags(tag);
        setLoadState(LoadState.State_Success);
      },
    );
  }, []);

  useEffect(() => {
    // Set here too, not just as the ref's initial value: in development React's strict mode runs
    // effect, cleanup and effect again on the same ref, and without this line it would stay false
    // and every reply would be dropped.
    open.current = true;
    requestBrands();
    return () => {
      open.current = false;
    };
  }, [requestBrands]);

  const loadBrands = () => {
    setLoadState(LoadState.State_Loading);
    requestBrands();
  };

  const onBrand = useCallback(
    ({ title, id }: BrandTap) => {
      setBrandName(title);
      // After two quick taps the counter stands at 2, so the callbacks of request 1 find it
      // differs and neither fill the panel nor show their error.
      const request = ++seriesRequest.current;
      const current = () => open.current && request === seriesRequest.current;
      // The styles on show belong to a series of the earlier choice, so their panel goes before
      // the new series slide in.
      stylePanel.hide();
      seriesPanel.show();
      // Asked once the slide has drawn a frame; the reply fills the panel once it stands.
      seriesPanel.afterFirstFrame(() => {
        // A newer tap or a closed page before that frame means this request is not sent at all.
        if (!current()) return;
        SellChooseCarStore.requestCarModel(
          (error) => {
            if (current()) ZQHud.showError(error.message);
          },
          id,
          (groups) => {
            seriesPanel.whenStill(() => {
              // Checked again, because another tap can come between the reply and the end of the
              // slide.
              if (current()) setShownSeries({ owner: title, groups });
            });
          },
        );
      });
    },
    [seriesPanel, stylePanel],
  );

  const onSeries = useCallback(
    ({ title, id }: ModelTap) => {
      // The brand comes from the rows' owner: if B was tapped while A's series are still on show,
      // a tap on one of them is recorded as A with that series. The owner is fixed here and
      // travels with the request to setShownStyles.
      const owner = { brandName: shownSeries.owner, seriesName: title };
      setTappedSeries(owner);
      const request = ++styleRequest.current;
      const current = () => open.current && request === styleRequest.current;
      stylePanel.show();
      stylePanel.afterFirstFrame(() => {
        if (!current()) return;
        SellChooseCarStore.requestCarModelYear(
          (error) => {
            if (current()) ZQHud.showError(error.message);
          },
          title,
          id,
          (groups) => {
            stylePanel.whenStill(() => {
              if (current()) setShownStyles({ owner, groups });
            });
          },
        );
      });
    },
    [stylePanel, shownSeries.owner],
  );

  const onStyle = useCallback(
    ({ title, year, id }: StyleTap) => {
      // The tap's year holds the row's group text and its title the style name, which is why year
      // is passed as group below.
      const { brandName: brand, seriesName: series } = shownStyles.owner;
      NavigatorUtils.popWithParams(chosenCarOf(brand, series, { group: year, name: title, id }));
    },
    [shownStyles.owner],
  );

  // Styles mean nothing without their series, so dragging the series panel away closes both and
  // leaves the brand list; dragging the style panel goes back one step only.
  const hideBoth = useCallback(() => {
    stylePanel.hide();
    seriesPanel.hide();
  }, [stylePanel, seriesPanel]);
  const hideStyles = useCallback(() => stylePanel.hide(), [stylePanel]);

  return (
    <div className={styles.page}>
      <ZQAppBar title="车辆品牌" />
      <div className={styles.bodyClearOfBottom}>
        <LoadStateLayout state={loadState} errorRetry={loadBrands} emptyRetry={loadBrands}>
          <div className={styles.layers}>
            <EstimateCarBrand items={brandItems} tags={tags} onTap={onBrand} />
            <EstimateCartype
              controller={seriesPanel}
              title={brandName}
              groups={shownSeries.groups}
              onTap={onSeries}
              onDragRight={hideBoth}
            />
            <EstimateCarYear
              controller={stylePanel}
              title={`${tappedSeries.brandName} ${tappedSeries.seriesName}`}
              groups={shownStyles.groups}
              onTap={onStyle}
              onDragRight={hideStyles}
            />
          </div>
        </LoadStateLayout>
      </div>
    </div>
  );
}
