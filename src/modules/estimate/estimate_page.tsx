/*
 * Shows the valuation form and carries a tap on its button through to the result page. Car and
 * city come back from pushed pages, the month from a picker and the mileage from typing; all of
 * them go through one update function into a single entries object. A ref mirrors that object, so
 * that a submit repeated after the inline login sees current values. What a tap does is decided by
 * submitStep; its login step submits again once the session is logged in.
 */
import { useEffect, useRef, useState } from 'react';
import { ZQHud } from '../../common/hud/zq_hud';
import { getImgPath } from '../../common/utils/image_utils';
import { preloadChartEngine } from '../../platform/chart/chart_view';
import { unfocusUnlessInput } from '../../platform/focus';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { formatYearMonth, showRegistrationMonthPicker } from '../../widgets/estimate_month_picker';
import { useTextEditingController } from '../../widgets/text_field';
import { CountDownTimeProvider } from '../account/count_down_time_provider';
import { authVerCodeFlow } from '../account/login_flows';
import { useLoginProvider } from '../account/login_session';
import { LoginTextChangeProvider } from '../account/login_text_change_provider';
import { ZQAppBar } from '../app/zq_app_bar';
import { chartWarmUpOption } from './estimate_chart_option';
import { EstimateLoginRows } from './estimate_login_rows';
import {
  EMPTY_ENTRIES,
  submitStep,
  withCarResult,
  withCityResult,
  type EstimateEntries,
} from './estimate_submit';
import { EstimateTextFieldItem } from './estimate_text_field_item';
import { EstimateDivider, EstimateTextItem } from './estimate_text_item';
import { MILEAGE_HINT, mileageFilter } from './mileage_filter';
import styles from './estimate_page.module.css';
import { AssetImg } from '../../common/load_image';

/**
 * Kept outside the component so that the field gets the same array on every render.
 */
const MILEAGE_FORMATTERS = [mileageFilter];

