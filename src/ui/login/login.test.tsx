/*
 * Drives the login page through its rendered form, with in-memory stores in place of the platform
 * ones and a cubit that records sign-ins. Stored values have to be in place before the page
 * mounts, because its mount effect reads them and may start a sign-in from them. A test then types
 * and clicks as a user would, or emits a login state itself, and checks the fields, the wait
 * dialog, the toasts and the recorded sign-ins. The navigator, the overlay and the toasts are
 * shared between tests, so they are emptied after each one.
 */
import { act, createEvent, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CubitProvider,
  NavigatorHost,
  OverlayHost,
  appNavigator,
  appOverlay,
} from '../../framework';
import { LoginCubit } from '../../bloc/login/login_cubit';
import { LoginErr, LoginOk, LoginWait } from '../../bloc/login/login_state';
import { ACCOUNT_KEY, PASSWORD_KEY, TOKEN_KEY } from '../../bloc/login/session';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/key_value_store';
import { MemorySecureStore, setSecureStore } from '../../platform/secure_store';
import { Login } from './login';
// The login page's toasts load their code with the first one; loaded here, so a busy machine's
// first transform of it does not eat into the wait for the toast.
import '../../view/dialogs';

/** Records each sign-in instead of sending it; the test decides its outcome. */
class RecordingLoginCubit extends LoginCubit {
  readonly logins: [string, string][] = [];

  override async login(account: string, password: string): Promise<void> {
    this.logins.push([account, password]);
    // The form has no branch for LoginWait, so the wait dialog it opened before this call stays up
    // until the test emits LoginOk or LoginErr.
    this.emit(new LoginWait());
  }
}

let restore: (() => void)[] = [];

interface StoredValues {
  account?: string;
  password?: string;
  token?: string;
}

/**
 * Call this before mountLogin. An undefined value leaves its key absent, while an empty string is
 * stored as such; that is how a token that was emptied differs here from one that was never
 * stored.
 */
function storeValues(values: StoredValues): void {
  const kv = new MemoryKeyValueStore();
  const secure = new MemorySecureStore();
  if (values.account !== undefined) kv.values.set(ACCOUNT_KEY, values.account);
  if (values.token !== undefined) kv.values.set(TOKEN_KEY, values.token);
  if (values.password !== undefined) secure.values.set(PASSWORD_KEY, values.password);
  const kvBefore = setKeyValueStore(kv);
  const secureBefore = setSecureStore(secure);
  restore.push(
    () => setKeyValueStore(kvBefore),
    () => setSecureStore(secureBefore),
  );
}

beforeEach(() => storeValues({}));

afterEach(() => {
  // A test may end with the reset page pushed or the wait dialog open. Closing them updates
  // mounted components, hence the act around it.
  act(() => {
    appNavigator.popToRoot();
    for (const entry of appOverlay.entries) entry.handle.close();
    Toast.clear();
  });
  for (const undo of restore) undo();
  restore = [];
});

/** Mounts the login page as the root page; resolves once its first-frame step has settled. */
async function mountLogin(
  before: (cubit: RecordingLoginCubit) => void = () => undefined,
): Promise<RecordingLoginCubit> {
  const cubit = new RecordingLoginCubit();
  // Runs before the render, so a state set here is already the cubit's state when the form's mount
  // effect reads it.
  before(cubit);
  render(
    <CubitProvider create={() => cubit}>
      <NavigatorHost root={<Login />} />
      <OverlayHost />
    </CubitProvider>,
  );
  // getUserInfo, then checkTokenForLogin: the last emit is HasToken or LoginInitial.
  await waitFor(() => expect(cubit.version).toBeGreaterThanOrEqual(3));
  return cubit;
}

const accountField = () => screen.getByPlaceholderText<HTMLInputElement>('请输入登录账号');
const passwordField = () => screen.getByPlaceholderText<HTMLInputElement>('请输入密码');
/**
 * Queries instead of getting, so that a closed dialog gives null and its absence can be asserted.
 */
const waitDialog = () => screen.queryByRole('dialog', { name: '请稍等...' });

/**
 * Clears both fields first, since stored values may have filled them. An empty argument skips the
 * typing and leaves the field cleared. The click submits the form, which runs the same checks as a
 * sign-in by hand.
 */
async function fillAndSubmit(account: string, password: string): Promise<void> {
  const user = userEvent.setup();
  await user.clear(accountField());
  if (account !== '') await user.type(accountField(), account);
  await user.clear(passwordField());
  if (password !== '') await user.type(passwordField(), password);
  await user.click(screen.getByRole('button', { name: '登录' }));
}

