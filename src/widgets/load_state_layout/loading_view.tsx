import { useEffect, useState } from 'react';
import { ZQLottie, ZQLottieAnimateionType } from '../../common/hud/zq_lottie';
import styles from './load_state_layout.module.css';

export const LOADING_TEXT = '正在加载...';

interface LoadingViewProps {
  text: string;
  /** Shows nothing for this long first, so a wait that ends at once draws no indicator. */
  delayMs?: number;
}

/** False until `delayMs` has passed since the first render (at once for none). */
export function useDelayPassed(delayMs: number): boolean {
  const [passed, setPassed] = useState(delayMs <= 0);
  useEffect(() => {
    if (passed) return;
    const timer = setTimeout(() => setPassed(true), delayMs);
    return () => clearTimeout(timer);
  }, [passed, delayMs]);
  return passed;
}

export function LoadingView({ text, delayMs = 0 }: LoadingViewProps) {
  const due = useDelayPassed(delayMs);
  if (!due) return <div className={styles.fill} data-load-view="pending" />;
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
