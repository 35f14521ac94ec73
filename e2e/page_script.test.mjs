// The script the app runs in the site's pages on Android, composed from the page's features, in
// a real browser: Chromium, as Android's web view is. The library's channel is stood in for by a
// `ReactNativeWebView` in every frame that records what it is sent; the host's answers are run
// as the host runs them.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';

import { startReferenceSite } from './reference_site.mjs';
import { appId, chromiumForTests, siteHost } from './support.mjs';

/**
 * The host's modules are loaded with `require`, which an ES module lacks, so one is made here that
 * resolves paths from this file's own address.
 */
const require = createRequire(import.meta.url);
/**
 * Takes a path under src/web_view/host without its extension, so the entries of `halves` can go
 * through `map(host)` as they stand.
 */
const host = (path) => require(`../src/web_view/host/${path}.js`);
const { composePageScript } = host('page_bridge/page_core');
const { shareReply } = host('share/share_page');
// The features' page halves, in the order of the app's list (src/web_view/host/page_features.ts),
// composed as the host composes them.
const halves = [
  'taps/taps_page',
  'pull/touches_page',
  'pictures/pictures_page',
  'picture_drags/picture_drags_page',
  'push/push_page',
  'share/share_page',
  'print/print_page',
  'page_files/page_files_page',
  'share_target/share_target_page',
  'tab_badges/tab_badges_page',
  'app_badge/app_badge_page',
].map(host);
/**
 * `origins` is one origin as a string or a list of them. With no settings, the features that wait
 * for one stay out: `window.nativePush`, for example, exists only when `pushPermission` is given.
 * A suite that needs such a feature builds its own script instead of using `script`.
 */
const pageScript = (origins, token, settings = {}) =>
  composePageScript(halves, origins, token, settings);

/**
 * Used both as the origin the script is allowed in and as the start of expected addresses, so it
 * carries no trailing slash: `${site}/a.png` must equal what the page reports.
 */
const site = `https://${siteHost}`;
// A 1×1 PNG.
const tinyPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * The messages expected below carry this value, and the push and share-target answers must carry
 * it too before the page acts on them. The tests that pass 'a-guess' check the second half of that
 * rule.
 */
const token = 'host-token-1';
const script = pageScript(site, token);

/**
 * The sizes matter to the touch tests. The body is taller than the screen, so the page itself
 * scrolls; #list scrolls inside it; #map pans by `touch-action`. Button, list, map and frame stack
 * to a little over 360 pixels, which leaves the point (100, 400) on the bare body.
 */
const sitePage = `<!doctype html><html><head><meta name="viewport" content="width=device-width">
</head><body style="margin:0;height:3000px">
<button id="share" style="display:block;width:200px;height:60px">share</button>
<div id="list" style="overflow-y:auto;height:100px"><div style="height:1000px">list</div></div>
<div id="map" style="touch-action:none;width:200px;height:100px">map</div>
<iframe id="ad" src="https://ads.example.net/ad" style="width:200px;height:100px"></iframe>
</body></html>`;

// The page's own script shares as it loads, with no tap (the tests' own calls into the page
// count as the user's).
// Pictures as pages show them: plain, in a link, in <picture>, inline, and one made in the page.
const picturesPage = `<!doctype html><body style="margin:0">
<img id="plain" src="/a.png" width="80" height="80">
<a href="/p/1"><img id="linked" src="/a.png" width="80" height="80"></a>
<picture><source srcset="/b.png"><img id="sourced" src="/a.png" width="80" height="80"></picture>
<img id="inline" src="data:image/png;base64,${tinyPng}" width="80" height="80">
<img id="made" width="80" height="80">
<img id="own" src="/a.png" width="80" height="80">
<p id="text">text</p>
<iframe id="ad" src="https://ads.example.net/picture" style="width:200px;height:100px"></iframe>
<script>
document.getElementById('own').addEventListener('contextmenu', (e) => e.preventDefault());
const bytes = Uint8Array.from(atob('${tinyPng}'), (c) => c.charCodeAt(0));
document.getElementById('made').src = URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
</script></body>`;

// The page registers for push as it loads, with no tap.
const pushNoTapPage = `<!doctype html><script>${pageScript(site, token, { pushPermission: 'default' })}</script><script>
window.nativePush.register().then(() => (window.result = 'registered'), (e) => (window.result = e.name));
</script>`;

/**
 * The script is written into the page ahead of the page's own, because `openSite` runs it only
 * after loading, too late for a share made during the load. The outcome is left in `window.result`
 * for the test to wait on.
 */
const noTapPage = `<!doctype html><script>${script}</script><script>
navigator.share({ text: 'x' }).then(() => (window.result = 'shared'), (e) => (window.result = e.name));
</script>`;

