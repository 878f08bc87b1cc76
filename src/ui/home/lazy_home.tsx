// The shell and its tabs ship in a chunk of their own, so the login page carries none of them.
// The login form starts fetching it, with axios and the tab icons, once someone is about to sign
// in (a field takes the focus), so it is all there when the sign-in requests come back.

import { bottomBarIcons } from '../../assets/icons';
import { prepareTransport } from '../../bloc/api/dio';
import { lazyPage } from '../../view/lazy_page';

export const loadHome = () => import('./home');

export const LazyHome = lazyPage(loadHome, 'Home');

// The tab bar's pictures, fetched and parsed ahead so the shell's first frame does not wait for
// them; held here so the browser keeps them.
const tabIcons: HTMLImageElement[] = [];

function warmTabIcons(): void {
  if (tabIcons.length > 0) return;
  for (const url of Object.values(bottomBarIcons)) {
    const image = new Image();
    image.src = url;
    tabIcons.push(image);
  }
}

/** Fetches the shell's code, its tab icons and axios ahead of a sign-in; a second call is free. */
export function preloadShell(): void {
  loadHome().catch(() => undefined);
  prepareTransport();
  warmTabIcons();
}
