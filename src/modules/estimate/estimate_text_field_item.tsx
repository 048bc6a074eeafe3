import { useId } from 'react';
import type { TextInputFormatter } from '../../common/utils/textFeild_formatter_util';
import { FilteredTextField, type TextEditingController } from '../../widgets/text_field';
import styles from './estimate_items.module.css';

export interface EstimateTextFieldItemProps {
  title: string;
  placeholder: string;
  unit: string;
  controller: TextEditingController;
  /** Applied in order to the text after every edit. */
  inputFormatters?: readonly TextInputFormatter[];
  /** Runs with the text after every edit. */
  onChanged?: (text: string) => void;
  /** The on-screen keyboard; "decimal" gives digits and a point without sign. */
  inputMode?: 'decimal' | 'numeric' | 'text';
}

const NO_FORMATTERS: readonly TextInputFormatter[] = [];

/** A form row with a right-aligned input and its unit, e.g. the mileage in 万公里. */
export function EstimateTextFieldItem({
  title,
  placeholder,
  unit,
  controller,
  inputFormatters = NO_FORMATTERS,
  onChanged,
  inputMode = 'decimal',
}: EstimateTextFieldItemProps) {
  const titleId = useId();
  // A label: a tap anywhere on the row, its title or its unit, puts the caret in the input.
  return (
    <label className={styles.fieldItem}>
      <span id={titleId} className={styles.title}>
        {title}
      </span>
      <FilteredTextField
        className={styles.input}
        controller={controller}
        inputFormatters={inputFormatters}
        onChanged={onChanged}
        inputMode={inputMode}
        placeholder={placeholder}
        aria-labelledby={titleId}
        autoComplete="off"
      />
      <span className={styles.unit}>{unit}</span>
    </label>
  );
}
