/*
 * Shows a form that asks the service for a code by SMS and uses it to set a new password.
 * FindPassword wraps the form in a LoginCubit of its own; FindPasswordPage checks the fields at
 * the tap, calls the cubit, and lets a listener on the cubit's states show the toasts and close
 * the page. The code button's label is React state, while the flags that block a second request
 * and the timer handle are refs, so they change at once without a render.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Button, Input } from 'antd-mobile';
import { CubitProvider, useCubit, useCubitListener, useNavigator } from '../../framework';
import { LoginCubit } from '../../bloc/login/login_cubit';
import { ChangePasswordSuccess, SendSmsError, SendSmsSuccess } from '../../bloc/login/login_state';
import { TitleBar, returnIcon } from '../../view/title_bar';
import {
  charCount,
  dropFocus,
  dropFocusOutsideControls,
  useTextController,
} from '../login/text_field';
import { showFailure, showToast } from '../../view/dialogs';
import { PasswordField } from '../login/password_field';
import styles from './find_password.module.css';

export const DEFAULT_TITLE = '找回密码';
export const GET_CODE = '获取验证码';
export const COUNTDOWN_SECONDS = 90;
/**
 * Wider than the 11 characters a phone number must have, which leaves room for spaces around it;
 * they are trimmed before counting.
 */
export const PHONE_MAX_LENGTH = 16;
export const CODE_MAX_LENGTH = 6;
export const NEW_PASSWORD_MAX_LENGTH = 16;
export const PHONE_LENGTH = 11;
/**
 * The minimum is inclusive: with CODE_MAX_LENGTH, codes of 4 to 6 characters pass the check.
 */
export const CODE_MIN_LENGTH = 4;
export const NEW_PASSWORD_MIN_LENGTH = 6;
export const WRONG_PHONE = '电话号码不正确';
export const WRONG_INPUT = '输入不正确';
export const CODE_SENT = '验证码发送成功';
export const PASSWORD_CHANGED = '密码修改成功';
/** What the page pops with after a successful change. */
export const CHANGED_RESULT = 'ok';

export interface FindPasswordProps {
  /** The member's mobile number; when given (and not ""), the phone field is fixed to it. */
  mobile?: string;
  /** "找回密码" when absent. */
  title?: string;
  /** Told the mobile and the new password once the service has taken the change. */
  onChanged?: (mobile: string, password: string) => void;
}

/** The password reset (from the login page) and change (from the me tab) page. */
export function FindPassword({ mobile, title, onChanged }: FindPasswordProps) {
  // The provider belongs to the page, so states emitted by these calls reach this page's listener
  // and not one on a holder further up.
  return (
    <CubitProvider create={() => new LoginCubit()}>
      <FindPasswordPage mobile={mobile} title={title} onChanged={onChanged} />
    </CubitProvider>
  );
}

