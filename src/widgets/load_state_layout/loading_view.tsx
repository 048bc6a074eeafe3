import { ZQLottie, ZQLottieAnimateionType } from '../../common/hud/zq_lottie';
import styles from './load_state_layout.module.css';

export function LoadingView({ text }: { text: string }) {
  return (
    <div className={styles.fill} data-load-view="loading">
      <ZQLottie
        name="lottie_loading_03.json"
        size={55}
        factor={0.2}
        type={ZQLottieAnimateionType.ZQLottieAnimateionType_repeat}
        title={text}
      />
    </div>
  );
}