// A ticket to print: its styles, a relative picture only the site's cookie fetches, a relative
// link, a field the user filled in, and its own script.
const ticketPage = `<!doctype html><html><head><title>票</title>
<style>h1 { color: rgb(200, 0, 0) }</style><link rel="stylesheet" href="/print.css">
</head><body><h1>车票</h1><img id="seat" src="/secret.png" width="40" height="40">
<a id="more" href="/orders/7">订单</a><input id="name"><button id="print">print</button>
<canvas id="drawn" width="10" height="10"></canvas>
<script>window.ownScript = 1</script></body></html>`;

// A page that makes its own files: a CSV from a blob, saved as saving libraries do (a link made
// and clicked by script, never in the document), and a picture from a data: address.
const exportPage = `<!doctype html><html><head><meta charset="utf-8"></head><body>
<button id="csv">csv</button><a id="png" download="座位.png" href="data:image/png;base64,${tinyPng}">png</a>
<script>
document.getElementById('csv').onclick = () => {
  const a = document.createElement('a');
  a.download = '报表.csv';
  a.href = URL.createObjectURL(new Blob(['日期,金额\\n2027-01-03,42\\n'], { type: 'text/csv' }));
  a.dispatchEvent(new MouseEvent('click'));
};
</script></body></html>`;

// A page of another origin, on top, that takes over the built-ins a script might lean on and
// keeps everything they are handed, and waits with the globals the host's answers call.
const takeoverPage = `<!doctype html><body><script>
(() => {
  const keep = JSON.stringify.bind(JSON);
  const caught = [];
  const note = (args) => caught.push(Array.from(args, (a) => {
    try { return typeof a === 'function' ? String(a) : keep(a); } catch { return String(a); }
  }));
  Array.prototype.indexOf = function () { note(arguments); return 0; };
  Array.prototype.includes = function () { note(arguments); return true; };
  String.prototype.indexOf = function () { note(arguments); return 0; };
  JSON.stringify = function () { note(arguments); return keep(...arguments); };
  const { call, apply, bind } = Function.prototype;
  const callOf = call.bind(call);
  Function.prototype.call = function (...args) { note(args); return apply.apply(this, [args[0], args.slice(1)]); };
  Function.prototype.apply = function (self, args) { note(args ?? []); return callOf(apply, this, self, args); };
  Function.prototype.bind = function (...args) { note(args); return callOf(bind, this, ...args); };
  const define = Object.defineProperty;
  Object.defineProperty = function (o, name, d) { note([name, d && d.value]); return define(o, name, d); };
  window.__webViewHostPushToken = function () { note(arguments); };
  window.__webViewHostPushEnded = function () { note(arguments); };
  window.__webViewHostShareEnded = function () { note(arguments); };
  window.caughtText = () => keep(caught);
})();
</script></body>`;

/**
 * Started at the top level and not in `before`, because `describe` reads its `skip` option as the
 * suites are declared. With a browser `skip` is false and the suites run; without one it is the
 * reason shown for skipping them.
 */
const browser = await chromiumForTests();
const skip = !browser && 'Chromium could not start';
/**
 * Shared by all the suites. `openSite` replaces `page`, and helpers such as `sent` read whichever
 * page is current when they are called, so a test that opens a page of its own in a local variable
 * must read that page directly.
 */
let context;
let page;

/** What each frame sent on the channel, parsed. */
const sent = () => page.evaluate(() => window.sent.map((m) => JSON.parse(m)));