/** The valuation form: car, month, city and mileage, with an inline login when logged out. */
export function EstimatePage() {
  const session = useLoginProvider();
  // Created by a state initializer, so the typed phone and code stay in one object across renders;
  // submit reads them from here.
  const [form] = useState(() => new LoginTextChangeProvider());
  const [countDown] = useState(() => new CountDownTimeProvider());
  const phoneController = useTextEditingController();
  const codeController = useTextEditingController();
  const mileageController = useTextEditingController();
  const [entries, setEntries] = useState<EstimateEntries>(EMPTY_ENTRIES);
  // The submit steps run again after the inline login, so they read the entries of that moment.
  const latest = useRef(entries);
  // Handed on as a getter, so that asynchronous login work can ask at its end whether the page is
  // still mounted.
  const active = useRef(true);

  useEffect(() => {
    latest.current = entries;
  }, [entries]);

  // Once logged in, the login rows' number and used code are of no further use; emptied now, they
  // are not shown again (nor sent again) to whoever uses the form after a log-out.
  const { setText: setPhoneText } = phoneController;
  const { setText: setCodeText } = codeController;
  useEffect(() => {
    // The effect also runs when the session ends; returning here leaves the login rows alone at
    // that point.
    if (!session.isLogin) return;
    // Phone and code exist twice: submit reads the form, while the rows show the controllers. Both
    // must be emptied, or the page would show a number that submit reports as missing, or send one
    // that nobody sees.
    form.setPhone('');
    form.setVerCode('');
    setPhoneText('');
    setCodeText('');
    countDown.reset();
  }, [session.isLogin, form, countDown, setPhoneText, setCodeText]);

  useEffect(() => {
    // Set again on every setup, because React's Strict Mode runs the cleanup and then this effect
    // once more with the same ref; the page would otherwise count as closed.
    active.current = true;
    return () => {
      active.current = false;
      countDown.dispose();
    };
  }, [countDown]);

  // Each change is computed from the previous entries, so results that arrive close together do
  // not overwrite one another. The ref takes the value when the updater runs, ahead of the effect
  // that copies it after the render.
  const update = (next: (previous: EstimateEntries) => EstimateEntries) => {
    setEntries((previous) => {
      const value = next(previous);
      latest.current = value;
      return value;
    });
  };

  const chooseCar = () =>
    NavigatorUtils.pushResult('/estimate/chooseCarPage', (result) => {
      update((e) => withCarResult(e, result));
      // A valuation is on its way: the chart code loads while the rest of the form is filled.
      preloadChartEngine(chartWarmUpOption());
    });

  const chooseCity = () =>
    NavigatorUtils.pushResult('/estimate/city', (result) =>
      update((e) => withCityResult(e, result)),
    );

  const chooseMonth = () => {
    // The picker is opened with the model year, which comes with the chosen car.
    if (entries.carName === '') {
      ZQHud.showToast('请先选择车型');
      return;
    }
    NavigatorUtils.unfocus();
    void showRegistrationMonthPicker(entries.modelYear).then((month) => {
      // A picker closed without a choice gives no month, and the earlier one stays.
      if (month) update((e) => ({ ...e, registrationMonth: formatYearMonth(month) }));
    });
  };

  const onMileageChanged = (text: string) => {
    update((e) => ({ ...e, mileage: text }));
    // Empty text arrives both when the last character is deleted and when the filter refuses an
    // edit, such as 100, so the hint shows in both cases.
    if (text === '') ZQHud.showToast(MILEAGE_HINT);
  };

  const submit = () => {
    // The login callback calls this same closure later, when its own entries would still be those
    // of the render that was tapped; the ref holds the present ones.
    const step = submitStep(
      session.isLogin,
      { phone: form.phone, verCode: form.verCode },
      latest.current,
    );
    switch (step.type) {
      case 'info':
        ZQHud.showInfo(step.message);
        return;
      case 'login':
        authVerCodeFlow(
          '正在加载...',
          step.phone,
          step.verCode,
          () => active.current,
          session,
          () => {
            // A store that refused at once has said so; asking again would spend the used code.
            if (session.isLogin) submit();
          },
        );
        return;
      case 'open':
        NavigatorUtils.push(step.route);
        return;
    }
  };

  return (
    <div className={styles.page}>
      <ZQAppBar title="估价" showBack={false} />
      <main className={styles.body} onClick={(event) => unfocusUnlessInput(event.target)}>
        {/* The picture's own size keeps its place while it loads, so nothing below it moves. */}
        <AssetImg
          className={styles.header}
          src={getImgPath('estimate/estimate_header')}
          width={1125}
          height={450}
          alt=""
        />
        <EstimateDivider />
        <EstimateTextItem
          title="品牌车型"
          value={entries.carName}
          placeholder="请选择品牌车型"
          onTap={chooseCar}
        />
        <EstimateDivider />
        <EstimateTextItem
          title="上牌时间"
          value={entries.registrationMonth}
          placeholder="请选择时间"
          onTap={chooseMonth}
        />
        <EstimateDivider />
        <EstimateTextItem
          title="上牌城市"
          value={entries.cityName}
          placeholder="请选择上牌城市"
          onTap={chooseCity}
        />
        <EstimateDivider />
        <EstimateTextFieldItem
          title="行驶里程"
          placeholder="请输入行驶里程"
          unit="万公里"
          controller={mileageController}
          inputFormatters={MILEAGE_FORMATTERS}
          onChanged={onMileageChanged}
        />
        <EstimateDivider />
        {!session.isLogin && (
          <EstimateLoginRows
            form={form}
            countDown={countDown}
            isActive={() => active.current}
            phoneController={phoneController}
            codeController={codeController}
          />
        )}
        <button type="button" className={styles.submit} onClick={submit}>
          开始估价
        </button>
      </main>
    </div>
  );
}
