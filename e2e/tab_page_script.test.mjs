// The page halves of the site's tabs (`window.nativeTabs`, the tap on the selected tab) and of
// the app icon's badge (the Badging API), composed as the host composes them, in Chromium.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';

import { chromiumForTests, siteHost } from './support.mjs';

const require = createRequire(import.meta.url);
const host = (path) => require(`../src/web_view/host/${path}.js`);
const { composePageScript } = host('page_bridge/page_core');
const { tabReselected } = host('tab_badges/tab_badges_page');
const { badgeReply } = host('app_badge/app_badge_page');
const halves = [host('tab_badges/tab_badges_page'), host('app_badge/app_badge_page')];

const site = `https://${siteHost}`;
const token = 'host-token-1';
const siteTabs = [
  { title: '首页', path: '/' },
  { title: '订单', path: '/orders' },
];
/**
 * The default applies only when no argument is given, so `script()` carries the two tabs while
 * `script({})` has no `siteTabs` key at all; the tests of an app without tabs rest on that
 * difference.
 */
const script = (settings = { siteTabs }) => composePageScript(halves, [site], token, settings);
const tallPage = `<!doctype html><body style="margin:0;height:5000px">
<iframe src="https://ads.example.net/" style="width:100px;height:100px"></iframe></body>`;

const browser = await chromiumForTests();
/**
 * False when the browser started, otherwise the reason, which node:test prints beside the skipped
 * suites.
 */
const skip = !browser && 'Chromium could not start';
let context;
let page;
/**
 * Takes the messages out as it reads them, so each call returns what was posted since the last
 * one. The tests of a suite share one page: a test that leaves messages unread hands them to the
 * next.
 */
const sent = () => page.evaluate(() => window.sent.splice(0).map((m) => JSON.parse(m)));

before(async () => {
  if (!browser) return;
  context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // An init script runs in every document before its own scripts, frames included. The ad's frame
  // therefore has a bridge too, and a missing `nativeTabs` there cannot be put down to a missing
  // bridge.
  await context.addInitScript(() => {
    window.sent = [];
    window.ReactNativeWebView = { postMessage: (m) => window.sent.push(m) };
  });
  // Every request is answered here or aborted, so the run needs no network, and the ad still gets
  // an origin of its own.
  await context.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    if (hostname === siteHost) return route.fulfill({ contentType: 'text/html', body: tallPage });
    if (hostname === 'ads.example.net')
      return route.fulfill({ contentType: 'text/html', body: '<p>ad</p>' });
    return route.abort();
  });
});
after(() => browser?.close());

async function openSite(run = script()) {
  page = await context.newPage();
  await page.goto(`${site}/`);
  await page.evaluate(run);
}

describe('window.nativeTabs on the site`s page', { skip }, () => {
  before(() => openSite());

  it('lists the tabs, as the page cannot change them, and sets a badge, signed', async () => {
    assert.deepEqual(await page.evaluate(() => window.nativeTabs.tabs), siteTabs);
    // Pushing to a frozen array throws, which proves the list itself; the catch then looks at an
    // entry, since freezing an array leaves its objects open.
    const frozen = await page.evaluate(() => {
      try {
        window.nativeTabs.tabs.push({ title: 'x', path: '/x' });
      } catch {
        return Object.isFrozen(window.nativeTabs.tabs[0]);
      }
      return false;
    });
    assert.equal(frozen, true);
    await page.evaluate(() => {
      window.nativeTabs.setBadge('/orders', 3);
      window.nativeTabs.setBadge('/orders', '');
      window.nativeTabs.setBadge('/orders', null);
    });
    assert.deepEqual(await sent(), [
      { token, type: 'tabBadge', path: '/orders', value: 3 },
      { token, type: 'tabBadge', path: '/orders', value: '' },
      { token, type: 'tabBadge', path: '/orders', value: null },
    ]);
  });

  it('refuses a badge that is no count, dot or nothing', async () => {
    const thrown = await page.evaluate(() =>
      [-1, 1.5, 'x', NaN, {}].map((value) => {
        try {
          window.nativeTabs.setBadge('/orders', value);
          return 'set';
        } catch (error) {
          return error.name;
        }
      }),
    );
    assert.deepEqual(thrown, Array(5).fill('TypeError'));
    assert.deepEqual(await sent(), []);
  });

  it('answers a tap on the selected tab: to the top, and, at the top, that it is there', async () => {
    // The page is 5000 high in a window of 844, so 2000 is within its scroll range.
    await page.evaluate(() => window.scrollTo(0, 2000));
    await page.evaluate(tabReselected([site], token));
    // The second tap must find the page at the top, and the scroll may take several frames.
    await page.waitForFunction(() => window.scrollY === 0);
    assert.deepEqual(await sent(), []);
    await page.evaluate(tabReselected([site], token));
    assert.deepEqual(await sent(), [{ token, type: 'tabHome' }]);
    // The page is still at the top, so the wrong token is all that differs from the tap before.
    await page.evaluate(tabReselected([site], 'a-guess'));
    assert.deepEqual(await sent(), []);
  });

  it('is not there in another origin`s frame, nor where the app shows no tabs', async () => {
    const ad = page.frame({ url: /ads\.example\.net/ });
    await ad.evaluate(script());
    assert.equal(await ad.evaluate(() => typeof window.nativeTabs), 'undefined');
    const single = await context.newPage();
    await single.goto(`${site}/`);
    await single.evaluate(script({}));
    assert.equal(await single.evaluate(() => typeof window.nativeTabs), 'undefined');
    await single.close();
  });
});

describe('the Badging API on the site`s page', { skip }, () => {
  // A page of its own, so the ids start at 1, and one without tabs, which shows that the badge
  // does not depend on them.
  before(() => openSite(script({})));

  it('asks the host, and settles as it answers', async () => {
    await page.evaluate(() => {
      // The promises are kept on `window` because returning them would make `evaluate` wait for
      // replies that are sent only further down.
      window.kept = navigator.setAppBadge(3);
      window.refused = navigator.clearAppBadge().catch((e) => `${e.name}: ${e.message}`);
      window.flag = navigator.setAppBadge();
    });
    assert.deepEqual(await sent(), [
      { token, type: 'appBadge', id: 1, count: 3 },
      { token, type: 'appBadge', id: 2, count: 0 },
      { token, type: 'appBadge', id: 3, count: 1 },
    ]);
    await page.evaluate(badgeReply([site], token, 1, null));
    const refusal = { name: 'NotSupportedError', message: 'not here' };
    await page.evaluate(badgeReply([site], token, 2, refusal));
    // `evaluate` waits for the promise: undefined means it was fulfilled, as a refusal would throw
    // here.
    assert.equal(await page.evaluate(() => window.kept), undefined);
    assert.equal(await page.evaluate(() => window.refused), 'NotSupportedError: not here');
  });

  it('rejects a badge that is no count, and asks nothing', async () => {
    // No reply is sent, so the promise can settle only by the page's own check.
    const name = await page.evaluate(() => navigator.setAppBadge(-1).catch((e) => e.name));
    assert.equal(name, 'TypeError');
    assert.deepEqual(await sent(), []);
  });
});