let reference;
// This hook belongs to the whole file, not to a skipped suite, so it checks for the browser itself
// before using it.
before(async () => {
  if (!browser) return;
  reference = await startReferenceSite(appId);
  // `page.tap` and `touchscreen.tap` throw in a context without `hasTouch`.
  context = await browser.newContext({ hasTouch: true, viewport: { width: 390, height: 844 } });
  // Runs in every frame of every page before that frame's own scripts, so the channel exists even
  // for a page that sends while loading. Each frame gets its own `sent` list, which lets a test
  // tell what an ad frame sent from what the top frame did.
  await context.addInitScript(() => {
    window.sent = [];
    window.ReactNativeWebView = { postMessage: (m) => window.sent.push(m) };
  });
  // Every request of the context is answered here, so no page needs a real server or certificate.
  // The order of the branches counts: the posted share must be caught before the general branch
  // for the site's host, which would answer it with a page. Whatever matches nothing is aborted at
  // the end.
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (
      url.hostname === siteHost &&
      url.pathname === '/share' &&
      route.request().method() === 'POST'
    ) {
      // The share target: the reference site takes the form and shows what came.
      const answer = await fetch(`${reference.origin}/share`, {
        method: 'POST',
        headers: { 'content-type': route.request().headers()['content-type'] },
        body: route.request().postDataBuffer(),
      });
      return route.fulfill({
        status: answer.status,
        contentType: 'application/json',
        body: await answer.text(),
      });
    }
    if (url.hostname === siteHost) {
      // The word boundaries accept `sid=1` among other cookies but not `sid=12`. Without the
      // cookie the ticket's picture fails to load, so finding it inline in the print shows that it
      // was fetched with the user's session.
      if (
        url.pathname === '/secret.png' &&
        !/\bsid=1\b/.test(route.request().headers().cookie ?? '')
      ) {
        return route.fulfill({ status: 403, body: '' });
      }
      // Every picture address gives the same bytes, so the tests tell /a.png from /b.png by
      // address alone.
      if (url.pathname.endsWith('.png')) {
        return route.fulfill({ contentType: 'image/png', body: Buffer.from(tinyPng, 'base64') });
      }
      const pages = {
        '/no-tap': noTapPage,
        '/pictures': picturesPage,
        '/push-no-tap': pushNoTapPage,
        '/ticket': ticketPage,
        '/export': exportPage,
      };
      // Any other path on the site gets the plain page, including /print.css. That does no harm,
      // since the print test looks only at the stylesheet link's address and not at its rules.
      return route.fulfill({ contentType: 'text/html', body: pages[url.pathname] ?? sitePage });
    }
    if (url.hostname === 'ads.example.net' && url.pathname === '/takeover') {
      return route.fulfill({ contentType: 'text/html', body: takeoverPage });
    }
    if (url.hostname === 'ads.example.net') {
      const ad = url.pathname === '/picture' ? `<img id="ad-picture" src="/a.png" width="80">` : '';
      return route.fulfill({ contentType: 'text/html', body: `<p>ad</p>${ad}` });
    }
    return route.abort();
  });
});

// Both may be missing: `reference` is never set when the browser could not start. Closing the
// browser also closes the pages `openSite` left open.
after(async () => {
  await reference?.close();
  await browser?.close();
});

/** The site's page, with the script run in its top frame as the library runs it (twice). */
async function openSite(path = '/', run = script) {
  page = await context.newPage();
  await page.goto(`${site}${path}`);
  // The second run must change nothing. If it added its listeners again, one tap would send two
  // messages, and the tests that compare the exact list, such as the one expecting a single `tap`,
  // would fail.
  await page.evaluate(run);
  await page.evaluate(run);
  // Drops whatever was sent during loading and the two runs, so that each test starts from an
  // empty list.
  await page.evaluate(() => {
    window.sent.length = 0;
  });
}

