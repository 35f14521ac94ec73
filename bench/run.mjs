// How soon the site appears, and what the shell costs on top of the web view: the app against
// a minimal Expo app that mounts the same frame at once (the toolkit's floor) and a static page
// with the same frame (the physical limit). Prints a table, writes bench-results.json.
import { execFile } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import brand from '../brand.js';
import {
  exportWeb,
  launchChromium,
  productionExportEnv,
  root,
  serve,
  sitePage,
} from '../e2e/support.mjs';

const { brandHex, siteHost } = brand;
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const WARMUP = 2;
const viewport = { width: 390, height: 844 };
const siteUrl = `https://${siteHost}?f=app`;
const run = promisify(execFile);

/**
 * A minimal Expo app from the same dependencies, mounting the app's frame at once over the
 * same loading text, so that its first contentful paint means the same as the app's.
 */
function makeFloorProject() {
  const dir = mkdtempSync(join(tmpdir(), 'ostrell-floor-'));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  cpSync(join(root, 'babel.config.js'), join(dir, 'babel.config.js'));
  cpSync(join(root, 'metro.config.js'), join(dir, 'metro.config.js'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'floor', main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'floor', slug: 'floor', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
registerRootComponent(() => (
  <View style={{ flex: 1, backgroundColor: '${brandHex}', alignItems: 'center', justifyContent: 'center' }}>
    <Text>正在加载.....</Text>
    <iframe src=${JSON.stringify(siteUrl)} style={{ position: 'fixed', left: 0, top: 0, width: '100vw', height: '100vh', border: 0 }} />
  </View>
));
`,
  );
  return dir;
}

function makeLimitSite() {
  const dir = mkdtempSync(join(tmpdir(), 'ostrell-limit-'));
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head>
<body style="margin:0;background:${brandHex};display:flex;align-items:center;justify-content:center;height:100vh;font:14px sans-serif">正在加载.....<iframe src="${siteUrl}" style="position:fixed;left:0;top:0;width:100vw;height:100vh;border:0"></iframe></body></html>`,
  );
  return dir;
}

function bundleBytes(dir, sub) {
  const files = readdirSync(join(dir, sub), { recursive: true }).filter((f) =>
    /\.(js|hbc)$/.test(f),
  );
  const data = Buffer.concat(files.map((f) => readFileSync(join(dir, sub, f))));
  return { raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
}

async function exportAndroid(projectDir) {
  const out = mkdtempSync(join(tmpdir(), 'ostrell-android-'));
  await run(
    join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'android', '--output-dir', out],
    {
      cwd: projectDir,
      env: { ...process.env, ...productionExportEnv },
      timeout: 240_000,
    },
  );
  const size = bundleBytes(out, '_expo/static/js/android');
  rmSync(out, { recursive: true, force: true });
  return size;
}

const frameWatcher = () => {
  const check = () => {
    const frame = document.querySelector('iframe[src]');
    if (frame && window.__frameAt === undefined) window.__frameAt = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
};

async function measureOnce(browser, url, throttle) {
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
  await page.waitForFunction(() => window.__frameAt !== undefined, null, { timeout: 30_000 });
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
  );
  const result = await page.evaluate(() => ({
    frame: window.__frameAt,
    fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
  }));
  await context.close();
  return result;
}

const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  const i = (s.length - 1) * q;
  return s[Math.floor(i)] + (s[Math.ceil(i)] - s[Math.floor(i)]) * (i - Math.floor(i));
};
const stats = (xs) => ({
  median: quantile(xs, 0.5),
  q1: quantile(xs, 0.25),
  q3: quantile(xs, 0.75),
});

async function requestDiscipline(browser, url) {
  const context = await browser.newContext({ viewport });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1'
      ? route.continue()
      : route.fulfill({ contentType: 'text/html', body: sitePage }),
  );
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('iframe').waitFor();
  await page.evaluate(() => {
    window.__moves = [];
    new MutationObserver(() => window.__moves.push(performance.now())).observe(
      document.querySelector('iframe'),
      { attributes: true, attributeFilter: ['style'] },
    );
  });
  const N = 20;
  // Repaints of an unchanged body: resize events that change nothing, then a pause.
  for (let i = 0; i < N; i++) await page.evaluate(() => window.dispatchEvent(new Event('resize')));
  await page.waitForTimeout(600);
  const unchangedRepaints = await page.evaluate(() => window.__moves.length);
  // A burst of N size changes, 20 ms apart.
  let lastChange = 0;
  for (let i = 0; i < N; i++) {
    await page.setViewportSize({ width: viewport.width - 10 * (i + 1), height: viewport.height });
    lastChange = await page.evaluate(() => performance.now());
    await page.waitForTimeout(20);
  }
  await page.waitForTimeout(1000);
  const moves = await page.evaluate(() => window.__moves);
  await context.close();
  return {
    unchangedRepaints,
    burstResizes: moves.length - unchangedRepaints,
    burstDelayMs: moves.length ? Math.round(moves[moves.length - 1] - lastChange) : null,
  };
}

