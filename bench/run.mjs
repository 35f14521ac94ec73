// How soon the site appears, and what the shell costs on top of the web view: the app against
// a minimal Expo app that mounts the same frame at once (the toolkit's floor) and a static page
// with the same frame (the physical limit); then what each holds in memory once the site is on
// screen, and a leak check of the app. Prints tables, writes bench/results/results.json.
//
//   npm run bench                     the app against the floor and the limit
//   npm run bench -- --against <ref>  the working tree against the app at a git revision
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb, launchChromium, root, serve, sitePage } from '../e2e/support.mjs';
import {
  bundleBytes,
  checkOut,
  exportAndroid,
  makeFloorProject,
  makeLimitSite,
} from './builds.mjs';
import {
  interval,
  json,
  kb,
  levels,
  measureLevel,
  ms,
  openPainted,
  progress,
  rounds as benchRounds,
  started,
  viewport,
  withBuild,
} from './measure.mjs';
import { heldAfterGc, leakCheck, topRendererPrivateKB } from './memory.mjs';
import { phoneStartLane } from './phone_start.mjs';
import { inScratchFolder, roundsFrom } from './scratch.mjs';
import { columns, medianInterval, pairedRatios, stats } from './stats.mjs';
import { tabsLane } from './tabs.mjs';

/** Where the figures go: beside the bench, out of git. */
const resultsDir = join(root, 'bench/results');

/**
 * Exports the working tree and the app at `ref` for web, serves both, and measures them in the
 * same interleaved rounds, so that the machine's drift falls on both alike. The figures go to
 * `against.json`, which leaves the `results.json` of a floor run as it was.
 */
async function againstRef(ref) {
  // Whatever the run made goes with it, however it ends: exports, servers, the browser, the
  // worktree.
  const cleanups = [];
  // Registers a cleanup and hands the thing back, so a call can wrap a value where it is made.
  // `unshift` puts the newest first: the browser closes before the servers stop, the servers
  // before their exported folders go, and the worktree, registered first, is removed last.
  const made = (thing, cleanup) => {
    cleanups.unshift(() => cleanup(thing));
    return thing;
  };
  const checkout = await withBuild(`${ref} (git worktree)`, () => checkOut(ref, progress));
  made(checkout, (c) => c.remove());
  try {
    const exported = (dir) =>
      exportWeb(dir).then((out) => made(out, (d) => rmSync(d, { recursive: true, force: true })));
    const [currentWeb, refWeb] = await Promise.all([
      withBuild('the working tree for web', () => exported(root)),
      withBuild(`${ref} ${checkout.commit} for web`, () => exported(checkout.dir)),
    ]);
    // The key `ref` is literal, whatever revision was given: the samples and the ratio
    // `current/ref` are looked up by these names below.
    const servers = {
      current: made(await serve(currentWeb), (s) => s.stop()),
      ref: made(await serve(refWeb), (s) => s.stop()),
    };
    const browser = made(await launchChromium(), (b) => b.close());
    const results = {};
    for (const [level, rate] of levels) {
      progress(`${level}: measuring current and ${ref}, ${benchRounds.runs} rounds`);
      // The one pair given is also the first, which is the one `measureLevel` adds rounds for
      // while its interval is too wide.
      results[level] = await measureLevel(browser, servers, level, rate, [['current', 'ref']]);
    }
    const bundles = {
      current: bundleBytes(currentWeb, '_expo/static/js/web').gzip,
      ref: bundleBytes(refWeb, '_expo/static/js/web').gzip,
    };

    console.log(
      `\nTime to web view, the working tree against ${ref} (${checkout.commit}), ${viewport.width}x${viewport.height}`,
    );
    console.log(
      'level  current     ref         current/ref, median of per-round ratios [95 %]   site painted current/ref',
    );
    const out = { ref, commit: checkout.commit, webGzip: bundles };
    for (const [level] of levels) {
      const { samples, rounds, ratios, siteRatios } = results[level];
      const ratio = ratios['current/ref'];
      const site = siteRatios['current/ref'];
      console.log(
        columns(
          [
            `${level.padEnd(6)} ${ms(stats(samples.current.frame).median)}  ${ms(stats(samples.ref.frame).median)}    ${interval(ratio)}, ${rounds} rounds`,
            76,
          ],
          [
            `${interval(site)} (${ms(stats(samples.current.site).median).trim()} / ${ms(stats(samples.ref.site).median).trim()})`,
          ],
        ),
      );
      out[level] = {
        timeToWebViewMs: {
          current: stats(samples.current.frame).median,
          ref: stats(samples.ref.frame).median,
        },
        currentOverRef: json(ratio),
        sitePaintedMs: {
          current: stats(samples.current.site).median,
          ref: stats(samples.ref.site).median,
        },
        sitePaintedCurrentOverRef: json(site),
      };
    }
    console.log(`web gzip   ${kb(bundles.current)}   ${kb(bundles.ref)}`);
    mkdirSync(resultsDir, { recursive: true });
    writeFileSync(join(resultsDir, 'against.json'), JSON.stringify(out, null, 2) + '\n');
    // A difference is claimed only when the whole interval lies on one side of 1: 1.02 to 1.08 is
    // slower, 0.90 to 0.96 is faster, and 0.97 to 1.04 shows none. The ratio is current over ref,
    // so above 1 means that the working tree takes longer.
    const verdict = (r) => (r.low > 1 ? 'slower' : r.high < 1 ? 'faster' : 'no difference shown');
    console.log(
      `summary: time to web view current/${ref} x1 ${interval(results.x1.ratios['current/ref'])} (${verdict(results.x1.ratios['current/ref'])}), x4 ${interval(results.x4.ratios['current/ref'])} (${verdict(results.x4.ratios['current/ref'])}); site painted x1 ${interval(results.x1.siteRatios['current/ref'])} (${verdict(results.x1.siteRatios['current/ref'])}), x4 ${interval(results.x4.siteRatios['current/ref'])} (${verdict(results.x4.siteRatios['current/ref'])}); ${((Date.now() - started) / 1000).toFixed(0)} s`,
    );
  } finally {
    // One at a time, since the order of `cleanups` matters: a folder must not go while its server
    // still runs.
    for (const cleanup of cleanups) await Promise.resolve(cleanup()).catch(() => undefined);
  }
}