export function FindPasswordPage({ mobile, title, onChanged }: FindPasswordProps) {
  const cubit = useCubit(LoginCubit);
  const navigator = useNavigator();
  // An empty string counts as no mobile: the field then starts empty and stays editable.
  const fixedMobile = mobile !== undefined && mobile !== '';
  const phone = useTextController(PHONE_MAX_LENGTH, fixedMobile ? mobile : '');
  const code = useTextController(CODE_MAX_LENGTH);
  const password = useTextController(NEW_PASSWORD_MAX_LENGTH);
  const [codeButtonText, setCodeButtonText] = useState(GET_CODE);
  // Read by taps that come before the next render.
  const counting = useRef(false);
  // True from the tap until the service answers. It covers the gap in which `counting` is still
  // false, so a second tap during the wait sends nothing.
  const sending = useRef(false);
  // The phone and password as they were submitted. The fields can still be edited while the
  // service works, so onChanged is given this pair and not their later text.
  const sent = useRef<[string, string] | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // With no dependencies the cleanup runs when the page unmounts; without it the interval would go
  // on firing for a closed page.
  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  // The countdown starts only once the service took the request: a refused number can be
  // corrected and sent again at once.
  const sendSmsCode = async () => {
    dropFocus();
    // Set before the await, so a tap handled while the request is under way already sees it.
    sending.current = true;
    let accepted: boolean;
    try {
      // `ok` decides only about the countdown; the toast for either outcome comes from the
      // listener below.
      accepted = (await cubit.sendSms(phone.current.current)).ok;
    } finally {
      // In a finally block so that a request that throws does not leave the button blocked; the
      // error still passes on and no countdown starts.
      sending.current = false;
    }
    // The page may have closed during the wait. Its cleanup has then already run, and an interval
    // started now would never be cleared by it.
    if (!cubit.isClosed && accepted) startCountdown();
  };

  const startCountdown = () => {
    counting.current = true;
    setCodeButtonText(`${COUNTDOWN_SECONDS}s`);
    // Counts the interval's firings: the 1st shows 90 - 1 = "89s", the 89th shows "1s", and the
    // 90th ends the countdown and restores the label.
    let firings = 0;
    timer.current = setInterval(() => {
      firings += 1;
      if (firings < COUNTDOWN_SECONDS) {
        setCodeButtonText(`${COUNTDOWN_SECONDS - firings}s`);
        return;
      }
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
      counting.current = false;
      setCodeButtonText(GET_CODE);
    }, 1000);
  };

  const onCodeButton = () => {
    // Checked before the flags, so a wrong number is reported even while the countdown runs.
    if (charCount(phone.current.current.trim()) !== PHONE_LENGTH) {
      showFailure(WRONG_PHONE);
      return;
    }
    if (counting.current || sending.current) return;
    void sendSmsCode();
  };

  // All three fields are checked together and share one message, so the user isn't told which one
  // failed. Nothing is sent unless all pass.
  const updatePassword = () => {
    const valid =
      charCount(code.current.current) >= CODE_MIN_LENGTH &&
      charCount(password.current.current) >= NEW_PASSWORD_MIN_LENGTH &&
      charCount(phone.current.current.trim()) === PHONE_LENGTH;
    if (!valid) {
      showFailure(WRONG_INPUT);
      return;
    }
    sent.current = [phone.current.current, password.current.current];
    void cubit.changePwd(phone.current.current, code.current.current, password.current.current);
  };

  // Receives the states of both calls. An error only shows its message and leaves the page open
  // with its fields, so the user can correct them and try again.
  useCubitListener(cubit, (state) => {
    if (state instanceof SendSmsSuccess) {
      showToast(CODE_SENT);
    } else if (state instanceof SendSmsError) {
      showFailure(state.message);
    } else if (state instanceof ChangePasswordSuccess) {
      showToast(PASSWORD_CHANGED);
      // The opener is told before the pop, so its callback has run by the time the page starts to
      // close.
      if (sent.current !== null) onChanged?.(...sent.current);
      navigator.pop(CHANGED_RESULT);
    }
  });

  return (
    <div className={styles.page}>
      <TitleBar title={title ?? DEFAULT_TITLE} backIcon={returnIcon} canGoBack />
      <div onClick={dropFocusOutsideControls} className={styles.body}>
        <Row label="电话号码">
          <Input
            aria-label="电话号码"
            placeholder="请输入电话号码"
            type="text"
            inputMode="numeric"
            autoComplete="tel"
            maxLength={PHONE_MAX_LENGTH}
            readOnly={fixedMobile}
            value={phone.text}
            onChange={phone.set}
            className={styles.field}
          />
          <button type="button" onClick={onCodeButton} className={`${styles.code} tap-area`}>
            {codeButtonText}
          </button>
        </Row>
        <Row label="验证码">
          <Input
            aria-label="验证码"
            placeholder="请输入验证码"
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={CODE_MAX_LENGTH}
            value={code.text}
            onChange={code.set}
            className={styles.field}
          />
        </Row>
        <Row label="新密码">
          <PasswordField
            label="新密码"
            placeholder="请输入新密码"
            maxLength={NEW_PASSWORD_MAX_LENGTH}
            controller={password}
            autoComplete="new-password"
            className={styles.field}
          />
        </Row>
        <div className={styles.bottom}>
          <Button
            block
            color="primary"
            shape="rounded"
            onClick={() => {
              dropFocus();
              updatePassword();
            }}
            className={styles.change}
          >
            修改
          </Button>
        </div>
      </div>
    </div>
  );
}

/**
 * The visible label is hidden from screen readers because the inputs carry the same words as their
 * aria-label and would otherwise be announced twice.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span aria-hidden="true" className={styles.label}>
        {label}
      </span>
      {children}
    </div>
  );
}
