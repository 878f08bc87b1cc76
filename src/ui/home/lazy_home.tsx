// The shell and its tabs ship in a chunk of their own, so the login page carries none of them.
// The login form starts fetching it, with axios, once someone is about to sign in (a field takes
// the focus), so it is all there when the sign-in requests come back.

import { prepareTransport } from '../../bloc/api/dio';
import { lazyPage } from '../../view/lazy_page';

export const loadHome = () => import('./home');

export const LazyHome = lazyPage(loadHome, 'Home');

/** Fetches the shell's code and axios ahead of a sign-in; a second call is free. */
export function preloadShell(): void {
  loadHome().catch(() => undefined);
  prepareTransport();
}