async function requestDiscipline(browser, url) {
  const context = await browser.newContext({ viewport });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1'
      ? route.continue()
      : route.fulfill({ contentType: 'text/html', body: sitePage }),
  );
  const page = await context.newPage();
  await page.goto(url);
  // Once the app has laid the frame on the body (the start page's frame is sized to the window
  // until the host that takes it over places it in pixels).
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="page-body"]') &&
      document.querySelector('iframe')?.style.width.endsWith('px'),
  );
  // A move is a change of where the frame lies; its look (shown once the site answers) is not.
  await page.evaluate(() => {
    window.__moves = [];
    const frame = document.querySelector('iframe');
    // The four inline values as one string, so that a single comparison tells whether the frame
    // lies elsewhere.
    const place = () => ['left', 'top', 'width', 'height'].map((k) => frame.style[k]).join();
    let last = place();
    // The observer also fires for style writes that leave the place alone, hence the comparison
    // with `last`. Its callback runs once for the writes of one task, so setting left and width
    // together counts as one move.
    new MutationObserver(() => {
      if (place() !== last) window.__moves.push(performance.now());
      last = place();
    }).observe(frame, { attributes: true, attributeFilter: ['style'] });
  });
  const N = 20;
  // Repaints of an unchanged body: resize events that change nothing, then a pause.
  for (let i = 0; i < N; i++) await page.evaluate(() => window.dispatchEvent(new Event('resize')));
  // Leaves time for a delayed reaction to the events, which would otherwise be counted in the
  // burst below.
  await page.waitForTimeout(600);
  const unchangedRepaints = await page.evaluate(() => window.__moves.length);
  // A burst of N size changes, 20 ms apart.
  let lastChange = 0;
  // The width goes from 380 down to 190 in steps of 10 and never repeats, so each step is a real
  // change; the height stays.
  for (let i = 0; i < N; i++) {
    await page.setViewportSize({ width: viewport.width - 10 * (i + 1), height: viewport.height });
    // Read in the page, on the same clock as `__moves`, so the two can be subtracted. After the
    // loop it holds the time just after the last change.
    lastChange = await page.evaluate(() => performance.now());
    await page.waitForTimeout(20);
  }
  await page.waitForTimeout(1000);
  const moves = await page.evaluate(() => window.__moves);
  await context.close();
  // `__moves` runs on through both parts, so the burst's count is the total less what the repaints
  // made: 0 before and 1 after gives 1. The delay is null when the frame did not move at all.
  return {
    unchangedRepaints,
    burstResizes: moves.length - unchangedRepaints,
    burstDelayMs: moves.length ? Math.round(moves[moves.length - 1] - lastChange) : null,
  };
}

