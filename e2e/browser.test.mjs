// The whole app in a real browser: the production web export, served on loopback, in Chromium.
import assert from 'node:assert/strict';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { loadingText } from '../src/web_page/page_texts.js';
import {
  appName,
  brandHex,
  chromiumForTests,
  exportWeb,
  openApp,
  pixelAt,
  plainSitePage,
  root,
  serve,
  siteHost,
} from './support.mjs';

const portrait = { width: 390, height: 844 };
const landscape = { width: 844, height: 390 };
const artifacts = join(root, 'artifacts');

/**
 * Started while the module loads, not in `before`: each `describe` below reads `skip` when it is
 * registered, which is before any hook runs.
 */
const browser = await chromiumForTests();
/**
 * `false` when the browser started, so the suites run; otherwise the text that the test report
 * gives as the reason for skipping.
 */
const skip = !browser && 'Chromium could not start';
let site;
let server;

before(async () => {
  // With no browser every suite is skipped, so the slow export, the server and the artifacts
  // folder are not made either.
  if (!browser) return;
  // A preview site left in the shell (or in .env) never reaches an export: every test below
  // sees the frame on the site itself.
  site = await exportWeb(root, { EXPO_PUBLIC_PREVIEW_SITE: 'http://127.0.0.1:9/left-over' });
  server = await serve(site);
  mkdirSync(artifacts, { recursive: true });
});

// Any of the three may be unset, when Chromium did not start or when `before` failed half-way, so
// each is checked before it is released. The exported folder goes last, once the server that reads
// from it has stopped.
after(async () => {
  await browser?.close();
  await server?.stop();
  if (site) rmSync(site, { recursive: true, force: true });
});

/**
 * An element's place in the window, in CSS pixels. The four numbers are copied into a plain object
 * because a DOMRect's own fields do not survive the trip out of the page; two boxes can then be
 * compared with `deepEqual`, with no tolerance.
 */
const box = (page, selector) =>
  page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  });

/** Counts each move of the web view's frame from now on: a change of where it lies, not of its look. */
const watchFrameMoves = (page) =>
  page.evaluate(() => {
    // The counter lives on the page's `window`, so a reload loses it, and the observer holds on to
    // the frame found now: a frame put in its place later would not be counted.
    window.__frameMoves = 0;
    const frame = document.querySelector('iframe');
    const place = () => ['left', 'top', 'width', 'height'].map((k) => frame.style[k]).join();
    let last = place();
    // The observer's callback runs once for all the style writes of one task, so setting left,
    // top, width and height together counts as one move. A change of some other style, such as the
    // background, leaves `place()` the same and adds nothing.
    new MutationObserver(() => {
      if (place() !== last) window.__frameMoves++;
      last = place();
    }).observe(frame, { attributes: true, attributeFilter: ['style'] });
  });
const frameMoves = (page) => page.evaluate(() => window.__frameMoves);

/**
 * Waits until the app has laid its frame on the body: the start page's frame, sized to the
 * window, is then placed in pixels by the host that took it over.
 */
const appHoldsFrame = (page) =>
  page.waitForFunction(
    () =>
      document.querySelector('[data-testid="page-body"]') &&
      document.querySelector('iframe')?.style.width.endsWith('px'),
  );

/**
 * Resizes the window and lets the app's layout callbacks arrive. The page's clock is paused,
 * so however long they take in real time, no timer of the page runs meanwhile.
 */
async function changeViewport(page, size) {
  await page.setViewportSize(size);
  // Only the width is compared, so a change of height alone would pass this wait at once, before
  // the new layout is in.
  await page.waitForFunction(
    (w) => document.querySelector('[data-testid="page-body"]').offsetWidth === w,
    size.width,
  );
  // Real time, which passes even while the page's clock is paused: it lets the layout callbacks
  // arrive without bringing the page's own timers any nearer.
  await page.waitForTimeout(150);
}

