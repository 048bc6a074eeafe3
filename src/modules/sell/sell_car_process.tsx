import { Fragment } from 'react';
import { LoadAssetImage } from '../../common/load_image';
import { getImgPath } from '../../common/utils/image_utils';
import { SellSectionTitle } from './sell_section_title';
import styles from './sell_car_page.module.css';

const STEPS = [
  { icon: 'sell/sell_appoint', label: '预约卖车' },
  { icon: 'sell/sell_check', label: '免费检测' },
  { icon: 'sell/sell_sell', label: '竞价购买' },
  { icon: 'sell/sell_pay', label: '立即支付' },
];

/** The four steps of selling a car through the dealer. */
export function SellCarProcess() {
  return (
    <section className={styles.section}>
      <SellSectionTitle title="卖车流程" />
      <ol className={styles.process}>
        {STEPS.map((step, i) => (
          <Fragment key={step.label}>
            {i > 0 && (
              <li className={styles.processArrow} aria-hidden="true">
                <LoadAssetImage name="sell/sell_process_arrow" width={24} height={24} />
              </li>
            )}
            <li className={styles.processStep}>
              <LoadAssetImage name={step.icon} width={46} height={46} />
              <span className={styles.processLabel}>{step.label}</span>
            </li>
          </Fragment>
        ))}
      </ol>
    </section>
  );
}

/** Why to sell through the dealer: one picture across the width. */
export function SellCarAdvantage() {
  return (
    <section className={styles.section}>
      <SellSectionTitle title="我们的优势" />
      <img className={styles.advantage} src={getImgPath('sell/sell_businessprocess')} alt="" />
    </section>
  );
}
