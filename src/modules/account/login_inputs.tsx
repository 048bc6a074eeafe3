/*
 * Supplies the input fields and buttons of the SMS-code login form. None of them holds form state:
 * text lives in the controller passed in, edits go out through `onChanged`, and whether a button
 * can be pressed is decided by the caller. The formatter lists sit at module level, so each render
 * passes the same arrays.
 */
import type { ReactElement } from 'react';
import {
  PhoneNumberTextInputFormatter,
  digitsOnlyFormatter,
  lengthLimitingFormatter,
} from '../../common/utils/textFeild_formatter_util';
import { FilteredTextField, type TextEditingController } from '../../widgets/text_field';
import styles from './login_inputs.module.css';

/**
 * Thirteen characters are the eleven digits plus the two blanks of the grouping, so "139 0000
 * 0001" just fits.
 */
const PHONE_FORMATTERS = [
  lengthLimitingFormatter(13),
  digitsOnlyFormatter,
  PhoneNumberTextInputFormatter,
];
const CODE_FORMATTERS = [lengthLimitingFormatter(6), digitsOnlyFormatter];

interface FieldProps {
  controller: TextEditingController;
  onChanged: (text: string) => void;
}

/** The phone number, shown grouped 3-4-4; `onChanged` receives it without blanks. */
export function PhoneTextField({ controller, onChanged }: FieldProps) {
  // The controller keeps the grouped text while the caller gets bare digits: "139 0000 0001" is
  // reported as "13900000001".
  return (
    <FilteredTextField
      className={styles.field}
      controller={controller}
      inputFormatters={PHONE_FORMATTERS}
      onChanged={(text) => onChanged(text.replace(/\s/g, ''))}
      type="tel"
      inputMode="tel"
      autoComplete="tel-national"
      caretAtEnd
      placeholder="请输入手机号"
      aria-label="手机号"
    />
  );
}

/** The six-digit SMS code; phones offer the received code for it. */
export function VerCodeTextField({ controller, onChanged }: FieldProps) {
  // `onChanged` is passed straight through, since no grouping blanks are put into a code.
  return (
    <FilteredTextField
      className={styles.field}
      controller={controller}
      inputFormatters={CODE_FORMATTERS}
      onChanged={onChanged}
      inputMode="tel"
      autoComplete="one-time-code"
      placeholder="请输入验证码"
      aria-label="验证码"
    />
  );
}

/**
 * The button is disabled while counting even if the number is valid, so a second code can't be
 * requested before the countdown ends.
 */
export interface VerCodeButtonProps {
  isCounting: boolean;
  /** The number is valid. */
  enabled: boolean;
  /**
   * Shown only while `isCounting`; 57 gives "57s后重新获取".
   */
  seconds: number;
  onPressed: () => void;
}

/** The code button: its countdown while counting, otherwise "获取验证码". */
export function verCodeButton({
  isCounting,
  enabled,
  seconds,
  onPressed,
}: VerCodeButtonProps): ReactElement {
  return (
    <button
      type="button"
      className={styles.codeButton}
      disabled={isCounting || !enabled}
      onClick={onPressed}
    >
      {isCounting ? `${seconds}s后重新获取` : '获取验证码'}
    </button>
  );
}

/**
 * `enabled` false sets the native `disabled` attribute, so a click then doesn't reach `onPressed`.
 */
interface MyButtonProps {
  enabled: boolean;
  onPressed: () => void;
  text: string;
}

/** The login page's full-width gradient button. */
export function MyButton({ enabled, onPressed, text }: MyButtonProps) {
  return (
    <button type="button" className={styles.myButton} disabled={!enabled} onClick={onPressed}>
      {text}
    </button>
  );
}