describe('the app in Chromium', { skip }, () => {
  it('shows the loading box, centred on the brand colour, until the site paints', async () => {
    const app = await openApp(browser, server.url, { viewport: portrait, holdSite: true });
    const { page } = app;
    await page.locator('[data-testid="loading-box"]').waitFor();
    const text = page.getByText('正在加载.....');
    const loading = await box(page, '[data-testid="loading-box"]');
    const body = await box(page, '[data-testid="page-body"]');
    assert.deepEqual(loading, body);
    const t = await text.boundingBox();
    // The text's width and height can be fractions of a pixel, so its centre may be off by less
    // than one pixel on either axis.
    assert.ok(Math.abs(t.x + t.width / 2 - (body.left + body.width / 2)) < 1);
    assert.ok(Math.abs(t.y + t.height / 2 - (body.top + body.height / 2)) < 1);
    const colour = await page
      .locator('[data-testid="loading-box"]')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // Reads two hex digits from `at`; position 0 is the `#`, so the channels start at 1, 3 and 5.
    // For `#00A8A9` this gives `rgb(0, 168, 169)`, the form in which the browser reports a
    // computed colour.
    const channel = (at) => parseInt(brandHex.slice(at, at + 2), 16);
    assert.equal(colour, `rgb(${channel(1)}, ${channel(3)}, ${channel(5)})`);
    await page.screenshot({ path: join(artifacts, 'loading.png') });
    app.releaseSite();
    await app.context.close();
  });

  it('is titled, tinted and in US English', async () => {
    const { page, context } = await openApp(browser, server.url, { viewport: portrait });
    await page.locator('iframe').waitFor();
    assert.equal(await page.title(), appName);
    assert.equal(await page.locator('html').getAttribute('lang'), 'en-US');
    const tint = await page.locator('meta[name="theme-color"]').getAttribute('content');
    assert.equal(tint.toUpperCase(), brandHex);
    await context.close();
  });

  // The page's loading text costs the first layout a fallback font, on the main thread that
  // must take the probe's answer to show the site: it waits until the site fails or is slow.
  for (const [name, site, waitedMs, shown] of [
    ['a site that comes at once', { siteReachable: true }, 1000, false],
    ['a site slow to come, before 150 ms', { holdSite: true }, 149, false],
    ['a site slow to come, at 150 ms', { holdSite: true }, 150, true],
    ['a site that cannot be reached', { siteReachable: false }, 0, true],
  ]) {
    it(`${shown ? 'shows' : 'holds back'} the page's loading text for ${name}`, async () => {
      const app = await openApp(browser, server.url, {
        viewport: portrait,
        holdApp: true,
        ...site,
        // The page's clock stands still: only the test moves it. It runs between the two calls,
        // so it is stopped at a moment ahead of where it was set, never at that very moment.
        beforeLoad: async (page) => {
          await page.clock.install({ time: 0 });
          await page.clock.pauseAt(1000);
        },
      });
      const { page, context } = app;
      await page.locator('#start-box').waitFor({ state: 'attached' });
      if (site.siteReachable) await page.frameLocator('iframe').getByText('Example site').waitFor();
      const text = page.locator('#start-box').getByText(loadingText);
      // With no time passed, only the failed probe can show it.
      if (site.siteReachable === false) await text.waitFor();
      await page.clock.runFor(waitedMs);
      assert.equal(await text.isVisible(), shown);
      app.releaseSite();
      await context.close();
    });
  }

  it('starts the site from the page itself, and the app takes that frame as its own', async () => {
    const app = await openApp(browser, server.url, { viewport: portrait, holdApp: true });
    const { page, context, siteRequests } = app;
    // The site shows before the app's script has even arrived.
    await page.frameLocator('iframe').getByText('Example site').waitFor();
    assert.equal(await page.locator('[data-testid="loading-box"]').count(), 0);
    await page.evaluate(() => (document.querySelector('iframe').dataset.fromStartPage = 'yes'));
    app.releaseApp();
    await page.locator('[data-testid="page-body"]').waitFor();
    await page.waitForTimeout(300);
    assert.equal(await page.locator('iframe').count(), 1);
    assert.equal(await page.locator('iframe').getAttribute('data-from-start-page'), 'yes');
    assert.deepEqual(await box(page, 'iframe'), await box(page, '[data-testid="page-body"]'));
    assert.deepEqual(siteRequests, [`https://${siteHost}/?f=app`]);
    assert.equal(await page.locator('#start-box').count(), 0);
    // Keys go to the site.
    assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'IFRAME');
    await context.close();
  });

  it('draws the same loading box before its script has run as after, to the pixel', async () => {
    const app = await openApp(browser, server.url, {
      viewport: portrait,
      holdApp: true,
      holdSite: true,
    });
    const { page, context } = app;
    // The site is slow to come: the page's own box shows its text too.
    await page.locator('#start-box').getByText(loadingText).waitFor();
    // Taken only once the text is up: a shot from before the 150 ms delay would lack it and differ
    // from the app's box for that reason alone.
    const before = await page.screenshot();
    app.releaseApp();
    await page.locator('[data-testid="loading-box"]').waitFor();
    await page.waitForTimeout(200);
    const after = await page.screenshot();
    // Compares the two image files byte by byte, so a shift of one pixel or another font fails it.
    assert.ok(before.equals(after), 'the loading box changed when the app took over');
    app.releaseSite();
    await context.close();
  });

  it('lays the site exactly on the body, on the start page, loaded once', async () => {
    const { page, context, siteRequests, escaped } = await openApp(browser, server.url, {
      viewport: portrait,
    });
    const frame = page.locator('iframe');
    await frame.waitFor();
    assert.equal(await frame.getAttribute('src'), `https://${siteHost}?f=app`);
    const body = await box(page, '[data-testid="page-body"]');
    const bar = await box(page, '[data-testid="top-bar-area"]');
    // Exact on purpose: a gap or an overlap of a fraction of a pixel between the bar and the body
    // fails.
    assert.equal(body.top, bar.top + bar.height);
    assert.deepEqual(await box(page, 'iframe'), body);
    await page.waitForTimeout(300);
    // The browser adds the `/` that the frame's `src` leaves out before the query, so the two
    // addresses differ by that character. Comparing the whole list also shows that the site was
    // asked for once.
    assert.deepEqual(siteRequests, [`https://${siteHost}/?f=app`]);
    assert.deepEqual(escaped, []);
    await page.screenshot({ path: join(artifacts, 'portrait.png') });
    await context.close();
  });

  it('follows a rotation 250 ms after it, not before, and a burst of changes once', async () => {
    const { page, context, escaped } = await openApp(browser, server.url, {
      viewport: portrait,
      // `install` puts the page's timers under the test's control but lets time run on at its
      // normal pace, so the app starts as usual until `pauseAt` stops it.
      beforeLoad: (p) => p.clock.install(),
    });
    await appHoldsFrame(page);
    const before = await box(page, 'iframe');
    // Starts only after `appHoldsFrame`, so that the app's first placing of the start page's frame
    // is not counted as a move.
    await watchFrameMoves(page);
    // From here the page's time moves only when the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    await changeViewport(page, landscape);
    await page.clock.runFor(249);
    await page.waitForTimeout(50);
    assert.equal(await frameMoves(page), 0);
    assert.deepEqual(await box(page, 'iframe'), before);
    // 249 + 2 = 251 ms since the change, just past the 250 ms delay.
    await page.clock.runFor(2);
    await page.waitForFunction(() => window.__frameMoves > 0, null, { timeout: 5000 });
    assert.equal(await frameMoves(page), 1);
    assert.deepEqual(await box(page, 'iframe'), await box(page, '[data-testid="page-body"]'));
    await page.screenshot({ path: join(artifacts, 'landscape.png') });

    // The changes come at 0, 100 and 200 ms, all within 250 ms of the first, so they should end in
    // one move and take the count from 1 to 2. Following each at once would take it to 4.
    for (const width of [700, 600, 500]) {
      await changeViewport(page, { width, height: 390 });
      await page.clock.runFor(100);
    }
    await page.clock.runFor(1000);
    await page.waitForFunction(() => window.__frameMoves >= 2, null, { timeout: 5000 });
    // Another second of the page's time, so that a late extra move would show in the count.
    await page.clock.runFor(1000);
    await page.waitForTimeout(50);
    assert.equal(await frameMoves(page), 2);
    assert.equal((await box(page, 'iframe')).width, 500);
    assert.deepEqual(escaped, []);
    await context.close();
  });
});