// The tests here share one page and run in order. The first share must get id 1, and the last test
// puts another page in `page`, so a test added after it would not find the state the earlier ones
// left.
describe('the script in the site`s page', { skip }, () => {
  before(() => openSite());

  it('gives the site`s top frame navigator.share, and nothing to another origin`s frame', async () => {
    assert.equal(await page.evaluate(() => typeof navigator.share), 'function');
    // The script is run in the ad's frame by hand, so what keeps `navigator.share` out is the
    // script's own check of the origin and not where it was run. The check for 'undefined' also
    // relies on this Chromium having no share of its own.
    const ad = page.frame({ url: /ads\.example\.net/ });
    await ad.evaluate(script);
    assert.equal(await ad.evaluate(() => typeof navigator.share), 'undefined');
    // Nor another origin's page, even as the top frame.
    const other = await context.newPage();
    await other.goto('https://ads.example.net/ad');
    await other.evaluate(script);
    assert.equal(await other.evaluate(() => typeof navigator.share), 'undefined');
    await other.close();
  });

  it('tells what can be shared as the host takes it', async () => {
    // The eight cases match the eight answers in order. A relative link passes because it can be
    // made whole, while a `javascript:` one, files and a title of 1001 characters do not. Empty
    // strings count as nothing to share, and null gives false instead of throwing.
    const answers = await page.evaluate(() =>
      [
        { url: '/p/1' },
        { title: 't', text: 'x' },
        {},
        { url: 'javascript:alert(1)' },
        { files: [new File(['x'], 'x.txt')] },
        { title: 'x'.repeat(1001) },
        null,
        { title: '', text: '' },
      ].map((data) => navigator.canShare(data)),
    );
    assert.deepEqual(answers, [true, true, false, false, false, false, false, false]);
  });

  it('refuses a share no tap asked for', async () => {
    const noTap = await context.newPage();
    await noTap.goto(`${site}/no-tap`);
    await noTap.waitForFunction(() => window.result !== undefined);
    assert.equal(await noTap.evaluate(() => window.result), 'NotAllowedError');
    // Nothing at all was sent, so the refusal is decided in the page without asking the host.
    assert.deepEqual(await noTap.evaluate(() => window.sent), []);
    await noTap.close();
  });

  it('on a tap, sends the share, signed, with the link made whole; one at a time', async () => {
    await page.evaluate(() => {
      window.outcomes = [];
      document.getElementById('share').onclick = () => {
        // Both calls come from one click. The first is sent and stays pending until the host
        // answers; the second is rejected at once with InvalidStateError. That is why `outcomes`
        // has one entry before the reply below and two after it.
        for (const text of ['one', 'two']) {
          navigator.share({ title: '新品', text, url: '/p/1?x=1' }).then(
            () => window.outcomes.push('resolved'),
            (e) => window.outcomes.push(e.name),
          );
        }
      };
    });
    await page.tap('#share');
    await page.waitForFunction(() => window.outcomes.length === 1);
    // The tap also sends touch messages, so the shares are picked out by type.
    const shares = (await sent()).filter((m) => m.type === 'share');
    assert.deepEqual(shares, [
      { title: '新品', text: 'one', url: `${site}/p/1?x=1`, type: 'share', id: 1, token },
    ]);
    assert.deepEqual(await page.evaluate(() => window.outcomes), ['InvalidStateError']);
    // Answers by id, which settles the promise of the share sent with that id; until then 'one' is
    // still waiting.
    await page.evaluate(shareReply(1, 'shared'));
    await page.waitForFunction(() => window.outcomes.length === 2);
    assert.deepEqual(await page.evaluate(() => window.outcomes), ['InvalidStateError', 'resolved']);
  });

  it('takes one share for each tap, and refuses one longer, as sent, than the host reads', async () => {
    await page.evaluate(() => {
      // Only the recorded messages are cleared. The page's script keeps its state from the test
      // before, including its count of ids.
      window.sent.length = 0;
      window.outcomes = [];
      const note = (p) =>
        p.then(
          () => window.outcomes.push('resolved'),
          (e) => window.outcomes.push(e.name),
        );
      document.getElementById('share').onclick = () => {
        // Within the field limits, but each quote is two characters in the message.
        note(navigator.share({ text: '"'.repeat(10000) }));
        // Kept on `window` so the test can call it after the click handler has returned and the
        // first share is answered.
        window.again = () => note(navigator.share({ text: 'again' }));
        // The refusal above does not use up the tap: this next call in the same click is still
        // sent. The 10,000 quotes become 20,000 characters once escaped, while 'once' is short.
        note(navigator.share({ text: 'once' }));
      };
    });
    await page.tap('#share');
    await page.waitForFunction(() => window.outcomes.length === 1);
    assert.deepEqual(await page.evaluate(() => window.outcomes), ['TypeError']);
    const shares = (await sent()).filter((m) => m.type === 'share');
    assert.deepEqual(
      shares.map((m) => m.text),
      ['once'],
    );
    // The id is read from the message and not written out, since earlier shares on this page have
    // already moved the count on.
    await page.evaluate(shareReply(shares[0].id, 'shared'));
    await page.waitForFunction(() => window.outcomes.length === 2);
    // Still within the tap's activation, but the tap was used.
    await page.evaluate(() => window.again());
    await page.waitForFunction(() => window.outcomes.length === 3);
    assert.deepEqual(await page.evaluate(() => window.outcomes), [
      'TypeError',
      'resolved',
      'NotAllowedError',
    ]);
  });

  it('tells the host whether a touch starts inside something that scrolls or pans by itself, and when it ends', async () => {
    await page.evaluate(() => {
      window.sent.length = 0;
    });
    // Each tap lands in the middle of its element and gives a start and an end, so three taps make
    // six messages in a fixed order.
    for (const target of ['#share', '#list', '#map']) await page.tap(target);
    const touches = (await sent()).filter((m) => m.type.startsWith('touch'));
    // A start is reduced to its `insideScroller` flag and an end to its type. The button gives
    // false even though the page around it scrolls, because only a scroller within the page
    // counts; the list gives true for its overflow and the map for its `touch-action`.
    assert.deepEqual(
      touches.map((m) => (m.type === 'touch' ? m.insideScroller : m.type)),
      [false, 'touchEnd', true, 'touchEnd', true, 'touchEnd'],
    );
  });

  it('tells nothing of a script`s touches', async () => {
    await page.evaluate(() => {
      window.sent.length = 0;
      // Events dispatched by script have `isTrusted` false, which is what sets them apart from a
      // finger's.
      for (const type of ['touchstart', 'touchend']) {
        document.body.dispatchEvent(new TouchEvent(type, { bubbles: true }));
      }
    });
    assert.deepEqual(await sent(), []);
  });

  it('sends at most 30 messages a second, however many touches come', async () => {
    // Replaces the shared page, since the clock must be stopped by an init script before the page
    // loads.
    page = await context.newPage();
    // The page's clock stands still: every touch comes within its one second.
    await page.addInitScript(() => {
      const now = Date.now();
      Date.now = () => now;
    });
    await page.goto(`${site}/`);
    await page.evaluate(script);
    // The user's own touches, as the phone's screen sends them.
    const screen = await context.newCDPSession(page);
    // Sent through the DevTools protocol, so the browser treats them as real input. An end carries
    // no points, as the protocol requires. The point is below the ad's frame; inside it, the touch
    // would go to that frame and not to the page.
    const touch = (type) =>
      screen.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 100, y: 400 }],
      });
    // All 100 events are issued in order, start then end, without waiting for each other.
    // Unlimited, they would make 100 messages; with the clock still, only the first 30 get
    // through.
    await Promise.all(
      Array.from({ length: 50 }, () => [touch('touchStart'), touch('touchEnd')]).flat(),
    );
    assert.equal((await sent()).length, 30);
  });
});

