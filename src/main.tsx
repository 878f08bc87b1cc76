import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorHost, OverlayHost, appNavigator } from './framework';
import { MyApp } from './ui/my_app';
import './app.css';

const unbindHistory = appNavigator.bindHistory();
if (import.meta.hot) import.meta.hot.dispose(unbindHistory);

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <NavigatorHost root={<MyApp />} />
    <OverlayHost />
  </ConfigProvider>,
);
