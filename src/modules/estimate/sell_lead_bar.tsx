/*
 * Takes a phone number, checks its format, submits it and reports the outcome through the HUD or a
 * dialog. The reply may come after the page has closed, so the callbacks ask isActive before they
 * show anything new. A ref holds the loading HUD's handle from submit to reply, which lets the
 * unmount cleanup take down that HUD.
 */
import { useEffect, useRef } from 'react';
import { ZQHud } from '../../common/hud/zq_hud';
import { TextVerifyUtil } from '../../common/utils/text_verify_util';
import {
  digitsOnlyFormatter,
  lengthLimitingFormatter,
} from '../../common/utils/textFeild_formatter_util';
import { FilteredTextField, useTextEditingController } from '../../widgets/text_field';
import { InfoDialog, showZQDialog } from '../../widgets/zq_dialog';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { SellCarStore } from '../sell/sell_car_store';
import styles from './estimate_detail_page.module.css';

/**
 * The order matters: with the spaces removed first, a pasted "139 0000 0001" keeps its 11 digits.
 * Cut to 11 characters first, it would keep only 9.
 */
const PHONE_FORMATTERS = [digitsOnlyFormatter, lengthLimitingFormatter(11)];
export const SUCCESS_DIALOG_DELAY_MS = 200;

/** The bar under the result: a phone number for the dealer's call-back. */
export function SellLeadBar({ isActive }: { isActive: () => boolean }) {
  const controller = useTextEditingController();
  const { setText } = controller;
  // The submit's loading HUD; a page closed before the reply takes it away with it.
  const loading = useRef<number | undefined>(undefined);
  useEffect(
    () => () => {
      if (loading.current !== undefined) ZQHud.dismiss(loading.current);
    },
    [],
  );

  const submit = () => {
    const phone = controller.text;
    if (!TextVerifyUtil.isMobileSimple(phone)) {
      ZQHud.showError('手机号格式不正确');
      return;
    }
    NavigatorUtils.unfocus();
    const shown = ZQHud.showLoading('正在提交');
    loading.current = shown;
    const settled = () => {
      // Clears the handle only if it is still this submit's own; a newer submit's handle stays for
      // the cleanup.
      if (loading.current === shown) loading.current = undefined;
    };
    SellCarStore.requestSubmitSellCarPhone(
      (error) => {
        settled();
        // A late failure changes nothing on the page below.
        if (isActive()) ZQHud.showError(error.message);
      },
      phone,
      () => {
        settled();
        ZQHud.dismiss(shown);
        setTimeout(() => {
          // Asked when the timer fires, because the page can also close during the 200 ms after
          // the reply.
          if (!isActive()) return;
          setText('');
          void showZQDialog(
            <InfoDialog
              title="手机号提交成功"
              content="工作人员会尽快与您联系，请注意接听电话"
              confirmText="确定"
              onConfirm={() => NavigatorUtils.pop()}
            />,
            '手机号提交成功',
          );
        }, SUCCESS_DIALOG_DELAY_MS);
      },
    );
  };

  return (
    <div className={styles.leadBar}>
      <FilteredTextField
        className={styles.leadInput}
        controller={controller}
        inputFormatters={PHONE_FORMATTERS}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        placeholder="请输入手机号"
        aria-label="卖车手机号"
      />
      <button type="button" className={styles.leadButton} onClick={submit}>
        高价卖车
      </button>
    </div>
  );
}
