/*
 * Draws the sell tab from a list of section names and runs its two requests. On mount it asks for
 * the first page of past transactions; when that holds records, the first few are stored and the
 * records section is added to the list, and otherwise the page stays as it was. The phone text
 * lives in a controller owned here and shared with the form, so submitting can check it, send it
 * and empty it. A ref tells late replies and the dialog timer whether the page is still mounted.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Config } from '../../common/config/config';
import { ZQHud } from '../../common/hud/zq_hud';
import { TextVerifyUtil } from '../../common/utils/text_verify_util';
import { Utils } from '../../common/utils/utils';
import { decodeReply } from '../../models/json_fields';
import {
  TransactionRecordEntity,
  type TransactionRecordItemEntity,
} from '../../models/transaction_record_entity';
import { getImgPath } from '../../common/utils/image_utils';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useTextEditingController } from '../../widgets/text_field';
import { InfoDialog, showZQDialog } from '../../widgets/zq_dialog';
import { ZQAppBar } from '../app/zq_app_bar';
import { SELL_HEADER_PICTURE } from './sell_car_pictures';
import { SellCarAdvantage, SellCarProcess } from './sell_car_process';
import { SellCarSpeed } from './sell_car_speed';
import { SellCarStore } from './sell_car_store';
import { SellCarTransactionRecord } from './sell_car_transaction_record';
import { SellOnlineButton } from './sell_online_button';
import styles from './sell_car_page.module.css';
import { AssetImg } from '../../common/load_image';

/**
 * Each name picks a case in the section switch and is also the React key, so a name may stand in
 * the list only once. The records section is missing here because it appears only when there is
 * something to show.
 */
const INITIAL_SECTIONS = ['image', '极速卖车', '卖车流程', '我们的优势'];
const RECORD_SECTION = '成交记录';
const RECENT_RECORDS = 3;
/** The success dialog follows the dismissed HUD after this pause. */
export const SUCCESS_DIALOG_DELAY_MS = 200;

/** The recent records to show from a first page, or undefined when there are none. */
export function recentRecords(
  page: TransactionRecordEntity,
): TransactionRecordItemEntity[] | undefined {
  // A reply without a records array is treated like an empty one. Five records give the first
  // three, two give both.
  const records = page.records ?? [];
  return records.length > 0 ? records.slice(0, RECENT_RECORDS) : undefined;
}

/** The section list with the records section after the form, once. */
export function withRecordSection(sections: readonly string[]): string[] {
  // The mount effect can run more than once, as under React's StrictMode, and a second reply must
  // not add the name again, since a duplicate would repeat a React key.
  if (sections.includes(RECORD_SECTION)) return [...sections];
  const next = [...sections];
  // Index 2 lies behind the picture and the form: image, 极速卖车, then 成交记录, with 卖车流程 and 我们的优势
  // moved down by one.
  next.splice(2, 0, RECORD_SECTION);
  return next;
}

export interface SellCarPageProps {
  /** The home page switches to the valuation tab; "/sell" alone has nowhere to switch. */
  onSwitchToEstimate?: (() => void) | undefined;
}

/** The sell tab: call-back form, recent transactions, how selling works, and online service. */
export function SellCarPage({ onSwitchToEstimate }: SellCarPageProps) {
  const phoneController = useTextEditingController();
  const { text: phone, setText: setPhone } = phoneController;
  const [sections, setSections] = useState<readonly string[]>(INITIAL_SECTIONS);
  const [records, setRecords] = useState<readonly TransactionRecordItemEntity[]>([]);
  const mounted = useRef(true);
  const dialogTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    // Both failure callbacks do nothing on purpose of the layout: without records the page is
    // still complete, so no message is shown.
    SellCarStore.requestTransactionRecord(
      () => undefined,
      (data) =>
        decodeReply(
          data,
          (json) => TransactionRecordEntity.fromJson(json),
          () => undefined,
          (page) => {
            const recent = recentRecords(page);
            if (!recent || !mounted.current) return;
            setRecords(recent);
            // Passed as an updater, so it works on the current list and not on the one this effect
            // captured.
            setSections(withRecordSection);
          },
        ),
    );
    return () => {
      mounted.current = false;
      clearTimeout(dialogTimer.current);
    };
  }, []);

  // Checks the number before anything is sent, then submits it. A failure shows its message and
  // leaves the field as it is, so the user can press again without retyping.
  const submit = useCallback(() => {
    if (!TextVerifyUtil.isMobileSimple(phone)) {
      ZQHud.showError('手机号格式不正确');
      return;
    }
    NavigatorUtils.unfocus();
    // The returned handle names this spinner, so the success callback can dismiss this one alone.
    const shown = ZQHud.showLoading('正在提交');
    SellCarStore.requestSubmitSellCarPhone(
      (error) => ZQHud.showError(error.message),
      phone,
      () => {
        // Only its own spinner: a message shown since then stays.
        ZQHud.dismiss(shown);
        // Needed as well as the cleanup: when the page closes before the reply, the cleanup has
        // already run and could not clear a timer started now.
        if (!mounted.current) return;
        dialogTimer.current = setTimeout(() => {
          if (!mounted.current) return;
          // The field is emptied only as the dialog opens, so the number stays visible during the
          // pause.
          setPhone('');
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
  }, [phone, setPhone]);

  const section = (name: string): ReactNode => {
    switch (name) {
      case 'image':
        // The picture's own size keeps its place while it loads, so nothing below it moves.
        return (
          <AssetImg
            className={styles.header}
            src={getImgPath(SELL_HEADER_PICTURE)}
            width={1125}
            height={480}
            alt=""
          />
        );
      case '极速卖车':
        return (
          <SellCarSpeed
            phoneController={phoneController}
            onSubmit={submit}
            onCall={() => void Utils.launchTelURL(Config.hotlineNumber)}
            onEstimate={() => onSwitchToEstimate?.()}
          />
        );
      case RECORD_SECTION:
        return <SellCarTransactionRecord records={records} />;
      case '卖车流程':
        return <SellCarProcess />;
      case '我们的优势':
        return <SellCarAdvantage />;
      default:
        return <div />;
    }
  };

  return (
    <div className={styles.page}>
      <ZQAppBar title="卖车" showBack={false} />
      <div
        className={styles.body}
        onClick={(e) => {
          // Taps outside a field drop the focus. Without the check, a tap on the phone field would
          // bubble up here and lose the focus it had just given.
          if (!(e.target instanceof HTMLInputElement)) NavigatorUtils.unfocus();
        }}
      >
        <div className={styles.list} data-sections={sections.join(',')}>
          {sections.map((name) => (
            <div key={name}>{section(name)}</div>
          ))}
        </div>
        <SellOnlineButton />
      </div>
    </div>
  );
}