describe('Login checks', () => {
  // The account is trimmed only for the emptiness test, so three blanks count as empty. The
  // password needs at least 6 characters: '12345' has 5 and is refused.
  it.each([
    ['an empty account', '', 'Demo@1005', '账号不能为空'],
    ['an account of blanks', '   ', 'Demo@1005', '账号不能为空'],
    ['a password of 5 characters', '13900001005', '12345', '密码不正确'],
    ['an empty password', '13900001005', '', '密码不正确'],
  ])('refuses %s with a toast and sends nothing', async (_case, account, password, toast) => {
    const cubit = await mountLogin();
    await fillAndSubmit(account, password);
    // The toast appears asynchronously, so it is awaited; once it is there, the refusal has run
    // and the checks below can be made at once.
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(cubit.logins).toEqual([]);
    expect(waitDialog()).toBeNull();
    // A refusal leaves what was typed in place, blanks included.
    expect(accountField().value).toBe(account);
    expect(passwordField().value).toBe(password);
  });

  it('signs in with 6 password characters and the account as typed, behind the wait dialog', async () => {
    const cubit = await mountLogin();
    // Both values sit on a limit: one blank and ten digits make the 11 characters the account
    // field holds, and 6 characters just pass the password minimum. The blank must arrive in the
    // sign-in, as the trimmed text is not what gets sent.
    await fillAndSubmit(' 1390000100', '123456');
    expect(cubit.logins).toEqual([[' 1390000100', '123456']]);
    expect(waitDialog()).toBeInTheDocument();
  });

  it('takes no twelfth account character and no seventeenth password character', async () => {
    await mountLogin();
    const user = userEvent.setup();
    // Twelve digits go in and the last '1' is dropped; of the 17 letters a to q, the 16 up to 'p'
    // remain.
    await user.type(accountField(), '139000010051');
    await user.type(passwordField(), 'abcdefghijklmnopq');
    expect(accountField().value).toBe('13900001005');
    expect(passwordField().value).toBe('abcdefghijklmnop');
  });

  it('refuses copy and cut on the password field but not on the account field', async () => {
    await mountLogin();
    for (const kind of ['copy', 'cut'] as const) {
      // The event is built apart from its dispatch so that defaultPrevented can be read
      // afterwards. It bubbles from the input to the box around it, where PasswordField refuses
      // it; the account field has no such box.
      const onPassword = createEvent[kind](passwordField());
      fireEvent(passwordField(), onPassword);
      expect(onPassword.defaultPrevented).toBe(true);
      const onAccount = createEvent[kind](accountField());
      fireEvent(accountField(), onAccount);
      expect(onAccount.defaultPrevented).toBe(false);
    }
  });
});

describe('Login after a session ended', () => {
  it('says why, and does not sign in by itself with a token another tab stored', async () => {
    storeValues({ account: '13900001002', password: 'Demo@1002', token: 'another-tab' });
    // No listener is mounted yet when the session ends, so the form can only learn the message
    // from the cubit's state in its mount effect.
    const cubit = await mountLogin((holder) => holder.sessionEnded('登录已过期,请重新登录'));
    expect(await screen.findByText('登录已过期,请重新登录')).toBeInTheDocument();
    expect(accountField().value).toBe('13900001002');
    // HasToken is the state that makes the form sign in by itself, so an empty list shows that the
    // stored token did not lead to it.
    expect(cubit.logins).toEqual([]);
  });
});

describe('Login outcomes', () => {
  // Both outcomes close the dialog first and toast only when they carry a message. The login page
  // stays mounted even after LoginOk, because it is the navigator's root here, without the switch
  // that would replace it.
  it.each([
    ['LoginErr', () => new LoginErr('用户名或密码错误'), '用户名或密码错误'],
    [
      'LoginOk with a message',
      () => new LoginOk('首次登录,请及时修改密码'),
      '首次登录,请及时修改密码',
    ],
  ])('%s closes the wait dialog and toasts the message', async (_case, outcome, toast) => {
    const cubit = await mountLogin();
    await fillAndSubmit('13900001005', 'Demo@1005');
    expect(waitDialog()).toBeInTheDocument();
    act(() => cubit.emit(outcome()));
    expect(waitDialog()).toBeNull();
    expect(await screen.findByText(toast)).toBeInTheDocument();
  });

  it('shows one wait dialog again for the next sign-in', async () => {
    const cubit = await mountLogin();
    await fillAndSubmit('13900001005', 'Demo@1005');
    // The failure closes the first dialog and leaves the fields filled, so the second click passes
    // the checks without new typing.
    act(() => cubit.emit(new LoginErr('网络错误')));
    await userEvent.setup().click(screen.getByRole('button', { name: '登录' }));
    // The form keeps a single ProgressDialog and shows it again; a leftover from the first sign-in
    // would make the count 2.
    expect(screen.getAllByRole('dialog', { name: '请稍等...' })).toHaveLength(1);
    expect(cubit.logins).toHaveLength(2);
  });
});

describe('Login at start', () => {
  it('with a stored token fills the fields and signs in again without a tap', async () => {
    storeValues({ account: '13900001005', password: 'Demo@1005', token: 'stored-token' });
    const cubit = await mountLogin();
    // UserInfo fills both controllers, then HasToken calls the form's login. That reads the
    // controllers' refs, not the rendered text, so the values are right even before the next
    // render.
    await waitFor(() => expect(cubit.logins).toEqual([['13900001005', 'Demo@1005']]));
    expect(accountField().value).toBe('13900001005');
    expect(passwordField().value).toBe('Demo@1005');
    expect(waitDialog()).toBeInTheDocument();
  });

  it.each<[string, StoredValues]>([
    ['the stored account and password', { account: '13900001005', password: 'Demo@1005' }],
    ['empty fields when nothing is stored', {}],
    [
      'the stored account and password when the token was emptied',
      { account: '13900001005', password: 'Demo@1005', token: '' },
    ],
  ])('without a token shows %s and sends nothing', async (_case, stored) => {
    storeValues(stored);
    const cubit = await mountLogin();
    // A value that was not stored is expected as an empty field.
    expect(accountField().value).toBe(stored.account ?? '');
    expect(passwordField().value).toBe(stored.password ?? '');
    expect(cubit.logins).toEqual([]);
    expect(waitDialog()).toBeNull();
  });

  it('opens the password reset page from its link', async () => {
    await mountLogin();
    await userEvent.setup().click(screen.getByRole('button', { name: '找回密码?' }));
    // The reset page's code is imported when it is first needed, so its heading has to be awaited.
    expect(await screen.findByRole('heading', { name: '找回密码' })).toBeInTheDocument();
    // The link hands the page only a callback and no number, so the member must be able to type
    // one.
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入电话号码').readOnly).toBe(false);
  });
});
