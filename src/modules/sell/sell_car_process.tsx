/*
 * Draws the two fixed sections at the end of the sell page: the steps of a sale, and a single
 * picture of the advantages. Both take no props and hold no state; their pictures and labels come
 * from the shared picture list.
 */
import { Fragment } from 'react';
import { LoadAssetImage } from '../../common/load_image';
import { getImgPath } from '../../common/utils/image_utils';
import {
  SELL_ADVANTAGE_PICTURE,
  SELL_PROCESS_ARROW_PICTURE,
  SELL_STEPS,
} from './sell_car_pictures';
import { SellSectionTitle } from './sell_section_title';
import styles from './sell_car_page.module.css';
import { AssetImg } from '../../common/load_image';

/** The four steps of selling a car through the dealer. */
export function SellCarProcess() {
  // The arrow is drawn before each step but the first, so four steps get three arrows and none
  // trails at the end. Arrows are list items for the layout alone, hence hidden from screen
  // readers.
  return (
    <section className={styles.section}>
      <SellSectionTitle title="卖车流程" />
      <ol className={styles.process}>
        {SELL_STEPS.map((step, i) => (
          <Fragment key={step.label}>
            {i > 0 && (
              <li className={styles.processArrow} aria-hidden="true">
                <LoadAssetImage name={SELL_PROCESS_ARROW_PICTURE} width={24} height={24} />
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
      <AssetImg className={styles.advantage} src={getImgPath(SELL_ADVANTAGE_PICTURE)} alt="" />
    </section>
  );
}
