// How the bench measures a build in Chromium: a page on the build's address, the site answered
// by its stand-in, at a CPU throttling; when its frame is first there and first shown, and when
// the site paints in it; interleaved rounds of several builds, with paired ratios.
import brand from '../brand.js';
import { sitePage } from '../e2e/support.mjs';
import { medianInterval, pairedRatios, relativeHalfWidth, shownRatio } from './stats.mjs';

const { siteHost } = brand;
/** How many rounds the bench runs (BENCH_RUNS), and of memory (BENCH_MEMORY_RUNS): the memory figures are the same round after round, and a few rounds tell them. */
export const rounds = { runs: 15, memory: 10 };
const MAX_RUNS = 60;
const MORE = 5;
const WARMUP = 2;
// A ratio whose 95 % interval reaches further than this from its median gets more rounds.
const PRECISION = 0.05;
export const viewport = { width: 390, height: 844 };
export const levels = [
  ['x1', 1],
  ['x4', 4],
];

export const started = Date.now();
export const progress = (line) =>
  console.log(`· ${((Date.now() - started) / 1000).toFixed(0).padStart(4)} s  ${line}`);

/**
 * In the top page, from its first line: when a frame on the site is first in the document, and
 * when it is first shown, i.e. the animation frame after it is laid out, neither hidden nor
 * transparent, nor covered at its centre. What the user sees of the site is the later of that
 * and the site's own first paint, so that a frame the site paints in unseen counts as unseen.
 */
const frameWatcher = () => {
  let shownPending = false;
  const check = () => {
    const frame = document.querySelector('iframe[src]');
    if (!frame) return;
    if (window.__frameAt === undefined) window.__frameAt = performance.now();
    if (shownPending) return;
    const r = frame.getBoundingClientRect();
    const shown =
      r.width > 0 &&
      r.height > 0 &&
      frame.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === frame;
    if (!shown) return;
    shownPending = true;
    requestAnimationFrame(() => {
      window.__frameShownAt = performance.now();
    });
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
};

/** A page on `url`, with the site answered by its stand-in, at CPU throttling `throttle`. */
async function openPage(browser, url, throttle) {
  const context = await browser.newContext({ viewport });
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    if (host === '127.0.0.1') return route.continue();
    if (host === siteHost) return route.fulfill({ contentType: 'text/html', body: sitePage });
    return route.abort();
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript(frameWatcher);
  await page.goto(url);
  return { context, page, cdp };
}

/** A page on `url` once the site has painted in it and a second has passed, for memory. */
export async function openPainted(browser, url) {
  const { context, page, cdp } = await openPage(browser, url, 1);
  await sitePaintedAt(page);
  await page.waitForTimeout(1000);
  return { page, cdp, close: () => context.close() };
}

async function measureOnce(browser, url, throttle) {
  const { context, page } = await openPage(browser, url, throttle);
  await page.waitForFunction(() => window.__frameAt !== undefined, null, { timeout: 30_000 });
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
  );
  await page.waitForFunction(() => window.__frameShownAt !== undefined, null, { timeout: 30_000 });
  const result = await page.evaluate(() => ({
    frame: window.__frameAt,
    shown: window.__frameShownAt,
    fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    origin: performance.timeOrigin,
  }));
  const site = await sitePaintedAt(page);
  await context.close();
  return {
    frame: result.frame,
    fcp: result.fcp,
    site: Math.max(site - result.origin, result.shown),
  };
}

/**
 * When the site's own page first painted inside the frame, on the clock of the top page's
 * origin: what the user sees of the site, rather than of the frame that holds it.
 */
async function sitePaintedAt(page) {
  for (let waited = 0; waited < 30_000; waited += 20) {
    const frame = page
      .frames()
      .find((f) => f.parentFrame() && f.url().startsWith(`https://${siteHost}`));
    const painted =
      frame &&
      (await frame
        .evaluate(() => {
          const [fcp] = performance.getEntriesByName('first-contentful-paint');
          return fcp ? performance.timeOrigin + fcp.startTime : null;
        })
        .catch(() => null));
    if (painted) return painted;
    await page.waitForTimeout(20);
  }
  throw new Error('the site never painted in its frame');
}

/**
 * Measures the builds in interleaved rounds, each build once per round, so that a round's
 * figures share one moment of the machine. After the first rounds, while the interval of the
 * first ratio, the one a goal is set on, is wider than the precision wanted, runs more rounds,
 * up to a cap. The other ratios are reported with the intervals they reach.
 */
export async function measureLevel(browser, servers, level, rate, ratioPairs) {
  const builds = Object.keys(servers);
  const samples = Object.fromEntries(builds.map((b) => [b, { frame: [], fcp: [], site: [] }]));
  const round = async (warmup) => {
    for (const b of builds) {
      const r = await measureOnce(browser, servers[b].url, rate);
      if (warmup) continue;
      samples[b].frame.push(r.frame);
      samples[b].fcp.push(r.fcp);
      samples[b].site.push(r.site);
    }
  };
  for (let i = 0; i < WARMUP; i++) await round(true);
  for (let i = 0; i < rounds.runs; i++) await round(false);
  let done = rounds.runs;
  const [top, bottom] = ratioPairs[0];
  const widest = () =>
    relativeHalfWidth(medianInterval(pairedRatios(samples[top].frame, samples[bottom].frame)));
  if (widest() > PRECISION && done < MAX_RUNS) {
    progress(
      `${level}: the interval reaches ±${(widest() * 100).toFixed(1)} % after ${done} rounds; running more, up to ${MAX_RUNS}`,
    );
    while (widest() > PRECISION && done < MAX_RUNS) {
      for (let i = 0; i < MORE; i++) await round(false);
      done += MORE;
      // A line at least every ten rounds, so that a long run is seen to be alive.
      if (done % 10 === 0) {
        progress(
          `${level}: ${done} rounds, the interval reaches ±${(widest() * 100).toFixed(1)} %`,
        );
      }
    }
  }
  const ratiosOf = (measure) =>
    Object.fromEntries(
      ratioPairs.map(([a, b]) => [
        `${a}/${b}`,
        medianInterval(pairedRatios(samples[a][measure], samples[b][measure])),
      ]),
    );
  const ratios = ratiosOf('frame');
  const siteRatios = ratiosOf('site');
  progress(
    `${level}: ${done} rounds, frame ${Object.entries(ratios)
      .map(([name, r]) => `${name} ${interval(r)}`)
      .join(', ')}; site painted ${Object.entries(siteRatios)
      .map(([name, r]) => `${name} ${interval(r)}`)
      .join(', ')}`,
  );
  return { samples, rounds: done, ratios, siteRatios };
}

export const ms = (x) => `${x.toFixed(0).padStart(5)} ms`;
export const kb = (x) => `${(x / 1024).toFixed(0).padStart(5)} KB`;
/** A ratio with its 95 % interval, said to be wider than the bench's precision where it is. */
export const interval = (r, unit = '') => shownRatio(r, PRECISION, unit);
export const json = (r) => ({ median: r.median, low: r.low, high: r.high, rounds: r.n });

export async function withBuild(name, make) {
  progress(`building ${name}`);
  const result = await make();
  progress(`built ${name}`);
  return result;
}
