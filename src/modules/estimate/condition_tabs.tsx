/*
 * Draws one button per name and keeps no selection of its own: a tap reports the index through
 * onSelect, and the selected tab changes only when the parent passes a new index.
 */
import styles from './estimate_detail_page.module.css';

interface ConditionTabsProps {
  /**
   * Each name is also its React key, so names must be distinct.
   */
  names: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

/** The car-condition tabs, as wide as their labels, the selected one underlined. */
export function ConditionTabs({ names, selected, onSelect }: ConditionTabsProps) {
  return (
    <div className={styles.tabs} role="tablist" aria-label="车况">
      {names.map((name, index) => (
        <button
          key={name}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={styles.tab}
          onClick={() => onSelect(index)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}
