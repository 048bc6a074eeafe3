/*
 * Draws a placeholder for a page with nothing else to show: a picture chosen by state type above a
 * line of text. The state type is looked up in a fixed table that also holds the default text.
 */
import { getImgPath } from '../common/utils/image_utils';
import styles from './state_layout.module.css';
import { AssetImg } from '../common/load_image';

export enum StateType {
  order = 'order',
  goods = 'goods',
  network = 'network',
  message = 'message',
  account = 'account',
  loading = 'loading',
  empty = 'empty',
}

/**
 * Record requires an entry for each StateType member, so adding a member without one fails type
 * checking.
 */
const PICTURES: Record<StateType, { picture: string; text: string }> = {
  [StateType.order]: { picture: 'zwdd', text: '暂无订单' },
  [StateType.goods]: { picture: 'zwsp', text: '暂无商品' },
  [StateType.network]: { picture: 'zwwl', text: '无网络连接' },
  [StateType.message]: { picture: 'zwxx', text: '暂无消息' },
  [StateType.account]: { picture: 'zwzh', text: '马上添加提现账号吧' },
  [StateType.loading]: { picture: '', text: '' },
  [StateType.empty]: { picture: '', text: '' },
};

/** A picture with a hint, centred on the page. */
export function StateLayout({ type, hintText }: { type: StateType; hintText?: string }) {
  // The type still picks the picture when hintText is given; the table's text is used only when no
  // hint is passed.
  const { picture, text } = PICTURES[type];
  return (
    <div className={styles.layout}>
      {picture !== '' && (
        <AssetImg className={styles.picture} src={getImgPath(`state/${picture}`)} alt="" />
      )}
      <div className={styles.gap} />
      <p className={styles.hint}>{hintText ?? text}</p>
      <div className={styles.bottomGap} />
    </div>
  );
}
