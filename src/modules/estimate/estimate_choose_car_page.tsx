import { useCallback, useEffect, useRef, useState } from 'react';
import { ZQHud } from '../../common/hud/zq_hud';
import type { NetError } from '../../common/net/net_error';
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
import { EstimateCarStore } from './estimate_car_store';
import { useOpenRef } from './use_open_ref';
import styles from '../../widgets/car_picker/car_picker_page.module.css';

/** What the opener receives. */
export interface CarResult {
  /** Model name, style year and style name run together. */
  readonly car: string;
  /** The style id, sent with the valuation. */
  readonly id: string;
  /** The style year without "款". */
  readonly year: string;
  /** The chosen model's picture. */
  readonly icon: string;
}

export function carResultOf(
  model: { name: string; icon: string },
  style: { year: string; name: string; id: string },
): CarResult {
  return {
    car: `${model.name}${style.year}${style.name}`,
    id: style.id,
    year: style.year.replaceAll('款', ''),
    icon: model.icon,
  };
}

interface ModelStyles {
  readonly model: { readonly name: string; readonly icon: string };
  readonly groups: CarItemGroup[];
}

const NO_STYLES: ModelStyles = { model: { name: '', icon: '' }, groups: [] };

/** Brand, then model, then style; the page closes with the chosen car. */
export function EstimateChooseCarPage() {
  const [brandName, setBrandName] = useState('');
  const [modelName, setModelName] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  const [brandItems, setBrandItems] = useState<CarItemEntity[]>([]);
  const [indexTags, setIndexTags] = useState<string[]>([]);
  const [modelGroups, setModelGroups] = useState<CarItemGroup[]>([]);
  // The styles shown with the model they belong to: until a newer model's reply arrives the panel
  // keeps the last model's rows, and a tap on one of them must name that model.
  const [shownStyles, setShownStyles] = useState<ModelStyles>(NO_STYLES);
  const [loadState, setLoadState] = useState(LoadState.State_Loading);
  const modelPanel = useSlideController(600, 70);
  const yearPanel = useSlideController(600, 170);
  const open = useOpenRef();
  // Only the reply to the latest tap may fill a panel: a slower earlier one would show another
  // brand's models under this brand's name.
  const modelRequest = useRef(0);
  const styleRequest = useRef(0);

  const panelFailure = useCallback((error: NetError) => {
    setErrorMessage(error.message);
    ZQHud.showError(error.message);
  }, []);

  const requestBrands = useCallback(() => {
    EstimateCarStore.requestCarBrand(
      (error) => {
        if (!open.current) return;
        setErrorMessage(error.message);
        setLoadState(LoadState.State_Error);
        ZQHud.showError(error.message);
      },
      ({ item, tag }) => {
        if (!open.current) return;
        setBrandItems(item);
        setIndexTags(tag);
        setLoadState(LoadState.State_Success);
      },
    );
  }, [open]);

  useEffect(requestBrands, [requestBrands]);
  const loadBrands = () => {
    setLoadState(LoadState.State_Loading);
    requestBrands();
  };

  const onBrand = useCallback(
    ({ title, id }: BrandTap) => {
      setBrandName(title);
      const request = ++modelRequest.current;
      const current = () => open.current && request === modelRequest.current;
      yearPanel.hide();
      modelPanel.show();
      // Asked once the slide has drawn a frame, and a reply during the slide fills the panel once
      // it stands, so neither holds up its frames.
      modelPanel.afterFirstFrame(() => {
        if (!current()) return;
        EstimateCarStore.requestCarModel(
          (error) => {
            if (current()) panelFailure(error);
          },
          id,
          (groups) => {
            modelPanel.whenStill(() => {
              if (current()) setModelGroups(groups);
            });
          },
        );
      });
    },
    [panelFailure, open, yearPanel, modelPanel],
  );

  const onModel = useCallback(
    ({ title, id, icon }: ModelTap) => {
      setModelName(title);
      const model = { name: title, icon };
      const request = ++styleRequest.current;
      const current = () => open.current && request === styleRequest.current;
      yearPanel.show();
      yearPanel.afterFirstFrame(() => {
        if (!current()) return;
        EstimateCarStore.requestCarModelYear(
          (error) => {
            if (current()) panelFailure(error);
          },
          id,
          (groups) => {
            yearPanel.whenStill(() => {
              if (current()) setShownStyles({ model, groups });
            });
          },
        );
      });
    },
    [panelFailure, open, yearPanel],
  );

  const onStyle = useCallback(
    ({ title, year, id }: StyleTap) => {
      NavigatorUtils.popWithParams(carResultOf(shownStyles.model, { year, name: title, id }));
    },
    [shownStyles.model],
  );

  const hideBoth = useCallback(() => {
    yearPanel.hide();
    modelPanel.hide();
  }, [yearPanel, modelPanel]);
  const hideYear = useCallback(() => yearPanel.hide(), [yearPanel]);

  return (
    <div className={styles.page}>
      <ZQAppBar title="车辆品牌" />
      <div className={styles.body}>
        <LoadStateLayout
          state={loadState}
          errorMessage={errorMessage}
          errorRetry={loadBrands}
          emptyRetry={loadBrands}
        >
          <div className={styles.layers}>
            <EstimateCarBrand items={brandItems} tags={indexTags} onTap={onBrand} />
            <EstimateCartype
              controller={modelPanel}
              title={brandName}
              groups={modelGroups}
              onTap={onModel}
              onDragRight={hideBoth}
            />
            <EstimateCarYear
              controller={yearPanel}
              title={modelName}
              groups={shownStyles.groups}
              onTap={onStyle}
              onDragRight={hideYear}
            />
          </div>
        </LoadStateLayout>
      </div>
    </div>
  );
}
