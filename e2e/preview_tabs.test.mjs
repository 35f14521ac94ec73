// The site's tabs in the web preview: a copy of the project whose shipped rules declare three,
// exported for the web and served on loopback, in Chromium. Each tab is a frame of its own,
// kept while the user is on another, and a tab's page sets badges by a message.
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { projectWithRules, threeTabs as tabs } from './project_copy.mjs';
import { chromiumForTests, exportWeb, openApp, serve, siteHost } from './support.mjs';

// The orders page sets its tab's badge, as a site's page does in the preview; an advertisement's
// frame inside it tries the same.
const sitePage = `<!doctype html><body><input id="typed"><script>
if (location.pathname === '/orders') {
  parent.postMessage({ nativeTabs: 'setBadge', path: '/orders', value: 3 }, '*');
  const ad = document.createElement('iframe');
  ad.srcdoc = "<script>parent.parent.postMessage({ nativeTabs: 'setBadge', path: '/me', value: 9 }, '*')<\\/script>";
  document.body.append(ad);
}
</script></body>`;

const browser = await chromiumForTests();
const skip = !browser && 'Chromium could not start';
let copy;
let site;
let server;

before(async () => {
  if (!browser) return;
  copy = projectWithRules({ settings: {}, rules: [], tabs });
  site = await exportWeb(copy);
  server = await serve(site);
});

after(async () => {
  await browser?.close();
  await server?.stop();
  for (const dir of [site, copy]) if (dir) rmSync(dir, { recursive: true, force: true });
});

const selected = (page) =>
  page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');
const frameOn = (page, path) =>
  page.locator(path === '/' ? 'iframe[src*="f=app"]' : `iframe[src="https://${siteHost}${path}"]`);

describe('the site`s tabs in the preview', { skip }, () => {
  it('shows the tabs, keeps each tab`s frame and page, and the badges its page sets', async () => {
    const app = await openApp(browser, server.url, {
      viewport: { width: 390, height: 844 },
      site: sitePage,
    });
    const { page } = app;
    await page.locator('[role="tab"]').first().waitFor();
    assert.deepEqual(await page.locator('[role="tab"]').allTextContents(), [
      '首页',
      '订单',
      '我的',
    ]);
    assert.equal(await selected(page), '首页');

    const first = page.locator('iframe').first();
    await first.waitFor();
    await page.frameLocator(`iframe[src*="f=app"]`).locator('#typed').fill('kept');
    await page.getByRole('tab', { name: '订单' }).click();
    assert.equal(await selected(page), '订单');
    await frameOn(page, '/orders').waitFor();
    await page.getByRole('tab', { name: /^订单，3/ }).waitFor();

    await page.getByRole('tab', { name: '首页' }).click();
    assert.equal(await page.locator('iframe[src]').count(), 2);
    const start = page.frameLocator(`iframe[src*="f=app"]`);
    assert.equal(await start.locator('#typed').inputValue(), 'kept');
    const documents = app.siteRequests.filter((url) => !url.endsWith('/orders'));
    assert.equal(documents.length, 1, `the start page loaded once: ${documents}`);
    // The frame of the tab off screen is there, unseen.
    const seen = (path) => frameOn(page, path).evaluate((f) => getComputedStyle(f).visibility);
    assert.deepEqual([await seen('/'), await seen('/orders')], ['visible', 'hidden']);
    // The advertisement's frame set nothing.
    assert.equal(await page.getByRole('tab', { name: '我的', exact: true }).count(), 1);
    await app.context.close();
  });
});