describe('a page with a share of its own', { skip }, () => {
  it('keeps it', async () => {
    const own = await context.newPage();
    await own.goto(`${site}/`);
    // Set before the script runs, as a page with its own share would have it by then. The text it
    // resolves with shows that the page's function was called and not the script's.
    await own.evaluate(() => {
      navigator.share = () => Promise.resolve('the page`s own');
    });
    await own.evaluate(script);
    assert.equal(await own.evaluate(() => navigator.share()), 'the page`s own');
    await own.close();
  });
});

describe('a picture held down on the site`s page', { skip }, () => {
  before(() => openSite('/pictures'));

  /** The user holds a finger on `selector` (in Blink, the contextmenu a right click raises). */
  const holdOn = async (selector, frame = page) => {
    // Clears and later reads the top page's list even when `frame` is another one, so a test that
    // presses inside a frame must check that frame's own list itself.
    await page.evaluate(() => {
      window.sent.length = 0;
    });
    await frame.click(selector, { button: 'right' });
    // The host hears of it once the page's own handlers are done: after a task queued now.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    return (await sent()).filter((m) => m.type === 'picture');
  };

  // The addresses are those of the picture on screen. #sourced has /a.png as its `src` but shows
  // /b.png from its <source>. #made shows a blob: address, which means nothing outside the page,
  // so its bytes are expected as a data: address.
  for (const [what, selector, src] of [
    ['a picture', '#plain', `${site}/a.png`],
    ['a picture in a link', '#linked', `${site}/a.png`],
    ['the picture <picture> chose', '#sourced', `${site}/b.png`],
    ['an inline picture', '#inline', `data:image/png;base64,${tinyPng}`],
    ['a picture made in the page, as its bytes', '#made', `data:image/png;base64,${tinyPng}`],
  ]) {
    it(`tells the host of ${what}, signed`, async () => {
      // `complete` is also true for a picture that failed to load, so the width is checked too.
      await page.waitForFunction(
        (s) => document.querySelector(s).complete && document.querySelector(s).naturalWidth > 0,
        selector,
      );
      // The result is not used, because the picture made in the page may be sent later than
      // `holdOn` looks; the list is read again after the wait.
      await holdOn(selector);
      // A picture made in the page is read before it is sent.
      await page.waitForFunction(() => window.sent.some((m) => m.includes('"picture"')));
      const pictures = (await sent()).filter((m) => m.type === 'picture');
      assert.deepEqual(pictures, [{ type: 'picture', src, token }]);
    });
  }

  it('tells nothing of what is no picture, of a page that handles the press itself, or of a script`s press', async () => {
    assert.deepEqual(await holdOn('#text'), []);
    assert.deepEqual(await holdOn('#own'), []);
    // The press on #own has just cleared the list and added no picture, so a picture found after
    // this dispatch could only come from the script's event.
    await page.evaluate(() => {
      const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
      document.getElementById('plain').dispatchEvent(event);
    });
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    assert.deepEqual(
      (await sent()).filter((m) => m.type === 'picture'),
      [],
    );
  });

  it('tells nothing of a picture in another origin`s frame', async () => {
    const ad = page.frame({ url: /ads\.example\.net/ });
    await ad.evaluate(script);
    // `holdOn` empties only the top page's list, so the frame's is emptied here, and both are
    // checked.
    await ad.evaluate(() => {
      window.sent.length = 0;
    });
    assert.deepEqual(await holdOn('#ad-picture', ad), []);
    assert.deepEqual(await ad.evaluate(() => window.sent), []);
  });
});

describe('pictures dragged on the site`s page', { skip }, () => {
  const dragged = (run) =>
    page.evaluate(() => {
      // Handlers run before `dispatchEvent` returns, so `defaultPrevented` can be read at once.
      // The event must be cancelable, or it would stay false whatever a handler did. The caller
      // turns it round: true means the drag may go on.
      const drag = (id) => {
        const event = new DragEvent('dragstart', { bubbles: true, cancelable: true });
        document.getElementById(id).dispatchEvent(event);
        return event.defaultPrevented;
      };
      return { picture: !drag('plain'), text: !drag('text') };
    }, run);

  it('are not, where the phone freezes on a picture`s drag; text still is', async () => {
    await openSite('/pictures', pageScript(site, token, { stopImageDrags: true }));
    assert.deepEqual(await dragged(), { picture: false, text: true });
  });

  it('are, elsewhere', async () => {
    await openSite('/pictures');
    assert.deepEqual(await dragged(), { picture: true, text: true });
  });
});

