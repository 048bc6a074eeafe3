import { createRef } from 'react';
import { getImgPath } from '../../common/utils/image_utils';
import type { TabItem } from './tab_items';
import styles from './bottom_navigation_bar.module.css';
import { AssetImg } from '../../common/load_image';

/** The home page's tab bar; pages read its rendered height through it. */
export const bottomNavigationBar_key = createRef<HTMLElement>();

export function bottomNavigationBarHeight(): number {
  return bottomNavigationBar_key.current?.getBoundingClientRect().height ?? 0;
}

interface BottomNavigationBarProps {
  items: readonly TabItem[];
  currentIndex: number;
  onTap: (index: number) => void;
}

export function BottomNavigationBar({ items, currentIndex, onTap }: BottomNavigationBarProps) {
  return (
    // The navigation landmark holds the tab list, so screen readers find the bar among the landmarks.
    <nav ref={bottomNavigationBar_key} className={styles.bar} aria-label="主导航">
      <div className={styles.tabs} role="tablist">
        {items.map((item, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={item.title}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`${styles.item} ${selected ? styles.selected : ''}`}
              onClick={() => onTap(index)}
            >
              <AssetImg
                className={styles.icon}
                src={getImgPath(selected ? item.selectedIcon : item.normalIcon)}
                alt=""
              />
              <span className={styles.label}>{item.title}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
