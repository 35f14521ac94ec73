// What the builds hold once the site is on screen: the top page's JS heap, its DOM nodes and
// its event listeners, each read after two forced garbage collections, so that garbage not yet
// collected does not count. And a leak check of the app: the same figures at checkpoints along
// a long use (resize bursts, navigations inside the frame), where growth between the last two
// checkpoints is a leak.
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
