import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { CubitProvider, NavigatorHost, OverlayHost, appNavigator } from './framework';
import { LoginCubit } from './bloc/login/login_cubit';
import { prepareTransport } from './bloc/api/dio';
import { TOKEN_KEY } from './bloc/login/session';
import { keyValueStore } from './platform/key_value_store';
import { MyApp } from './ui/my_app';
import './app.css';

export const FRAMED_TEXT = '为了您的账号安全，本应用不能在其他网页中打开，请直接访问本应用的网址。';

const root = document.getElementById('root')!;

// Inside another page's frame, the login form could be overlaid and its taps and typing
// stolen: the app starts only as the top document, and says why otherwise.
if (window.top !== window.self) {
  const notice = document.createElement('p');
  notice.className = 'framed-notice';
  notice.setAttribute('role', 'alert');
  notice.textContent = FRAMED_TEXT;
  root.replaceChildren(notice);
} else {
  // With a session stored the login page signs in again at once: the HTTP client, which the
  // document fetches beside the entry, is made ready before the page asks for it.
  keyValueStore.getString(TOKEN_KEY).then(
    (token) => {
      if (token) prepareTransport();
    },
    () => undefined,
  );
  const unbindHistory = appNavigator.bindHistory();
  if (import.meta.hot) import.meta.hot.dispose(unbindHistory);

  // The one application-wide session holder sits above the pages and the dialogs, so pushed
  // pages and overlays reach it too.
  createRoot(root).render(
    <ConfigProvider locale={zhCN}>
      <CubitProvider create={() => new LoginCubit()}>
        <NavigatorHost root={<MyApp />} />
        <OverlayHost />
      </CubitProvider>
    </ConfigProvider>,
  );
}
