import type { ReactNode } from 'react';
import { useKeyboardInset } from '../platform/keyboard';
import { appNavigator } from '../platform/navigator/app_navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import styles from './zq_dialog.module.css';

export interface ZQBaseDialogProps {
  title: string;
  content: ReactNode;
  cancelText?: string | undefined;
  confirmText: string;
  /** Without it the left button closes the dialog. */
  onCancel?: (() => void) | undefined;
  /** Without it the right button does nothing. */
  onConfirm?: (() => void) | undefined;
}

/** The frame of every confirmation dialog: title, body and up to two buttons. */
export function ZQBaseDialog({
  title,
  content,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
}: ZQBaseDialogProps) {
  const keyboard = useKeyboardInset();
  const showCancel = cancelText !== undefined && cancelText !== '';
  const showConfirm = confirmText !== '';
  const both = showCancel && showConfirm;
  return (
    <div className={styles.inset} style={{ paddingBottom: 48 + keyboard }}>
      <div className={styles.card}>
        {title === '' ? (
          <div className={styles.emptyTitle} />
        ) : (
          <h2 className={styles.title}>{title}</h2>
        )}
        {content}
        <div className={styles.divider} />
        <div className={styles.buttons}>
          {showCancel && (
            <button
              type="button"
              className={`${styles.button} ${styles.cancel}`}
              onClick={onCancel ?? (() => NavigatorUtils.pop())}
            >
              {cancelText}
            </button>
          )}
          <div className={both ? styles.verticalDivider : styles.noDivider} />
          {showConfirm && (
            <button
              type="button"
              className={`${styles.button} ${styles.confirm}`}
              onClick={onConfirm}
            >
              {confirmText}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

export interface InfoDialogProps {
  title: string;
  content: string;
  cancelText?: string | undefined;
  confirmText: string;
  onCancel?: (() => void) | undefined;
  onConfirm?: (() => void) | undefined;
}

/** A dialog whose body is one centred text. */
export function InfoDialog({ content, ...frame }: InfoDialogProps) {
  return <ZQBaseDialog {...frame} content={<p className={styles.infoText}>{content}</p>} />;
}

/**
 * Shows a dialog over the current page; a tap outside does not close it. `label` names it to
 * assistive technology, normally its title.
 */
export function showZQDialog(dialog: ReactNode, label: string): Promise<unknown> {
  return appNavigator().push('popup', { name: null }, dialog, {
    placement: 'center',
    barrierDismissible: false,
    barrierColor: 'rgb(0 0 0 / 54%)',
    label,
  });
}
