/*
 * Checks that the start page loads with the title Ondravel and shows that text, on a freshly reset
 * service.
 */
import { expect, test } from './fixtures';
import { resetService } from './service';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('the app loads and shows its title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Ondravel');
  await expect(page.getByText('Ondravel').first()).toBeVisible();
});
