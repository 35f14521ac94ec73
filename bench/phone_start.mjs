// The phone's own start, on the headless phone (phone/): the app's Android release bundle and
// the floor's (a minimal Expo app that mounts react-native-webview at once), each compiled to
// Hermes bytecode and run in the Hermes V1 VM, in paired rounds: the time from the bundle's
// first instruction to the web view's mount with the start address (goal: app/floor 1.2 or
// less), and the VM's JS heap once the start is done and the garbage collected.
import { rmSync } from 'node:fs';

import brand from '../brand.js';
import { root } from '../e2e/support.mjs';
import { hermesVm, noVm, phoneProgram, releaseBundle, runPhoneTimes } from '../phone/phone.mjs';
import { makeFloor } from './builds.mjs';
import { interval, json, progress, rounds } from './measure.mjs';
import { medianInterval, pairedRatios, stats } from './stats.mjs';

/** The floor for the phone: react-native-webview on the start address, mounted at once. */
function makePhoneFloor() {
  return makeFloor(
    'phone-floor',
    `import { registerRootComponent } from 'expo';
import WebView from 'react-native-webview';
registerRootComponent(() => (
  <WebView source={{ uri: ${JSON.stringify(brand.siteStartUrl)} }} userAgent=${JSON.stringify(brand.userAgent)} style={{ flex: 1 }} />
));
`,
  );
}

/** Starts in a round: each in a runtime of its own (`-Xrepeat`). */
const starts = 20;

export async function phoneStartLane() {
  const vm = hermesVm();
  if (!vm) {
    console.log(`\nThe phone's own start: not measured, ${noVm}`);
    return null;
  }
  const floorDir = makePhoneFloor();
  const made = [floorDir];
  try {
    progress('phone start: building the release bundles for Android, the app and the floor');
    const [app, floor] = await Promise.all(
      [root, floorDir].map(async (dir) => {
        const bundle = await releaseBundle('android', dir);
        made.push(bundle.dir);
        return phoneProgram('android', bundle, 'start.js', dir);
      }),
    );
    const samples = { app: [], floor: [], appHeap: [], floorHeap: [] };
    const n = rounds.runs;
    progress(`phone start: ${n} rounds of ${starts} starts each, app and floor in turn`);
    // The VM's clock counts whole milliseconds: a round is the mean of many starts.
    const round = async (program) => {
      const runs = await runPhoneTimes(vm, program, starts);
      if (runs.some((r) => r.address !== brand.siteStartUrl || r.faults > 0)) {
        throw new Error(`a start mounted no web view on ${brand.siteStartUrl}, or failed`);
      }
      const mean = (key) => runs.reduce((sum, r) => sum + r[key], 0) / runs.length;
      return { ms: mean('toWebViewMs'), heapKB: mean('heapBytes') / 1024 };
    };
    for (let i = 0; i < n; i++) {
      const a = await round(app);
      const f = await round(floor);
      samples.app.push(a.ms);
      samples.floor.push(f.ms);
      samples.appHeap.push(a.heapKB);
      samples.floorHeap.push(f.heapKB);
    }
    const time = medianInterval(pairedRatios(samples.app, samples.floor));
    const heap = medianInterval(pairedRatios(samples.appHeap, samples.floorHeap));
    const result = {
      rounds: n,
      toWebViewMs: { app: stats(samples.app).median, floor: stats(samples.floor).median },
      appOverFloor: json(time),
      heapKB: { app: stats(samples.appHeap).median, floor: stats(samples.floorHeap).median },
      heapAppOverFloor: json(heap),
    };
    console.log(
      `\nThe phone's own start on Hermes V1 (Android release bundle), ${n} paired rounds`,
    );
    console.log(
      `to the web view's mount: app ${result.toWebViewMs.app.toFixed(2)} ms, floor ${result.toWebViewMs.floor.toFixed(2)} ms, app/floor ${interval(time)}`,
    );
    console.log(
      `JS heap after the start: app ${result.heapKB.app.toFixed(0)} KB, floor ${result.heapKB.floor.toFixed(0)} KB, app/floor ${interval(heap)}`,
    );
    return result;
  } finally {
    for (const dir of made) rmSync(dir, { recursive: true, force: true });
  }
}
