// The shell and its tabs ship in a chunk of their own, so the login page carries none of them.
// The sign-in starts fetching it, and it arrives while the sign-in requests run.

import { lazyPage } from '../../view/lazy_page';

export const loadHome = () => import('./home');

export const LazyHome = lazyPage(loadHome, 'Home');