/**
 * Owns the folders of the run, while `measureAgainstFloor` owns the servers and the browser. The
 * split lets the `finally` here remove the folders even when a build or a measurement throws.
 */
async function againstFloor() {
  const floorDir = makeFloorProject();
  const limitDir = makeLimitSite();
  // What the run makes in the temporary folder goes with it, however it ends.
  const made = [floorDir, limitDir];
  // The comma expression records the folder for removal and still resolves to its path.
  const exported = (dir) => exportWeb(dir).then((out) => (made.push(out), out));
  try {
    await measureAgainstFloor(floorDir, limitDir, exported);
  } finally {
    for (const d of made) rmSync(d, { recursive: true, force: true });
  }
}

/**
 * Runs the stages one after another: exports, timing at each throttling level, memory, leak check,
 * frame moves, tabs, then the phone's start. Tables are printed and `results.json` is written only
 * once all have succeeded, so a run that fails midway leaves the earlier file alone.
 */
async function measureAgainstFloor(floorDir, limitDir, exported) {
  const [appWeb, floorWeb] = await Promise.all([
    withBuild('the app for web', () => exported(root)),
    withBuild('the floor for web', () => exported(floorDir)),
  ]);
  const [appAndroid, floorAndroid] = await Promise.all([
    withBuild('the app for Android', () => exportAndroid(root)),
    withBuild('the floor for Android', () => exportAndroid(floorDir)),
  ]);
  // These keys name the builds in the samples, ratios and tables below, and their order is the
  // order in which each round visits them.
  const servers = {
    app: await serve(appWeb),
    floor: await serve(floorWeb),
    limit: await serve(limitDir),
  };
  const builds = Object.keys(servers);
  const browser = await launchChromium();
  const timeToWebViewMs = {};
  const fcpMs = {};
  const detail = {};
  const pairedRatiosOut = {};
  const measured = {};
  // The pair app/floor must stay first: `measureLevel` decides on extra rounds from the first pair
  // alone, so app/limit is reported with whatever interval it has reached by then.
  for (const [level, rate] of levels) {
    progress(`${level}: measuring ${builds.join(', ')}, ${benchRounds.runs} rounds`);
    const { samples, rounds, ratios, siteRatios } = await measureLevel(
      browser,
      servers,
      level,
      rate,
      [
        ['app', 'floor'],
        ['app', 'limit'],
      ],
    );
    // `rounds` is the number really run, which can differ between levels: a level that starts at
    // 15 and is still too wide goes to 20, then 25, up to the cap. The tables print this number
    // rather than the one asked for.
    measured[level] = { rounds, ratios, siteRatios };
    detail[level] = Object.fromEntries(
      builds.map((b) => [
        b,
        {
          frame: stats(samples[b].frame),
          fcp: stats(samples[b].fcp),
          sitePainted: stats(samples[b].site),
        },
      ]),
    );
    timeToWebViewMs[level] = Object.fromEntries(
      builds.map((b) => [b, detail[level][b].frame.median]),
    );
    fcpMs[level] = Object.fromEntries(builds.map((b) => [b, detail[level][b].fcp.median]));
    pairedRatiosOut[level] = {
      appOverFloor: json(ratios['app/floor']),
      appOverLimit: json(ratios['app/limit']),
      sitePainted: {
        appOverFloor: json(siteRatios['app/floor']),
        appOverLimit: json(siteRatios['app/limit']),
      },
    };
  }
  progress(
    `memory: ${benchRounds.memory} rounds of ${builds.join(', ')}, after the site paints, 1 s and GC`,
  );
  // One array per build and figure, filled in round order. The same index in two builds is the
  // same round, which the paired ratios rely on.
  const held = Object.fromEntries(
    builds.map((b) => [b, { heapKB: [], nodes: [], listeners: [], privateKB: [] }]),
  );
  for (let i = 0; i < benchRounds.memory; i++) {
    for (const b of builds) {
      // A new context for each reading, so that nothing held by an earlier page is carried into
      // this one.
      const { page, cdp, close } = await openPainted(browser, servers[b].url);
      // Must come before the private memory is read: that step puts a 32 MB buffer in the page for
      // a moment, which could disturb the heap figure. The collections done here also come before
      // the private reading.
      const figures = await heldAfterGc(cdp);
      figures.privateKB = await topRendererPrivateKB(page);
      await close();
      // Goes by the keys of `figures`, so a figure added to `heldAfterGc` needs its own array in
      // `held` as well, or the push throws.
      for (const key of Object.keys(figures)) held[b][key].push(figures[key]);
    }
  }
  // No ratio over a build that holds none (the plain page has no listeners), nor where the
  // figure could not be read (private memory off Linux).
  const ratioOf = (top, bottom) =>
    [...top, ...bottom].some((x) => x === 0 || x === null)
      ? null
      : json(medianInterval(pairedRatios(top, bottom)));
  // Medians and ratios drop out separately. A build with 0 listeners keeps its median of 0 but
  // gets no ratio, while a single null reading removes that build's median and each ratio that
  // uses it.
  const memory = Object.fromEntries(
    ['heapKB', 'nodes', 'listeners', 'privateKB'].map((key) => [
      key,
      {
        medians: Object.fromEntries(
          builds.map((b) => [b, held[b][key].includes(null) ? null : stats(held[b][key]).median]),
        ),
        appOverFloor: ratioOf(held.app[key], held.floor[key]),
        appOverLimit: ratioOf(held.app[key], held.limit[key]),
      },
    ]),
  );
  progress('memory: the leak check of the app');
  // Passed as a function because the check opens its own page, uses it through all its checkpoints
  // and closes it itself.
  const leaks = await leakCheck(() => openPainted(browser, servers.app.url), viewport);
  progress('counting what reaches the web view host');
  const requests = await requestDiscipline(browser, servers.app.url);
  const tabs = await tabsLane(browser, servers);
  // Closed before the phone lane starts, so that Chromium does not compete for the processor with
  // the starts timed there. That lane gives null when there is no VM to run, and the null is
  // stored as it is.
  await browser.close();
  const phoneStart = await phoneStartLane();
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

  console.log(
    `\nTime to web view and first contentful paint, medians [q1–q3] of ${measured.x1.rounds} (x1) and ${measured.x4.rounds} (x4) rounds, ${viewport.width}x${viewport.height}`,
  );
  // Padded to a fixed width so that the three figures of a row line up under the header above.
  const quartiles = (x) => `${ms(x.median)} [${x.q1.toFixed(0)}–${x.q3.toFixed(0)}]`.padEnd(22);
  console.log('level  build   to web view           FCP                   site painted');
  for (const [level] of levels) {
    for (const b of builds) {
      const { frame, fcp, sitePainted } = detail[level][b];
      console.log(
        `${level.padEnd(6)} ${b.padEnd(6)} ${quartiles(frame)}${quartiles(fcp)}${quartiles(sitePainted)}`,
      );
    }
  }
  // The same table twice: `key` picks which set of ratios in `measured` is read.
  for (const [title, key] of [
    ['Time to web view', 'ratios'],
    ['Site painted', 'siteRatios'],
  ]) {
    console.log(`\n${title}, median of per-round ratios [95 % interval]`);
    console.log('level  app/floor            app/limit            rounds');
    for (const [level] of levels) {
      const { rounds } = measured[level];
      const r = measured[level][key];
      console.log(
        `${level.padEnd(6)} ${interval(r['app/floor']).padEnd(20)} ${interval(r['app/limit']).padEnd(20)} ${rounds}`,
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
  console.log('\nMemory after the site paints, 1 s and GC: medians, and per-round ratios [95 %]');
  console.log('measure       app        floor      limit      app/floor            app/limit');
  for (const [name, key, unit] of [
    ['JS heap', 'heapKB', ' KB'],
    ['DOM nodes', 'nodes', ''],
    ['listeners', 'listeners', ''],
    ['private mem', 'privateKB', ' KB'],
  ]) {
    const m = memory[key];
    // A null median prints as a dash, as does a missing ratio below, so an unread figure cannot
    // pass for a zero.
    const v = (b) =>
      (m.medians[b] === null ? '—' : `${m.medians[b].toFixed(0)}${unit}`).padStart(9);
    console.log(
      `${name.padEnd(12)} ${v('app')}  ${v('floor')}  ${v('limit')}  ${(m.appOverFloor ? interval(m.appOverFloor) : '—').padEnd(20)} ${m.appOverLimit ? interval(m.appOverLimit) : '—'}`,
    );
  }
  console.log('\nLeak check of the app (heap KB, nodes, listeners after GC)');
  for (const c of leaks.checkpoints) {
    console.log(
      `${c.at.padEnd(28)} ${c.heapKB.toFixed(0).padStart(6)} KB ${String(c.nodes).padStart(5)} ${String(c.listeners).padStart(5)}`,
    );
  }
  console.log(
    leaks.grows
      ? 'GROWTH between the last two checkpoints: a leak to look for'
      : 'no growth between the last two checkpoints',
  );
  console.log(
    `\nRequests: ${requests.unchangedRepaints} for 20 unchanged repaints, ${requests.burstResizes} resize(s) for a burst of 20 changes, ${requests.burstDelayMs} ms after the last`,
  );

  // `runs` is the number of rounds asked for; the ratios under `pairedRatios` each carry their own
  // `rounds`, since a level may have been extended.
  const results = {
    timeToWebViewMs,
    fcpMs,
    bundleBytes: bundle,
    requests,
    memoryAfterPaint: memory,
    leakCheck: leaks,
    tabs,
    phoneStart,
    detail,
    runs: benchRounds.runs,
    pairedRatios: pairedRatiosOut,
  };
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(join(resultsDir, 'results.json'), JSON.stringify(results, null, 2) + '\n');
  // For bundle sizes only: each is read once per build, so there are no rounds to pair and no
  // interval to give.
  const r = (a, b) => (a / b).toFixed(2);
  // The same paired figures as the table: the median of the per-round ratios, with its interval.
  const paired = (level, name, key = 'ratios') => interval(measured[level][key][name], 'x');
  console.log(
    `summary: web view app/floor ${paired('x1', 'app/floor')} (x4 ${paired('x4', 'app/floor')}), app/limit ${paired('x1', 'app/limit')} (x4 ${paired('x4', 'app/limit')}); site painted app/floor ${paired('x1', 'app/floor', 'siteRatios')} (x4 ${paired('x4', 'app/floor', 'siteRatios')}), app/limit ${paired('x1', 'app/limit', 'siteRatios')} (x4 ${paired('x4', 'app/limit', 'siteRatios')}); web gzip app/floor ${r(bundle.webGzip.app, bundle.webGzip.floor)}x, android app/floor ${r(bundle.android.app, bundle.android.floor)}x; ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
}

/** The ref to measure against, null for none; a line saying what is wrong otherwise. */
function readArguments(args) {
  const [first, ...rest] = args;
  if (first === undefined) return null;
  const eq = /^--against=(.*)$/.exec(first);
  // Takes both spellings. For `--against main`, `shift` removes `main` from `rest`; for
  // `--against=main`, the ref comes from the pattern and `rest` is untouched. Either way, what is
  // left in `rest` is unexpected and is refused below.
  const ref = eq ? eq[1] : first === '--against' ? rest.shift() : undefined;
  if (first !== '--against' && !eq) throw new Error(`unknown argument ${JSON.stringify(first)}`);
  // Reached by a bare `--against` and by `--against=` with nothing after it; without this check,
  // the caller would take the empty ref for none and run against the floor.
  if (!ref) throw new Error('--against needs a git ref, such as main or a commit');
  if (rest.length > 0) throw new Error(`unknown argument ${JSON.stringify(rest[0])}`);
  return ref;
}

let against;
// Arguments and round counts are checked before the scratch folder is made or anything is built,
// so a mistake costs one line and exit code 2. A run that fails later exits with 1.
try {
  against = readArguments(process.argv.slice(2));
  // Sets a property of the object that `measure.mjs` exports, so `measureLevel` and the phone
  // lane, which read `rounds.runs` when they run, see the new count. It must therefore happen
  // before either lane starts.
  benchRounds.runs = roundsFrom('BENCH_RUNS', benchRounds.runs);
  benchRounds.memory = roundsFrom('BENCH_MEMORY_RUNS', benchRounds.memory);
} catch (error) {
  console.error(`bench: ${error.message}; usage: npm run bench [-- --against <git ref>]`);
  process.exit(2);
}
// Everything the run makes, its children's included, goes in one folder, removed at its end.
inScratchFolder('bench');
// The handler runs only after the lane's own `finally` has finished, so exiting here does not cut
// its cleanup short.
(against ? againstRef(against) : againstFloor()).catch((error) => {
  // Only the first line of the message, as errors from tools can run over many.
  console.error(`bench: ${String(error.message).split('\n')[0]}`);
  process.exit(1);
});