describe('a site page that sets no background', { skip }, () => {
  const brandRgb = () => {
    const channel = (at) => parseInt(brandHex.slice(at, at + 2), 16);
    return `rgb(${channel(1)}, ${channel(3)}, ${channel(5)})`;
  };
  // A point of the body away from the page's text and the loading text.
  const behindPage = (page) => pixelAt(page, 300, 700);

  it('shows the loading box until the page has loaded, then the page on white', async () => {
    const app = await openApp(browser, server.url, {
      viewport: portrait,
      holdSite: true,
      site: plainSitePage,
    });
    const { page } = app;
    await page.locator('[data-testid="loading-box"]').waitFor();
    assert.equal(await behindPage(page), brandRgb());
    app.releaseSite();
    await page.frameLocator('iframe').getByText('Hello').waitFor();
    // The site's text can show while the frame is still the start page's; the pixels are read once
    // the app has placed it.
    await appHoldsFrame(page);
    // The first point is empty page; the second, (195, 422), is the middle of the 390 × 844
    // window, in the area where the loading text is drawn.
    assert.equal(await behindPage(page), 'rgb(255, 255, 255)');
    // The loading text is under the page, not through it.
    assert.equal(await pixelAt(page, 195, 422), 'rgb(255, 255, 255)');
    await app.context.close();
  });

  it('shows the page on white in a frame the app made, after a failure', async () => {
    const app = await openApp(browser, server.url, {
      viewport: portrait,
      siteReachable: false,
      site: plainSitePage,
    });
    const { page } = app;
    await page.locator('[data-testid="web-view-failure"]').waitFor();
    app.setSiteReachable(true);
    await page.getByRole('button', { name: '重试' }).click();
    await page.frameLocator('iframe').getByText('Hello').waitFor();
    await page.waitForFunction(() => document.querySelector('iframe').style.background !== '');
    assert.equal(await behindPage(page), 'rgb(255, 255, 255)');
    assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'IFRAME');
    await app.context.close();
  });
});

