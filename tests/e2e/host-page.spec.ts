// The host page as the web view loads it: nothing it asks for is missing, and the console stays clean.
import { expect, test } from '@playwright/test';
import { demoToken, signIn, topPage } from './helpers';

for (const { name, address, path, signedIn } of [
  { name: 'the start page, signed in', address: '/', path: 'pages/index/index', signedIn: true },
  { name: 'the sign-in page', address: '/#/pages/index/login', path: 'pages/index/login', signedIn: false },
]) {
  test(`${name}: nothing asked for is missing, and the console shows no error`, async ({ page, request }) => {
    if (signedIn) await signIn(page, await demoToken(request));
    const problems: string[] = [];
    page.on('response', (res) => {
      if (res.status() >= 400) problems.push(`${res.status()} ${res.url()}`);
    });
    // The browser's own icon request reaches no page event; its 404 shows only in the console.
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console: ${message.text()}`);
    });
    page.on('pageerror', (error) => problems.push(String(error)));

    await page.goto(address);
    await expect(topPage(page, path)).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(problems).toEqual([]);
  });
}