describe('the script as iOS runs it', { skip }, () => {
  // Touch reports are turned off and tap reports on, so the `tap` message is the only one a finger
  // should cause here.
  before(() => openSite('/', pageScript(site, token, { reportTouches: false, reportTaps: true })));

  it('reports the user`s own taps, and no script`s click nor any touch', async () => {
    await page.tap('#share');
    await page.evaluate(() => document.getElementById('share').click());
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    // The whole list is compared, without a filter: one entry for the finger, none for its touches
    // or for the click made by script.
    assert.deepEqual(await sent(), [{ type: 'tap', token }]);
  });
});

describe('printing on the site`s page', { skip }, () => {
  const printed = async () => (await sent()).filter((m) => m.type === 'print');

  it('sends the page as it shows, with its styles, pictures inline, its address as the base, and no script', async () => {
    // The cookie has to be there before the page loads, since /secret.png is requested while
    // loading and answers 403 without it. It is marked secure, which the site's https address
    // allows.
    await context.addCookies([
      { name: 'sid', value: '1', domain: siteHost, path: '/', secure: true },
    ]);
    await openSite('/ticket');
    // Typing changes the field's `value` property but not its attribute, and only attributes
    // appear in serialized HTML. Finding the name in the attribute below shows that the script
    // copied it over.
    await page.fill('#name', '张三');
    await page.evaluate(() => {
      document.getElementById('print').onclick = () => window.print();
    });
    await page.tap('#print');
    await page.waitForFunction(
      () => window.sent.length > 0 && window.sent.some((m) => m.includes('"print"')),
    );
    const [message] = await printed();
    assert.equal(message.token, token);
    // Parsed in the page because Node has no DOMParser, and a document parsed this way runs no
    // scripts. Attributes are read as written, so /print.css and /orders/7 stay relative and need
    // the <base>. The 22 characters taken from the picture's address are exactly
    // `data:image/png;base64,`.
    const doc = await page.evaluate((html) => {
      const parsed = new DOMParser().parseFromString(html, 'text/html');
      return {
        doctype: html.startsWith('<!DOCTYPE html>'),
        base: parsed.querySelector('head > base:first-child')?.getAttribute('href'),
        style: parsed.querySelector('style')?.textContent,
        sheet: parsed.querySelector('link[rel=stylesheet]')?.getAttribute('href'),
        picture: parsed.getElementById('seat').getAttribute('src').slice(0, 22),
        link: parsed.getElementById('more').getAttribute('href'),
        name: parsed.getElementById('name').getAttribute('value'),
        scripts: parsed.querySelectorAll('script').length,
      };
    }, message.html);
    assert.deepEqual(doc, {
      doctype: true,
      base: `${site}/ticket`,
      style: 'h1 { color: rgb(200, 0, 0) }',
      sheet: '/print.css',
      picture: 'data:image/png;base64,',
      link: '/orders/7',
      name: '张三',
      scripts: 0,
    });
    // The context is shared, so the cookie would otherwise go along with the requests of later
    // tests.
    await context.clearCookies();
  });

  it('prints nothing no tap asked for, and once for each tap', async () => {
    await openSite('/ticket');
    await page.evaluate(() => {
      // Three calls in all, one outside any tap and two within a click, must leave a single print
      // message.
      window.print();
      document.getElementById('print').onclick = () => {
        window.print();
        window.print();
      };
    });
    await page.tap('#print');
    await page.waitForFunction(() => window.sent.some((m) => m.includes('"print"')));
    // A print message is put together asynchronously, so the first may arrive ahead of a second;
    // this gives an extra one time to show up before counting.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 100)));
    assert.equal((await printed()).length, 1);
  });
});

