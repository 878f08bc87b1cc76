/*
 * Checks that another site cannot show the app in a frame, first through the server's headers and
 * then, with those removed, through the app's own refusal. A last test reads the policy and the
 * script of the app opened normally.
 */
import { expect, test, type Page } from './fixtures';

const FRAMER = 'http://framer.example.test/';
const FRAMED_TEXT = '为了您的账号安全，本应用不能在其他网页中打开，请直接访问本应用的网址。';

// Another site's page that shows the app in a frame of its own.
async function frameTheApp(page: Page, appUrl: string) {
  // Answered inside the browser, so no such host is needed; the route must exist before the page
  // is opened.
  await page.route(FRAMER, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>framer</title><iframe src="${appUrl}" width="390" height="700"></iframe>`,
    }),
  );
  await page.goto(FRAMER);
  return page.frameLocator('iframe');
}

test.describe('a page of another origin that frames the app', () => {
  // The blocked frame logs a policy error, which the shared policy guard would otherwise count as
  // a failure.
  test.use({
    expectedPolicyViolations: [/ancestor violates the following Content Security Policy directive/],
  });

  test('gets no app: the server forbids the frame', async ({ page, baseURL }) => {
    const frame = await frameTheApp(page, `${baseURL}/`);

    // The browser shows its own error page in the frame instead of the app.
    await expect
      .poll(() => page.frames().map((each) => each.url()))
      .toContain('chrome-error://chromewebdata/');
    await expect(frame.getByPlaceholder('请输入登录账号')).toHaveCount(0);
  });

  test('gets no login form even where no header forbids it: the app says why', async ({
    page,
    baseURL,
  }) => {
    // Only the document loses its headers, so the frame loads and the app itself has to refuse.
    await page.route(`${baseURL}/`, async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['x-frame-options'];
      delete headers['content-security-policy'];
      await route.fulfill({ response, headers });
    });
    const frame = await frameTheApp(page, `${baseURL}/`);

    // Awaited first: a missing form proves nothing while the frame is still blank.
    await expect(frame.getByRole('alert')).toHaveText(FRAMED_TEXT);
    await expect(frame.getByPlaceholder('请输入登录账号')).toHaveCount(0);
  });
});

test('the app runs as the top document under its policy', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('请输入登录账号')).toBeVisible();
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).toContain("object-src 'none'");
  const script = await page.locator('script[type="module"]').first().getAttribute('src');
  const source = await (await page.request.get(script ?? '')).text();
  expect(source).not.toContain('sourceMappingURL');
});
