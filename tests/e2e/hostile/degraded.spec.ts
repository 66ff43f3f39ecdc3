// A phone whose storage refuses every write, and a web view without the shell: every page still
// builds and shows.
import { expect, test } from '@playwright/test';
import { freshUser, topPage } from '../helpers';
import { ROUTES } from './routes';

test.describe.configure({ mode: 'parallel' });

for (const r of ROUTES) {
  test(`${r.path} builds and shows with storage refusing writes and no shell`, async ({ page, request }) => {
    const user = await freshUser(request);
    await page.addInitScript((token) => {
      localStorage.setItem('token', JSON.stringify(token));
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
      // Not undefined: the demo's shell emulator stands in only where no shell was decided.
      Object.defineProperty(window, 'android', { value: null, writable: false, configurable: false });
    }, user.token);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`/#/${r.path}${r.query ?? ''}`);
    const frame = topPage(page, r.path);
    await expect(frame).toBeVisible();
    await page.waitForTimeout(3500);
    await expect(page.locator('.tv-waiting')).toHaveCount(0, { timeout: 8000 });
    expect(
      (await frame.locator('.tv-page').innerText()).trim().length + (await frame.locator('.tv-page img').count()),
    ).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
}
