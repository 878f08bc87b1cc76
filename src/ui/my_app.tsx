import { useEffect, useRef, useState } from 'react';
import { appOverlay, useCubit, useCubitListener, useNavigator, type Navigator } from '../framework';
import { askFirstFeedPage } from '../bloc/home/first_feed_page';
import { LoginCubit } from '../bloc/login/login_cubit';
import { HasToken, LoginOk, type LoginState } from '../bloc/login/login_state';
import { requestPermissions } from '../platform/permissions';
import { LazyHome } from './home/lazy_home';
import { Login } from './login/login';

/**
 * Whether the root shows the shell after `state`, given whether it shows it now. A stored token
 * only keeps a shell that is already shown: on the login page it starts the automatic sign-in,
 * and the shell waits for that sign-in's `LoginOk`.
 */
export function showsShell(state: LoginState, showingShell: boolean): boolean {
  if (state instanceof LoginOk) return true;
  if (state instanceof HasToken) return showingShell;
  return false;
}

// Nothing the signed-out member opened may stay above the login page or keep requesting: the
// pushed pages go, and so do the dialogs they left open.
function leaveShell(navigator: Navigator): void {
  navigator.popToRoot();
  for (const entry of appOverlay.entries) entry.handle.close();
}

/** Shows a new shell or a new login page, whichever the session state calls for. */
export function RootSwitch() {
  const cubit = useCubit(LoginCubit);
  const navigator = useNavigator();
  const [shell, setShell] = useState(() => showsShell(cubit.state, false));
  const showing = useRef(shell);

  useCubitListener(cubit, (state) => {
    const next = showsShell(state, showing.current);
    if (next === showing.current) return;
    showing.current = next;
    // The shell opens on the home tab: its first feed page travels beside the shell's drawing.
    if (next) askFirstFeedPage();
    else leaveShell(navigator);
    setShell(next);
  });

  return shell ? <LazyHome /> : <Login />;
}

/** Asks for the permissions the features use; the answers are not read. */
export function requestPermission(): Promise<void> {
  return requestPermissions().catch(() => undefined);
}

/** The application root; the status-bar colour is the page's theme-color. */
export function MyApp() {
  useEffect(() => {
    void requestPermission();
  }, []);
  return <RootSwitch />;
}
