/*
 * Checks when the application root shows the login page and when it shows the shell. The shell is
 * replaced by a fake that counts its mounts and notes the login state at each render, and the
 * cubit holds every sign-in open until the test ends it. Each test starts with an account, a
 * password and a token stored, so mounting the app leads to an automatic sign-in. From there the
 * tests emit login states and watch the root switch, along with the pages and dialogs it has to
 * close.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CubitProvider, NavigatorHost, OverlayHost, appNavigator, appOverlay } from '../framework';
import { LoginCubit } from '../bloc/login/login_cubit';
import {
  HasToken,
  LoginErr,
  LoginInitial,
  LoginOk,
  LoginWait,
  UserInfo,
  type LoginState,
} from '../bloc/login/login_state';
import { ACCOUNT_KEY, PASSWORD_KEY, TOKEN_KEY } from '../bloc/login/session';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/key_value_store';
import { RecordingPermissionRequester, setPermissionRequester } from '../platform/permissions';
import { MemorySecureStore, setSecureStore } from '../platform/secure_store';
import { MyApp, showsShell } from './my_app';

/**
 * vi.mock is hoisted above the imports and ordinary constants, so what its factory shares with the
 * tests has to be hoisted as well.
 */
const shell = vi.hoisted(() => ({ mounts: 0, statesAtRender: [] as string[] }));

// The shell's own behaviour is tested beside it; here it only tells when the root shows it.
vi.mock('./home/home', async () => {
  // The factory loads its modules itself, since it may run before this file's own imports are
  // ready.
  const { useEffect } = await import('react');
  const framework = await import('../framework');
  const { LoginCubit: Holder } = await import('../bloc/login/login_cubit');
  return {
    Home: function FakeHome() {
      const cubit = framework.useCubit(Holder);
      // Noted at each render, so one mount may add several names.
      shell.statesAtRender.push(cubit.state.constructor.name);
      // The empty dependency list makes this count mounts, not renders: a shell that is kept adds
      // nothing, a new one adds 1.
      useEffect(() => {
        shell.mounts += 1;
      }, []);
      return <p>the shell</p>;
    },
  };
});

/** The automatic sign-in waits until the test lets it end. */
class HeldLoginCubit extends LoginCubit {
  readonly logins: [string, string][] = [];
  /**
   * Null until a sign-in starts, so calling end before that does nothing.
   */
  private finish: ((state: LoginState) => void) | null = null;

  override async login(account: string, password: string): Promise<void> {
    this.logins.push([account, password]);
    this.emit(new LoginWait());
    // The promise runs its callback at once, so finish is set before login first yields. The
    // outcome is emitted only after the await resumes, a microtask after end; tests therefore call
    // end inside an async act.
    const outcome = await new Promise<LoginState>((resolve) => {
      this.finish = resolve;
    });
    this.emit(outcome);
  }

  end(outcome: LoginState): void {
    this.finish?.(outcome);
  }
}

let restore: (() => void)[] = [];
let permissions: RecordingPermissionRequester;

beforeEach(() => {
  // The fake reads these fields through the shared object, so resetting them here is enough for
  // each test to count from zero.
  shell.mounts = 0;
  shell.statesAtRender = [];
  permissions = new RecordingPermissionRequester();
  const kv = new MemoryKeyValueStore({
    [ACCOUNT_KEY]: '13900001005',
    [TOKEN_KEY]: 'stored-token',
  });
  const secure = new MemorySecureStore();
  secure.values.set(PASSWORD_KEY, 'Demo@1005');
  const kvBefore = setKeyValueStore(kv);
  const secureBefore = setSecureStore(secure);
  const permissionsBefore = setPermissionRequester(permissions);
  restore = [
    () => setKeyValueStore(kvBefore),
    () => setSecureStore(secureBefore),
    () => setPermissionRequester(permissionsBefore),
  ];
});

afterEach(() => {
  act(() => {
    appNavigator.popToRoot();
    for (const entry of appOverlay.entries) entry.handle.close();
    Toast.clear();
  });
  for (const undo of restore) undo();
});

/**
 * Returns without waiting, so a test can look at the root while the automatic sign-in is still
 * held.
 */
function mountApp(): HeldLoginCubit {
  const cubit = new HeldLoginCubit();
  render(
    <CubitProvider create={() => cubit}>
      <NavigatorHost root={<MyApp />} />
      <OverlayHost />
    </CubitProvider>,
  );
  return cubit;
}

/**
 * Ends the sign-in only once it has been recorded; earlier there would be nothing to finish. It
 * also checks that the shell is up, so tests using it start from a shown shell.
 */
async function signedIn(): Promise<HeldLoginCubit> {
  const cubit = mountApp();
  await waitFor(() => expect(cubit.logins).toHaveLength(1));
  await act(async () => cubit.end(new LoginOk('登录成功')));
  expect(screen.getByText('the shell')).toBeInTheDocument();
  return cubit;
}

