// The reference for the first screen: a bare React + antd-mobile sign-in form, nothing else.
import { createRoot } from 'react-dom/client';
import { Button, ConfigProvider, Form, Input, Toast } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';

/**
 * Mounts a two-field sign-in form whose submit, once the required-field rules pass, only shows a
 * toast and sends no request. The benchmark waits for the account field's placeholder before it
 * totals the page's scripts, so that text has to stay the same as in `app_bench.ts`.
 */
function SignInForm() {
  return (
    <Form
      layout="horizontal"
      onFinish={() => Toast.show('登录')}
      footer={
        <Button block type="submit" color="primary" shape="rounded">
          登录
        </Button>
      }
    >
      <Form.Item name="account" label="账号" rules={[{ required: true, message: '账号不能为空' }]}>
        <Input placeholder="请输入登录账号" maxLength={11} clearable />
      </Form.Item>
      <Form.Item name="password" label="密码" rules={[{ required: true, message: '密码不正确' }]}>
        <Input placeholder="请输入密码" type="password" maxLength={16} clearable />
      </Form.Item>
    </Form>
  );
}

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <SignInForm />
  </ConfigProvider>,
);
