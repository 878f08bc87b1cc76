import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Button, Input } from 'antd-mobile';
import { useCubit, useCubitListener, useNavigator } from '../../framework';
import { LoginCubit } from '../../bloc/login/login_cubit';
import { HasToken, LoginErr, LoginInitial, LoginOk, UserInfo } from '../../bloc/login/login_state';
import { images } from '../../assets/icons';
import { ProgressDialog } from '../../view/progress_dialog';
import { Adapt } from '../../utils/screen_utils';
import { charCount, dropFocus, dropFocusOutsideControls, useTextController } from './text_field';
import { showToastSoon } from '../../view/toast_soon';
import { lazyPage } from '../../view/lazy_page';
import { PasswordField } from './password_field';
import { loadHome } from '../home/lazy_home';

// Opened from a link of the first screen, so it comes when tapped.
const FindPassword = lazyPage(() => import('../find_login_psw/find_password'), 'FindPassword');

export const ACCOUNT_MAX_LENGTH = 11;
export const PASSWORD_MAX_LENGTH = 16;
export const PASSWORD_MIN_LENGTH = 6;
export const EMPTY_ACCOUNT = '账号不能为空';
export const WRONG_PASSWORD = '密码不正确';
export const WAIT_TEXT = '请稍等...';

const BRAND = '#E21923';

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
      showToastSoon(EMPTY_ACCOUNT);
      return;
    }
    if (charCount(password.current.current) < PASSWORD_MIN_LENGTH) {
      showToastSoon(WRONG_PASSWORD);
      return;
    }
    showLoadDialog();
    // The shell's code comes alongside the sign-in requests.
    loadHome().catch(() => undefined);
    void cubit.login(account.current.current, password.current.current);
  };

  useCubitListener(cubit, (state) => {
    if (state instanceof LoginOk || state instanceof LoginErr) {
      void dialog.dismiss();
      if (state.message) showToastSoon(state.message);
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
      showToastSoon(ended.message);
    }
    void (async () => {
      await cubit.getUserInfo();
      await cubit.checkTokenForLogin();
    })();
  }, [cubit]);

  useEffect(() => () => void dialog.dismiss(), [dialog]);

  const formWidth = Adapt.px(600);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <img
        src={images.login_bg}
        alt=""
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'fill',
          display: 'block',
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <form
          aria-label="登录"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            login();
          }}
          onClick={dropFocusOutsideControls}
          style={{
            width: formWidth,
            margin: 'auto',
            padding: `${Adapt.px(60)}px 0`,
            boxSizing: 'content-box',
          }}
        >
          <h1
            style={{
              margin: `0 0 ${Adapt.px(90)}px`,
              color: '#fff',
              fontSize: Adapt.px(60),
              fontWeight: 600,
              letterSpacing: Adapt.px(4),
              textAlign: 'center',
            }}
          >
            Ondravel
          </h1>
          <FieldBar icon={images.login_user}>
            <Input
              aria-label="登录账号"
              placeholder="请输入登录账号"
              type="text"
              autoComplete="username"
              maxLength={ACCOUNT_MAX_LENGTH}
              value={account.text}
              onChange={account.set}
              style={fieldStyle()}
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
              style={fieldStyle()}
            />
          </FieldBar>
          <Divider />
          <Button
            block
            shape="rounded"
            type="submit"
            style={{
              marginTop: Adapt.px(70),
              height: Adapt.px(88),
              fontSize: Adapt.px(32),
              color: BRAND,
              background: '#fff',
              border: 'none',
              letterSpacing: Adapt.px(8),
            }}
          >
            登录
          </Button>
          <div style={{ textAlign: 'center', marginTop: Adapt.px(36) }}>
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
              style={{
                padding: Adapt.px(12),
                border: 'none',
                background: 'none',
                color: '#fff',
                fontSize: Adapt.px(28),
                cursor: 'pointer',
              }}
            >
              找回密码?
            </button>
          </div>
        </form>
      </div>
    </div>
  );
}

type FieldStyle = CSSProperties & Record<'--color' | '--font-size' | '--placeholder-color', string>;

function fieldStyle(): FieldStyle {
  return {
    flex: '1 1 0',
    minWidth: 0,
    '--color': '#fff',
    '--placeholder-color': 'rgba(255, 255, 255, 0.7)',
    '--font-size': `${Adapt.px(30)}px`,
  };
}

function FieldBar({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: Adapt.px(88),
        padding: `0 ${Adapt.px(32)}px`,
        borderRadius: Adapt.px(44),
        background: 'rgba(255, 255, 255, 0.2)',
      }}
    >
      <img src={icon} alt="" style={{ width: Adapt.px(40), height: Adapt.px(40), flex: 'none' }} />
      <span
        aria-hidden="true"
        style={{
          flex: 'none',
          width: 1,
          height: Adapt.px(40),
          margin: `0 ${Adapt.px(24)}px`,
          background: '#fff',
        }}
      />
      {children}
    </div>
  );
}

function Divider() {
  return (
    <div
      aria-hidden="true"
      style={{ height: 1, margin: `${Adapt.px(20)}px ${Adapt.px(44)}px`, background: BRAND }}
    />
  );
}
