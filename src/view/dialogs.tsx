// The app's short messages, its one confirmation dialog and its one-button alert.

import { useEffect, useRef, useState } from 'react';
import { Dialog, Toast } from 'antd-mobile';
import { showOverlay } from '../framework';
import { announce, type Urgency } from './announce';
import styles from './dialogs.module.css';

/** Said after a write the service took. */
export const DONE_TOAST = '操作成功';
export const CANCEL_TEXT = '取消';
export const CONFIRM_TEXT = '确定';

/** A short toast at the bottom of the screen, read out politely: a success or a notice. */
export function showToast(content: string): void {
  shown(content, 'polite');
}

/**
 * A failure or a refusal (a write the service turned down, an input the member must mend), as a
 * toast that a screen reader reads out at once, interrupting what it was reading.
 */
export function showFailure(content: string): void {
  shown(content, 'assertive');
}

function shown(content: string, urgency: Urgency): void {
  showToastUnread(content);
  announce(content, urgency);
}

/** The toast alone, for a caller that has read its text out already. */
export function showToastUnread(content: string): void {
  Toast.show({ content, position: 'bottom' });
}

/**
 * Asks a question in a dialog titled "提示" with "取消" and "确定"; true only for "确定".
 * "取消", a tap outside and the back button all answer false. The dialog lives in the overlay,
 * so the back button closes it instead of the page underneath.
 */
export function confirmDialog(content: string): Promise<boolean> {
  return new Promise((resolve) => {
    showOverlay((close) => <ConfirmDialog content={content} close={close} answer={resolve} />);
  });
}

interface ConfirmDialogProps {
  content: string;
  close: () => void;
  answer: (ok: boolean) => void;
}

function ConfirmDialog({ content, close, answer }: ConfirmDialogProps) {
  const [visible, setVisible] = useState(true);
  // A dialog taken away without an answer (back button, sign-out) answers "no"; a promise
  // settles once, so this is a no-op after a button.
  useEffect(() => () => answer(false), [answer]);
  return (
    <Dialog
      visible={visible}
      getContainer={null}
      title="提示"
      aria-label="提示"
      content={<div className={styles.content}>{content}</div>}
      closeOnMaskClick
      closeOnAction
      onClose={() => setVisible(false)}
      afterClose={close}
      onAction={(action) => answer(action.key === 'confirm')}
      actions={[
        [
          { key: 'cancel', text: CANCEL_TEXT },
          { key: 'confirm', text: CONFIRM_TEXT, bold: true },
        ],
      ]}
    />
  );
}

export interface AlertOptions {
  /** "提示" unless given. */
  title?: string;
}

/**
 * Tells the member something in a dialog with the one button "确定"; settles once the dialog has
 * gone, by the button (true), a tap outside or the back button (false). Like `confirmDialog` it
 * lives in the overlay, so the back button closes it and not the page underneath.
 */
export function alertDialog(content: string, options: AlertOptions = {}): Promise<boolean> {
  return new Promise((resolve) => {
    showOverlay((close) => (
      <AlertDialog title={options.title ?? '提示'} content={content} close={close} done={resolve} />
    ));
  });
}

interface AlertDialogProps {
  title: string;
  content: string;
  close: () => void;
  done: (confirmed: boolean) => void;
}

function AlertDialog({ title, content, close, done }: AlertDialogProps) {
  const [visible, setVisible] = useState(true);
  const confirmed = useRef(false);
  // However it goes (button, back button, sign-out), the caller hears of it once it is gone.
  useEffect(() => () => done(confirmed.current), [done]);
  return (
    <Dialog
      visible={visible}
      getContainer={null}
      title={title}
      // The toolkit names its dialog only through this: its title, read when it opens.
      aria-label={title}
      content={<div className={styles.content}>{content}</div>}
      closeOnMaskClick
      closeOnAction
      onClose={() => setVisible(false)}
      afterClose={close}
      onAction={() => {
        confirmed.current = true;
      }}
      actions={[{ key: 'confirm', text: CONFIRM_TEXT, bold: true }]}
    />
  );
}