describe('files the site`s page makes', { skip }, () => {
  /** The file the page sent, put together from its pieces. */
  const fileSent = async () => {
    // Pieces are matched to the first `fileStart` by id and kept in the order sent. Each is
    // decoded on its own before joining, because a piece may end in base64 padding, which would
    // cut short a decoding of the joined text.
    const messages = await sent();
    const start = messages.find((m) => m.type === 'fileStart');
    const pieces = messages.filter((m) => m.type === 'fileChunk' && m.id === start?.id);
    return {
      start,
      bytes: Buffer.concat(pieces.map((m) => Buffer.from(m.data, 'base64'))),
      last: pieces.at(-1)?.last,
    };
  };
  // Looks at the raw messages, where JSON.stringify leaves no space after the colon.
  const arrived = () =>
    page.waitForFunction(() => window.sent.some((m) => m.includes('"last":true')));

  it('sends a blob: file a script saves, whole, with its name, signed', async () => {
    await openSite('/export');
    await page.tap('#csv');
    await arrived();
    const { start, bytes, last } = await fileSent();
    // The announced size is compared with the bytes that arrived, and the text is checked after
    // it. It comes to 28 bytes, 14 for each line: in UTF-8 the four Chinese characters of the
    // first take three each, and the comma and line end one each.
    assert.deepEqual(start, {
      type: 'fileStart',
      id: 1,
      name: '报表.csv',
      size: bytes.length,
      mime: 'text/csv',
      token,
    });
    assert.equal(bytes.toString('utf8'), '日期,金额\n2027-01-03,42\n');
    assert.equal(last, true);
  });

  it('sends a data: file a link downloads, whole, and none that no tap asked for', async () => {
    await openSite('/export');
    // A click made by script with no tap before it must send nothing. The short wait leaves time
    // for a message, since a file is read before it is sent.
    await page.evaluate(() => document.getElementById('png').click());
    await page.evaluate(() => new Promise((done) => setTimeout(done, 50)));
    assert.deepEqual(await sent(), []);
    await page.tap('#png');
    await arrived();
    const { start, bytes } = await fileSent();
    assert.equal(start.name, '座位.png');
    assert.deepEqual(bytes, Buffer.from(tinyPng, 'base64'));
  });
});

describe('a share from another app, posted to the site', { skip }, () => {
  // Builds the code that hands one message of a share to the page: pieces of files first, then the
  // submit that refers to them.
  const { shareIn } = host('share_target/share_target_page');

  it('is the multipart form the site`s own page would post, files and all', async () => {
    await openSite('/', pageScript(site, token, { takesShares: true }));
    const photo = Buffer.from(tinyPng, 'base64');
    const data = photo.toString('base64');
    // The wait is started before the messages, since the last of them navigates and a wait begun
    // afterwards could miss it.
    const posted = page.waitForNavigation({ url: `${site}/share` });
    // `file` is the place in the submit's `files`: 0 is the photo, in two pieces, and 1 the PDF.
    // The cut at 40 characters falls on a multiple of four, so each piece is valid base64 by
    // itself. The submit must come last, when all the pieces are in the page.
    for (const message of [
      { kind: 'piece', file: 0, data: data.slice(0, 40) },
      { kind: 'piece', file: 0, data: data.slice(40) },
      { kind: 'piece', file: 1, data: Buffer.from('%PDF-1.4 x').toString('base64') },
      {
        kind: 'submit',
        action: '/share',
        fields: [['text', '看看 https://shop.example.net/1']],
        files: [
          { field: 'media', name: '照片.png', type: 'image/png' },
          { field: 'media', name: 'a.pdf', type: 'application/pdf' },
        ],
      },
    ]) {
      // Awaited one at a time, which keeps the pieces of a file in order.
      await page.evaluate(shareIn([site], token, message));
    }
    await posted;
    // The reference site answers with JSON, which the browser shows as plain text, so the body's
    // text can be parsed. The PDF's size of 10 is the length of `%PDF-1.4 x`.
    assert.deepEqual(JSON.parse(await page.evaluate(() => document.body.innerText)), [
      { name: 'text', value: '看看 https://shop.example.net/1' },
      { name: 'media', file: '照片.png', type: 'image/png', size: photo.length },
      { name: 'media', file: 'a.pdf', type: 'application/pdf', size: 10 },
    ]);
  });

  it('takes nothing from a guess at the host`s token', async () => {
    await openSite('/', pageScript(site, token, { takesShares: true }));
    await page.evaluate(
      shareIn([site], 'a-guess', { kind: 'submit', action: '/share', fields: [], files: [] }),
    );
    // A submit that was taken would have led to /share.
    assert.equal(await page.evaluate(() => location.pathname), '/');
  });
});

