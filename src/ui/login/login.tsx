import { useEffect, useState, type ReactNode } from 'react';
import { Button, Input } from 'antd-mobile';
import { useCubit, useCubitListener, useNavigator } from '../../framework';
import { LoginCubit } from '../../bloc/login/login_cubit';
import { HasToken, LoginErr, LoginInitial, LoginOk, UserInfo } from '../../bloc/login/login_state';
import { images, inlineMarkup } from '../../assets/icons';
import { InlineSvg } from '../../view/inline_svg';
import { ProgressDialog } from '../../view/progress_dialog';
import { Adapt } from '../../utils/screen_utils';
import { charCount, dropFocus, dropFocusOutsideControls, useTextController } from './text_field';
import { showFailureSoon, showToastSoon } from '../../view/toast_soon';
import { lazyPage } from '../../view/lazy_page';
import { PasswordField } from './password_field';
import { preloadShell } from '../home/lazy_home';
import { keyValueStore } from '../../platform/key_value_store';
import { TOKEN_KEY } from '../../bloc/login/session';
import styles from './login.module.css';

// Opened from a link of the first screen, so it comes when tapped.
const FindPassword = lazyPage(() => import('../find_login_psw/find_password'), 'FindPassword');

export const ACCOUNT_MAX_LENGTH = 11;
export const PASSWORD_MAX_LENGTH = 16;
export const PASSWORD_MIN_LENGTH = 6;
export const EMPTY_ACCOUNT = '账号不能为空';
export const WRONG_PASSWORD = '密码不正确';
export const WAIT_TEXT = '请稍等...';

/** The login page: the root page while nobody is signed in. */
export function Login() {
  Adapt.init();
  return <LoginForm />;
}

export function LoginForm() {
  const cubit = useCubit(LoginCubit);
  const navigator = useNavigator();
  const account = useTextController(ACCOUNT_MAX_LENGTH);
  const password = useTextController(PASSWORD_MAX_LENGTH);
  // One wait dialog for every sign-in of this form.
  const [dialog] = useState(() => new ProgressDialog(WAIT_TEXT));

  const showLoadDialog = () => {
    dialog.show();
  };

  const login = () => {
    dropFocus();
    if (account.current.current.trim() === '') {
      showFailureSoon(EMPTY_ACCOUNT);
      return;
    }
    if (charCount(password.current.current) < PASSWORD_MIN_LENGTH) {
      showFailureSoon(WRONG_PASSWORD);
      return;
    }
    showLoadDialog();
    // The shell's code comes alongside the sign-in requests.
    preloadShell();
    void cubit.login(account.current.current, password.current.current);
  };

  useCubitListener(cubit, (state) => {
    if (state instanceof LoginOk || state instanceof LoginErr) {
      void dialog.dismiss();
      if (!state.message) return;
      if (state instanceof LoginErr) showFailureSoon(state.message);
      else showToastSoon(state.message);
    } else if (state instanceof UserInfo) {
      password.set(state.password);
      account.set(state.account);
    } else if (state instanceof HasToken) {
      login();
    }
  });

  // After the first frame: the stored account and password first, then whether a token is
  // stored, so the automatic sign-in always starts with the fields filled.
  useEffect(() => {
    // Why the last session ended (a token expiry), said once on the page it ended on.
    const ended = cubit.state;
    if (ended instanceof LoginInitial && ended.message !== undefined) {
      showFailureSoon(ended.message);
    }
    // With a token stored the sign-in follows as soon as the account is read: the shell's code
    // and the HTTP client arrive meanwhile.
    keyValueStore.getString(TOKEN_KEY).then(
      (token) => {
        if (token) preloadShell();
      },
      () => undefined,
    );
    void (async () => {
      await cubit.getUserInfo();
      await cubit.checkTokenForLogin();
    })();
  }, [cubit]);

  useEffect(() => () => void dialog.dismiss(), [dialog]);

  return (
    <div className={styles.page}>
      <InlineSvg markup={inlineMarkup(images.login_bg)} className={styles.background} />
      <div className={styles.scroll}>
        <form
          aria-label="登录"
          noValidate
          onFocus={preloadShell}
          onSubmit={(event) => {
            event.preventDefault();
            login();
          }}
          onClick={dropFocusOutsideControls}
          className={styles.form}
        >
          <h1 className={styles.title}>Ondravel</h1>
          <FieldBar icon={images.login_user}>
            <Input
              aria-label="登录账号"
              placeholder="请输入登录账号"
              type="text"
              autoComplete="username"
              maxLength={ACCOUNT_MAX_LENGTH}
              value={account.text}
              onChange={account.set}
              className={styles.field}
            />
          </FieldBar>
          <Divider />
          <FieldBar icon={images.login_pwd}>
            <PasswordField
              label="密码"
              placeholder="请输入密码"
              maxLength={PASSWORD_MAX_LENGTH}
              controller={password}
              autoComplete="current-password"
              className={styles.field}
            />
          </FieldBar>
          <Divider />
          <Button block shape="rounded" type="submit" className={styles.login}>
            登录
          </Button>
          <div className={styles.links}>
            <button
              type="button"
              onClick={() => {
                // The form shows what the reset set, whatever was stored before.
                const changed = (mobile: string, newPassword: string) => {
                  account.set(mobile);
                  password.set(newPassword);
                };
                void navigator.push(<FindPassword onChanged={changed} />);
              }}
              className={styles.findPassword}
            >
              找回密码?
            </button>
          </div>
        </form>
      </div>
    </div>
  );
}

function FieldBar({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div className={styles.bar}>
      <InlineSvg markup={inlineMarkup(icon)} className={styles.icon} />
      <span aria-hidden="true" className={styles.separator} />
      {children}
    </div>
  );
}

function Divider() {
  return <div aria-hidden="true" className={styles.divider} />;
}
