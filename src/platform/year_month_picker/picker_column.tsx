import { useEffect, useRef } from 'react';
import styles from './year_month_picker.module.css';

const ROW_HEIGHT = 36;
const SETTLE_MS = 120;

interface PickerColumnProps {
  label: string;
  values: readonly number[];
  selected: number;
  format: (value: number) => string;
  onSelect: (value: number) => void;
}

/** One wheel: the selected row sits in the middle band; a scroll that settles selects its row. */
export function PickerColumn({ label, values, selected, format, onSelect }: PickerColumnProps) {
  const list = useRef<HTMLUListElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only a scroll the user makes selects a row; the column's own scrolling to the selection
  // (or a row brought into view) must not pick whatever passes the band.
  const userScroll = useRef(false);
  const selectedIndex = Math.max(0, values.indexOf(selected));

  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const top = selectedIndex * ROW_HEIGHT;
    if (Math.abs(element.scrollTop - top) >= 1) element.scrollTop = top;
  }, [selectedIndex, values]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = () => {
    if (!userScroll.current) return;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      userScroll.current = false;
      const element = list.current;
      if (!element) return;
      const index = Math.min(values.length - 1, Math.round(element.scrollTop / ROW_HEIGHT));
      const value = values[index];
      if (value !== undefined && value !== selected) onSelect(value);
    }, SETTLE_MS);
  };

  return (
    <ul
      ref={list}
      className={styles.column}
      role="listbox"
      aria-label={label}
      onScroll={onScroll}
      onTouchMove={() => (userScroll.current = true)}
      onWheel={() => (userScroll.current = true)}
    >
      {values.map((value) => (
        <li key={value} className={styles.row} role="presentation">
          <button
            type="button"
            role="option"
            aria-selected={value === selected}
            className={styles.option}
            onClick={() => onSelect(value)}
          >
            {format(value)}
          </button>
        </li>
      ))}
    </ul>
  );
}