const ms = (x) => `${x.toFixed(0).padStart(5)} ms`;
const kb = (x) => `${(x / 1024).toFixed(0).padStart(5)} KB`;

async function main() {
  const started = Date.now();
  const floorDir = makeFloorProject();
  const limitDir = makeLimitSite();
  const [appWeb, floorWeb] = await Promise.all([exportWeb(root), exportWeb(floorDir)]);
  const [appAndroid, floorAndroid] = await Promise.all([
    exportAndroid(root),
    exportAndroid(floorDir),
  ]);
  const servers = {
    app: await serve(appWeb),
    floor: await serve(floorWeb),
    limit: await serve(limitDir),
  };
  const browser = await launchChromium();
  const builds = ['app', 'floor', 'limit'];
  const timeToWebViewMs = {};
  const fcpMs = {};
  const detail = {};
  for (const [level, rate] of [
    ['x1', 1],
    ['x4', 4],
  ]) {
    const samples = Object.fromEntries(builds.map((b) => [b, { frame: [], fcp: [] }]));
    for (let i = 0; i < WARMUP + RUNS; i++) {
      for (const b of builds) {
        const r = await measureOnce(browser, servers[b].url, rate);
        if (i < WARMUP) continue;
        samples[b].frame.push(r.frame);
        samples[b].fcp.push(r.fcp);
      }
    }
    detail[level] = Object.fromEntries(
      builds.map((b) => [b, { frame: stats(samples[b].frame), fcp: stats(samples[b].fcp) }]),
    );
    timeToWebViewMs[level] = Object.fromEntries(
      builds.map((b) => [b, detail[level][b].frame.median]),
    );
    fcpMs[level] = Object.fromEntries(builds.map((b) => [b, detail[level][b].fcp.median]));
  }
  const requests = await requestDiscipline(browser, servers.app.url);
  await browser.close();
  await Promise.all(Object.values(servers).map((s) => s.stop()));

  const bundle = {
    webGzip: {
      app: bundleBytes(appWeb, '_expo/static/js/web').gzip,
      floor: bundleBytes(floorWeb, '_expo/static/js/web').gzip,
    },
    webRaw: {
      app: bundleBytes(appWeb, '_expo/static/js/web').raw,
      floor: bundleBytes(floorWeb, '_expo/static/js/web').raw,
    },
    android: { app: appAndroid.raw, floor: floorAndroid.raw },
  };
  for (const d of [floorDir, limitDir, appWeb, floorWeb])
    rmSync(d, { recursive: true, force: true });

  console.log(
    `\nTime to web view and first contentful paint, medians [q1–q3] of ${RUNS} runs, ${viewport.width}x${viewport.height}`,
  );
  console.log('level  build   to web view                 FCP');
  for (const level of ['x1', 'x4']) {
    for (const b of builds) {
      const { frame, fcp } = detail[level][b];
      console.log(
        `${level.padEnd(6)} ${b.padEnd(6)} ${ms(frame.median)} [${frame.q1.toFixed(0)}–${frame.q3.toFixed(0)}]`.padEnd(
          42,
        ) + `${ms(fcp.median)} [${fcp.q1.toFixed(0)}–${fcp.q3.toFixed(0)}]`,
      );
    }
  }
  console.log('\nBundles        app        floor      app/floor');
  for (const [name, v] of [
    ['web gzip', bundle.webGzip],
    ['web raw', bundle.webRaw],
    ['android', bundle.android],
  ]) {
    console.log(
      `${name.padEnd(10)} ${kb(v.app)}   ${kb(v.floor)}   ${(v.app / v.floor).toFixed(2)}x`,
    );
  }
  console.log(
    `\nRequests: ${requests.unchangedRepaints} for 20 unchanged repaints, ${requests.burstResizes} resize(s) for a burst of 20 changes, ${requests.burstDelayMs} ms after the last`,
  );

  const results = { timeToWebViewMs, fcpMs, bundleBytes: bundle, requests, detail, runs: RUNS };
  writeFileSync(join(root, 'bench-results.json'), JSON.stringify(results, null, 2) + '\n');
  const r = (a, b) => (a / b).toFixed(2);
  console.log(
    `summary: web view app/floor ${r(timeToWebViewMs.x1.app, timeToWebViewMs.x1.floor)}x (x4 ${r(timeToWebViewMs.x4.app, timeToWebViewMs.x4.floor)}x), app/limit ${r(timeToWebViewMs.x1.app, timeToWebViewMs.x1.limit)}x; web gzip app/floor ${r(bundle.webGzip.app, bundle.webGzip.floor)}x, android app/floor ${r(bundle.android.app, bundle.android.floor)}x; ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
