import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { CubitProvider, NavigatorHost, OverlayHost, appNavigator } from './framework';
import { LoginCubit } from './bloc/login/login_cubit';
import { MyApp } from './ui/my_app';
import './app.css';

const unbindHistory = appNavigator.bindHistory();
if (import.meta.hot) import.meta.hot.dispose(unbindHistory);

// The one application-wide session holder sits above the pages and the dialogs, so pushed pages
// and overlays reach it too.
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <CubitProvider create={() => new LoginCubit()}>
      <NavigatorHost root={<MyApp />} />
      <OverlayHost />
    </CubitProvider>
  </ConfigProvider>,
);
