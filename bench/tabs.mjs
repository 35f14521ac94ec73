// The site's tabs: the app with three tabs declared, against the bare page (the limit) and the
// app's one view. How soon the first tab's frame is there and the site painted in it, at x1 and
// x4; the JS heap once all three tabs have been visited, against the one view's; and whether
// it grows over 50 switches among them.
import { rmSync } from 'node:fs';

import { projectWithRules, threeTabs } from '../e2e/project_copy.mjs';
import { exportWeb, launchChromium, serve } from '../e2e/support.mjs';
import {
  interval,
  json,
  levels,
  measureLevel,
  openPainted,
  progress,
  rounds,
  withBuild,
} from './measure.mjs';
import { heldAfterGc } from './memory.mjs';
import { medianInterval, pairedRatios, stats } from './stats.mjs';

/**
 * A tap on tab `i`, by where it lies: the testing library's locators would put their own
 * script, a third of a megabyte, into the very heap that is measured.
 */
async function press(page, i) {
  const [x, y] = await page.evaluate((n) => {
    const r = document.querySelectorAll('[role="tab"]')[n].getBoundingClientRect();
    return [r.left + r.width / 2, r.top + r.height / 2];
  }, i);
  await page.mouse.click(x, y);
}

/** Waits for `count` of `selector` in the page, asking with plain evaluations, as `press` does. */
async function until(page, selector, count) {
  for (let waited = 0; waited < 30_000; waited += 50) {
    const n = await page.evaluate((s) => document.querySelectorAll(s).length, selector);
    if (n >= count) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`no ${count} of ${selector} in the page`);
}

/** The heap (KB) after all three tabs, the second, third and first, and after 10 and 50 switches. */
async function tabsHeld(browser, url) {
  const { page, cdp, close } = await openPainted(browser, url);
  await until(page, '[role="tab"]', 3);
  for (const [n, i] of [1, 2, 0].entries()) {
    await press(page, i);
    if (n < 2) await until(page, 'iframe[src]', n + 2);
  }
  // As for the one view: a second more, for what the new frames' loads leave to settle.
  await page.waitForTimeout(1000);
  const visited = await heldAfterGc(cdp);
  const switches = async (n) => {
    for (let i = 0; i < n; i++) await press(page, [1, 2, 0][i % 3]);
    return heldAfterGc(cdp);
  };
  const at10 = await switches(10);
  const at50 = await switches(40);
  await close();
  return { visited: visited.heapKB, at10: at10.heapKB, at50: at50.heapKB };
}

export async function tabsLane(browser, servers) {
  // The heap on a phone's terms: Hermes has no JIT, whose optimised code would grow a Chromium
  // heap with every switch, whatever the app holds.
  const jitless = await launchChromium(['--js-flags=--jitless']);
  const copy = projectWithRules({ settings: {}, rules: [], tabs: threeTabs });
  let built;
  try {
    built = await withBuild('the app with three tabs for web', () => exportWeb(copy));
    const tabs = await serve(built);
    const lanes = { tabs, limit: servers.limit, app: servers.app };
    const timing = {};
    for (const [level, rate] of levels) {
      progress(`tabs, ${level}: measuring tabs, limit, app, ${rounds.runs} rounds`);
      const {
        ratios,
        siteRatios,
        rounds: n,
      } = await measureLevel(browser, lanes, level, rate, [
        ['tabs', 'limit'],
        ['tabs', 'app'],
      ]);
      timing[level] = {
        rounds: n,
        toWebView: {
          tabsOverLimit: json(ratios['tabs/limit']),
          tabsOverApp: json(ratios['tabs/app']),
        },
        sitePainted: {
          tabsOverLimit: json(siteRatios['tabs/limit']),
          tabsOverApp: json(siteRatios['tabs/app']),
        },
        print: [ratios, siteRatios],
      };
    }
    progress(
      `tabs, memory: ${rounds.memory} rounds without a JIT, all three tabs visited, against the one view`,
    );
    const held = { tabs: [], single: [], growth: [] };
    for (let i = 0; i < rounds.memory; i++) {
      const t = await tabsHeld(jitless, tabs.url);
      const one = await openPainted(jitless, servers.app.url);
      held.single.push((await heldAfterGc(one.cdp)).heapKB);
      await one.close();
      held.tabs.push(t.visited);
      held.growth.push(t.at50 - t.at10);
    }
    await tabs.stop();
    const heap = {
      tabsKB: stats(held.tabs).median,
      singleKB: stats(held.single).median,
      tabsOverSingle: json(medianInterval(pairedRatios(held.tabs, held.single))),
      growthKB50Switches: stats(held.growth).median,
    };
    console.log(
      '\nThree tabs: time to the first tab`s web view and to the site painted, per-round ratios [95 %]',
    );
    console.log(
      'level  web view tabs/limit   tabs/app             site painted tabs/limit   tabs/app',
    );
    for (const [level] of levels) {
      const [frame, site] = timing[level].print;
      console.log(
        `${level.padEnd(6)} ${interval(frame['tabs/limit']).padEnd(21)} ${interval(frame['tabs/app']).padEnd(20)} ${interval(site['tabs/limit']).padEnd(25)} ${interval(site['tabs/app'])}`,
      );
      delete timing[level].print;
    }
    console.log(
      `JS heap (no JIT, as on a phone) after visiting all three: ${heap.tabsKB.toFixed(0)} KB, the one view ${heap.singleKB.toFixed(0)} KB, tabs/one view ${interval(heap.tabsOverSingle)}; growth from 10 to 50 switches ${heap.growthKB50Switches.toFixed(0)} KB`,
    );
    return { ...timing, heap };
  } finally {
    await jitless.close();
    for (const dir of [built, copy]) if (dir) rmSync(dir, { recursive: true, force: true });
  }
}