const loginButton = () => screen.queryByRole('button', { name: '登录' });

describe('showsShell', () => {
  // HasToken is the one state whose result depends on what is shown now. LoginOk gives the shell
  // either way, and the remaining states give the login page even while the shell is up.
  it.each([
    [new LoginOk(), false, true],
    [new LoginOk(), true, true],
    [new HasToken(), true, true],
    // On the login page a stored token starts the automatic sign-in; the shell waits for it.
    [new HasToken(), false, false],
    [new LoginInitial(), true, false],
    [new LoginWait(), true, false],
    [new LoginErr('网络错误'), true, false],
    [new UserInfo('a', 'b'), true, false],
  ])('%o with the shell shown %s gives %s', (state, showing, expected) => {
    expect(showsShell(state, showing)).toBe(expected);
  });
});

describe('MyApp', () => {
  it('shows the shell first with the LoginOk of the automatic sign-in, never before', async () => {
    const cubit = mountApp();
    await waitFor(() => expect(cubit.logins).toEqual([['13900001005', 'Demo@1005']]));
    expect(screen.getByRole('dialog', { name: '请稍等...' })).toBeInTheDocument();
    expect(loginButton()).toBeInTheDocument();
    // By now HasToken has passed through the root with the login page showing, and the shell has
    // not rendered even once.
    expect(shell.statesAtRender).toEqual([]);

    await act(async () => cubit.end(new LoginOk('登录成功')));
    expect(screen.getByText('the shell')).toBeInTheDocument();
    // An empty list would pass this too; the line above is what proves that the shell rendered.
    expect(shell.statesAtRender.every((name) => name === 'LoginOk')).toBe(true);
    expect(screen.queryByRole('dialog', { name: '请稍等...' })).toBeNull();
  });

  it('stays on the login page when the automatic sign-in fails', async () => {
    const cubit = mountApp();
    await waitFor(() => expect(cubit.logins).toHaveLength(1));
    // The root wanted the login page before and still does, so it changes nothing, and the same
    // form stays to show the message.
    await act(async () => cubit.end(new LoginErr('用户名或密码错误')));
    expect(await screen.findByText('用户名或密码错误')).toBeInTheDocument();
    expect(loginButton()).toBeInTheDocument();
    expect(shell.mounts).toBe(0);
  });

  it.each([
    ['LoginInitial (sign-out)', () => new LoginInitial()],
    ['LoginWait', () => new LoginWait()],
    ['LoginErr', () => new LoginErr('网络错误')],
  ])('%s while the shell is shown brings back the login page', async (_case, state) => {
    const cubit = await signedIn();
    act(() => cubit.emit(state()));
    expect(screen.queryByText('the shell')).toBeNull();
    expect(loginButton()).toBeInTheDocument();
  });

  it('closes the pages and dialogs opened in the shell when the member is signed out', async () => {
    const cubit = await signedIn();
    // The marker tells a page that is still open from one closed with an undefined result.
    let closedWith: unknown = 'open';
    act(() => {
      void appNavigator.push(<p>a feature page</p>).then((result) => {
        closedWith = result;
      });
      appOverlay.show(() => <p role="dialog">a feature dialog</p>, { modal: true });
    });
    // The root page is not counted: one pushed page gives 1, and 0 means only the root is left.
    expect(appNavigator.depth).toBe(1);

    // The async act lets the pushed page's promise callback run before closedWith is read.
    await act(async () => cubit.emit(new LoginInitial()));
    expect(appNavigator.depth).toBe(0);
    expect(closedWith).toBeUndefined();
    expect(screen.queryByText('a feature page')).toBeNull();
    expect(screen.queryByText('a feature dialog')).toBeNull();
    expect(loginButton()).toBeInTheDocument();
  });

  it('makes a new shell each time it replaces the login page, and keeps it on HasToken', async () => {
    const cubit = await signedIn();
    expect(shell.mounts).toBe(1);
    // The shell is already shown, so HasToken asks for no change and the mount count stays at 1.
    // LoginInitial then removes the shell and LoginOk mounts a fresh one, which makes 2.
    act(() => cubit.emit(new HasToken()));
    expect(shell.mounts).toBe(1);
    act(() => cubit.emit(new LoginInitial()));
    act(() => cubit.emit(new LoginOk()));
    expect(shell.mounts).toBe(2);
  });

  it('asks for the permissions once at start', async () => {
    const cubit = await signedIn();
    act(() => cubit.emit(new LoginInitial()));
    // The request belongs to MyApp, which stays mounted while the switch below it swaps pages, so
    // going back to the login page does not ask again.
    expect(permissions.requests).toBe(1);
  });
});