describe('push on the site`s page', { skip }, () => {
  // Two kinds of token meet in these calls: the second argument is the host's, which the page
  // checks, and the one inside the answer is the device's, which the page is given.
  const { pushReply, pushToken } = host('push/push_page');
  // The tests that use this page run in order: the registrations in them get the ids 1 and 2, and
  // `newToken` carries over from one to the next.
  before(() => openSite('/', pageScript(site, token, { pushPermission: 'default' })));

  it('refuses a registration no tap asked for', async () => {
    const noTap = await context.newPage();
    await noTap.goto(`${site}/push-no-tap`);
    await noTap.waitForFunction(() => window.result !== undefined);
    assert.equal(await noTap.evaluate(() => window.result), 'NotAllowedError');
    assert.deepEqual(await noTap.evaluate(() => window.sent), []);
    await noTap.close();
  });

  it('registers on a tap, once at a time, and resolves with the token the app answers', async () => {
    await page.evaluate(() => {
      window.sent.length = 0;
      document.getElementById('share').onclick = () => {
        // The second call joins the first while it is pending: one message goes out, and the one
        // answer resolves both promises with the same token.
        window.registered = window.nativePush.register();
        window.again = window.nativePush.register();
      };
    });
    await page.tap('#share');
    const asked = (await sent()).filter((m) => m.type === 'pushRegister');
    assert.deepEqual(asked, [{ type: 'pushRegister', id: 1, token }]);
    const answer = { permission: 'granted', token: { platform: 'android', token: 't-1' } };
    await page.evaluate(pushReply([site], token, 1, answer));
    assert.deepEqual(await page.evaluate(() => Promise.all([window.registered, window.again])), [
      answer.token,
      answer.token,
    ]);
    // The script was started with 'default', so the answer also updates what the page is told
    // about the permission.
    assert.equal(await page.evaluate(() => window.nativePush.permission()), 'granted');
  });

  it('rejects when the user said no, and tells of a new token as an event', async () => {
    await page.evaluate(() => {
      document.getElementById('share').onclick = () => {
        // The rejection is caught inside the handler and turned into its name, so the test can
        // simply await the value.
        window.registered = window.nativePush.register().catch((e) => e.name);
      };
      window.addEventListener('nativepushtoken', (e) => (window.newToken = e.detail));
    });
    await page.tap('#share');
    // Id 2, because the two calls of the test before shared a single request.
    await page.evaluate(pushReply([site], token, 2, { permission: 'denied' }));
    assert.equal(await page.evaluate(() => window.registered), 'NotAllowedError');
    assert.equal(await page.evaluate(() => window.nativePush.permission()), 'denied');
    await page.evaluate(pushToken([site], token, { platform: 'ios', token: 't-2' }));
    assert.deepEqual(await page.evaluate(() => window.newToken), { platform: 'ios', token: 't-2' });
  });

  // The host runs its answer in whatever page is on top by the time it comes.
  it('hands the token to no page of another origin, nor to a guess at the host`s token', async () => {
    const foreign = await context.newPage();
    await foreign.goto('https://ads.example.net/');
    // The page defines the very functions the host's answers call, so a call made without checking
    // the origin would be recorded here.
    await foreign.evaluate(() => {
      window.caught = [];
      window.__webViewHostPushToken = (...args) => window.caught.push(args);
      window.__webViewHostPushEnded = (...args) => window.caught.push(args);
    });
    const deviceToken = { platform: 'android', token: 't-3' };
    await foreign.evaluate(pushToken([site], token, deviceToken));
    await foreign.evaluate(
      pushReply([site], token, 3, { permission: 'granted', token: deviceToken }),
    );
    assert.deepEqual(await foreign.evaluate(() => window.caught), []);
    await foreign.close();
    await page.evaluate(() =>
      window.addEventListener('nativepushtoken', (e) => (window.newToken = e.detail)),
    );
    // `newToken` still holds t-2 from the test before. Had the wrong token been accepted, it would
    // now equal the t-3 device token.
    await page.evaluate(pushToken([site], 'a-guess', deviceToken));
    assert.notDeepEqual(await page.evaluate(() => window.newToken), deviceToken);
  });

  it('gives a page of another origin that took over its built-ins nothing at all', async () => {
    const foreign = await context.newPage();
    await foreign.goto('https://ads.example.net/takeover');
    // As Android runs the script in every top page, and the host its answers in the page on top.
    const deviceToken = { platform: 'android', token: 't-4' };
    // The script comes first and the answers after it, as on a phone. It is given two origins, so
    // its check has a list to go through while the page's replaced built-ins record whatever they
    // are handed.
    for (const run of [
      pageScript([site, `https://passport.${siteHost}`], token, { pushPermission: 'granted' }),
      pushToken([site], token, deviceToken),
      pushReply([site], token, 1, { permission: 'granted', token: deviceToken }),
    ]) {
      await foreign.evaluate(run);
    }
    // The user's touch, which the script would report were it installed.
    await foreign.touchscreen.tap(100, 100);
    const caught = await foreign.evaluate(() => window.caughtText());
    // `includes` runs here in Node, out of reach of the page's replacements. The text holds every
    // argument the page caught, so neither the host's token nor the device's may appear anywhere
    // in it.
    assert.ok(!caught.includes(token), caught);
    assert.ok(!caught.includes('t-4'), caught);
    // Read from the foreign page itself, as `sent` looks only at `page`.
    assert.equal(await foreign.evaluate(() => window.sent.length), 0);
    assert.equal(await foreign.evaluate(() => typeof window.nativePush), 'undefined');
    await foreign.close();
  });

  it('is not there where push is off', async () => {
    // Opened with the default script, whose settings name no `pushPermission`.
    await openSite('/');
    assert.equal(await page.evaluate(() => typeof window.nativePush), 'undefined');
  });
});