describe('the app in Chromium when the site cannot be reached', { skip }, () => {
  const failure = '[data-testid="web-view-failure"]';

  it('covers the body with the failure screen and its button, not the browser`s error page', async () => {
    const { page, context, siteRequests } = await openApp(browser, server.url, {
      viewport: portrait,
      siteReachable: false,
      // Notes each frame that is ever shown, from the page's first frame on.
      beforeLoad: (p) =>
        p.addInitScript(() => {
          window.__framesShown = 0;
          const look = () => {
            for (const frame of document.querySelectorAll('iframe')) {
              // Adds one for each visible frame at each animation frame, so the total counts
              // sightings, not frames; only zero has a meaning here. It goes by the computed
              // `visibility`, so a frame may be in the document as long as it is hidden.
              if (getComputedStyle(frame).visibility === 'visible') window.__framesShown++;
            }
            requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    });
    await page.locator(failure).waitFor();
    assert.equal(await page.evaluate(() => window.__framesShown), 0);
    assert.deepEqual(await box(page, failure), await box(page, '[data-testid="page-body"]'));
    assert.equal(await page.locator('iframe').count(), 0);
    await page.getByText('页面加载失败，请检查网络后重试').waitFor();
    const button = page.getByRole('button', { name: '重试' });
    const hit = await button.boundingBox();
    assert.ok(hit.width >= 48 && hit.height >= 48);
    await page.screenshot({ path: join(artifacts, 'failure.png') });

    // Trying while the site is still unreachable asks it first and loads no frame.
    const loads = siteRequests.length;
    await button.click();
    await page.locator(failure).waitFor();
    // The failure screen may still be the one from before the click, so the wait above can return
    // at once. This pause is what gives the new try time to load a frame, if it wrongly did.
    await page.waitForTimeout(300);
    assert.equal(siteRequests.length, loads);
    assert.equal(await page.locator('iframe').count(), 0);
    await context.close();
  });

  it('loads the site in the frame once when it answers again: by the button, or by itself', async () => {
    const app = await openApp(browser, server.url, { viewport: portrait, siteReachable: false });
    const { page, context, siteRequests } = app;
    // Runs one recovery, with `bringBack` as the only thing that sets it off. The requests are
    // counted after the failure and before the site answers again, so `loads + 1` means exactly
    // one load in this round, whatever earlier rounds added to the list.
    const backOnce = async (bringBack) => {
      await page.locator(failure).waitFor();
      const loads = siteRequests.length;
      app.setSiteReachable(true);
      await bringBack();
      const frame = page.frameLocator('iframe');
      await frame.getByText('Example site').waitFor();
      await page.waitForTimeout(300);
      assert.equal(siteRequests.length, loads + 1);
      assert.equal(await page.locator(failure).count(), 0);
      assert.deepEqual(await box(page, 'iframe'), await box(page, '[data-testid="page-body"]'));
    };

    await backOnce(() => page.getByRole('button', { name: '重试' }).click());

    // The next opening fails again; this time the network drops and comes back.
    app.setSiteReachable(false);
    await page.reload();
    await page.locator(failure).waitFor();
    // Goes offline only once the failure screen is up. No button is pressed in this round: the
    // network's return alone has to make the app try again.
    await context.setOffline(true);
    await backOnce(() => context.setOffline(false));
    await context.close();
  });
});

describe('the framed site in Chromium', { skip }, () => {
  it('cannot take the preview`s window elsewhere, by a link or by a script', async () => {
    // A page that tries both ways of moving the window around it: a link aimed at `_top`, and a
    // script that sets `top.location`.
    const site = `<!doctype html><body>
      <a id="link" href="https://attacker.example/" target="_top">link</a>
      <button id="script" onclick="top.location.href='https://attacker.example/'">script</button>
      </body>`;
    const { page, context, escaped } = await openApp(browser, server.url, {
      viewport: portrait,
      site,
    });
    const frame = page.frameLocator('iframe');
    for (const control of ['#link', '#script']) {
      await frame.locator(control).click();
      await page.waitForTimeout(300);
      // Checked after each control, so a failure shows which of the two moved the window, and the
      // second is tried from a page still in place.
      assert.equal(page.url(), server.url);
    }
    assert.deepEqual(escaped, []);
    // With this policy the framed site, being on another origin, is told at most the preview's
    // origin as referrer, not its path or query.
    assert.equal(
      await page.locator('iframe').getAttribute('referrerpolicy'),
      'strict-origin-when-cross-origin',
    );
    await context.close();
  });
});
