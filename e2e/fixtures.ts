// Every journey runs under the app's Content Security Policy and fails at its end when anything
// was refused by it: in any page of any context the test opens.
import {
  test as base,
  expect,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';

export * from '@playwright/test';

const BINDING = '__ondravelPolicyViolation';

// Parsing service HTML for the sanitiser (the rich-text chunk) meets the inline handlers and
// styles of hostile articles (`<img onerror>`, `<style>`, `style=`), which the policy refuses
// before the sanitiser drops them: refusals hostile data causes. The browser holds every document
// a script parses to the page's policy (a parser's, a template's, a blank one made aside), so no
// parse avoids them. Their console lines carry no place; an inline handler or style of the app's
// own still fails by its event.
const HOSTILE_MARKUP = [
  /^(script-src-attr|style-src-elem|style-src-attr) refused inline at \S*\/rich_text-[\w-]+\.js:/,
  /^console: (Executing inline event handler|Applying inline style) violates /,
];

export interface PolicyFixtures {
  /** Violations a journey provokes on purpose, matched against their description. */
  expectedPolicyViolations: RegExp[];
  policyGuard: void;
}

async function watchContext(context: BrowserContext, seen: string[]): Promise<void> {
  await context.exposeBinding(BINDING, ({ frame }, text: string) => {
    seen.push(`${text} (in ${frame.url()})`);
  });
  await context.addInitScript((binding: string) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as Record<string, (text: string) => void>)[binding];
      report?.(
        `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} ` +
          `at ${event.sourceFile}:${event.lineNumber}`,
      );
    });
  }, BINDING);
  const watchPage = (page: Page) => {
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/.test(message.text())) {
        seen.push(`console: ${message.text()}`);
      }
    });
  };
  context.pages().forEach(watchPage);
  context.on('page', watchPage);
}

export const test = base.extend<PolicyFixtures>({
  expectedPolicyViolations: [[], { option: true }],
  policyGuard: [
    async ({ browser, context, expectedPolicyViolations }, use) => {
      const seen: string[] = [];
      await watchContext(context, seen);
      // Contexts and pages the journey opens itself are watched too.
      const patched = browser as Browser & { newContext: Browser['newContext'] };
      const newContext = patched.newContext.bind(browser);
      patched.newContext = async (...options) => {
        const opened = await newContext(...options);
        await watchContext(opened, seen);
        return opened;
      };
      const newPage = browser.newPage.bind(browser);
      browser.newPage = async (...options) => {
        const opened = await newContext(...options);
        await watchContext(opened, seen);
        const page = await opened.newPage();
        page.on('close', () => void opened.close());
        return page;
      };
      try {
        await use();
      } finally {
        patched.newContext = newContext;
        browser.newPage = newPage;
      }
      const unexpected = seen.filter(
        (text) =>
          ![...HOSTILE_MARKUP, ...expectedPolicyViolations].some((pattern) => pattern.test(text)),
      );
      expect(unexpected, 'refused by the Content Security Policy').toEqual([]);
    },
    { auto: true },
  ],
});
