// What the builds hold once the site is on screen: the top page's JS heap, its DOM nodes and
// its event listeners, each read after two forced garbage collections, so that garbage not yet
// collected does not count; on Linux, also the private memory of the top page's renderer. And
// a leak check of the app: the same figures at checkpoints along a long use (resize bursts,
// navigations inside the frame), where growth between the last two checkpoints is a leak.
import { readdirSync, readFileSync } from 'node:fs';

import brand from '../brand.js';

const { siteHost } = brand;

/** The top page's heap (KB), nodes and listeners, after two collections. */
export async function heldAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heapKB: usedSize / 1024, nodes, listeners: jsEventListeners };
}

/** The pids of the processes that descend from this one (the browser and its children). */
function descendants() {
  const parents = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // The command name, in parentheses, may hold spaces: the parent follows its closing one.
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // Gone since the listing.
    }
  }
  const isOurs = (pid) => {
    for (let p = parents.get(pid); p; p = parents.get(p)) if (p === process.pid) return true;
    return false;
  };
  return [...parents.keys()].filter(isOurs);
}

/** Private memory of a process in KB: what it alone holds, shared libraries not counted. */
function privateKB(pid) {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    const field = (name) =>
      Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(rollup)?.[1] ?? 0);
    return field('Private_Clean') + field('Private_Dirty');
  } catch {
    return null;
  }
}

const renderers = () =>
  descendants().filter((pid) => {
    try {
      return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer');
    } catch {
      return false;
    }
  });

/**
 * The private memory (KB) of the renderer that runs `page`'s top document, or null off Linux.
 * Chromium names no process after its page, so each renderer is read first, then the page
 * holds a large buffer for a moment, and the renderer whose memory grew by it is the page's.
 * The figure is the one read before the buffer.
 */
export async function topRendererPrivateKB(page) {
  if (process.platform !== 'linux') return null;
  const before = new Map(renderers().map((pid) => [pid, privateKB(pid)]));
  const markerMB = 32;
  await page.evaluate((mb) => {
    window.__memoryMarker = new Uint8Array(mb << 20).fill(1);
  }, markerMB);
  const top = [...before].find(
    ([pid, kb]) => kb !== null && privateKB(pid) - kb > (markerMB << 10) * 0.75,
  );
  await page.evaluate(() => delete window.__memoryMarker);
  return top ? top[1] : null;
}

/** One burst of 20 size changes, then the time the app takes to follow the last. */
async function resizeBurst(page, viewport) {
  for (let i = 0; i < 20; i++) {
    await page.setViewportSize({ width: viewport.width - (i % 2) * 40, height: viewport.height });
  }
  await page.setViewportSize(viewport);
  await page.waitForTimeout(300);
}

/** The site's frame navigates to another of its pages, as a link inside it would. */
async function navigateInFrame(page, i) {
  const frame = page.frames().find((f) => f.parentFrame() && f.url().includes(siteHost));
  await frame.goto(`https://${siteHost}/page/${i}`, { waitUntil: 'load' });
}

/**
 * The leak check: the figures after the first paint, after 10 and 50 resize bursts, and after 5
 * and 20 navigations inside the frame. `open` gives a page on the app, painted, with its CDP.
 */
export async function leakCheck(open, viewport) {
  const { page, cdp, close } = await open();
  const points = [['first paint', await heldAfterGc(cdp)]];
  let bursts = 0;
  for (const target of [10, 50]) {
    for (; bursts < target; bursts++) await resizeBurst(page, viewport);
    points.push([`${target} resize bursts`, await heldAfterGc(cdp)]);
  }
  let navigations = 0;
  for (const target of [5, 20]) {
    for (; navigations < target; navigations++) await navigateInFrame(page, navigations);
    points.push([`${target} navigations in the frame`, await heldAfterGc(cdp)]);
  }
  await close();
  const [, before] = points.at(-2);
  const [, after] = points.at(-1);
  // Heap within 2 % (what compiled code and the engine's own tables move by), nodes and
  // listeners not one more.
  const grows =
    after.heapKB > before.heapKB * 1.02 ||
    after.nodes > before.nodes ||
    after.listeners > before.listeners;
  return { checkpoints: points.map(([at, held]) => ({ at, ...held })), grows };
}
