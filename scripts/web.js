// The web preview: Expo's development server for the browser, with Fast Refresh, on 127.0.0.1.
// Unattended and offline: no prompts, no sign-in, no downloads. PORT (or the first argument)
// picks another port than 8081; SITE puts the frame on a local or staging copy of the site
// (SITE=http://127.0.0.1:8000 npm run web), for the preview only.
const { execFileSync, spawn } = require('child_process');
const fs = require('fs');
const net = require('net');
const path = require('path');

const root = path.join(__dirname, '..');
const siteGiven = process.env.SITE || null;
// An empty PORT, as `PORT= npm run web` leaves it, means the default.
const port = Number(process.argv[2] || process.env.PORT || 8081);
const address = `http://127.0.0.1:${port}`;

/** Whether `text` is one web address and nothing more: http or https, a host, no spaces. */
function isWebAddress(text) {
  if (!/^https?:\/\/[^\s/?#]+\S*$/.test(text)) return false;
  try {
    return Boolean(new URL(text).host);
  } catch {
    return false;
  }
}

/**
 * The page the preview's frame opens for SITE: SITE itself, with the start page's query (as the
 * phone's start page has it) where SITE names none; null for no SITE or no address.
 */
function previewStart(given) {
  if (given === null || !isWebAddress(given)) return given;
  const page = new URL(given);
  if (page.search === '') page.search = new URL(startQuery()).search;
  return page.href;
}

/** The phone's start page, for its query; read from brand.js as the app reads it. */
const startQuery = () => require('../brand').siteStartUrl;

const site = previewStart(siteGiven);

/** Whether something already listens on the port; Expo would otherwise ask what to do. */
function portIsFree() {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * The environment without CI: a shell or runner that sets it (as CI machines and some
 * terminals do) would put Metro in CI mode, where it neither watches files nor reloads.
 * Expo still asks nothing, since its output is piped.
 */
function withoutCI(env) {
  const { CI, ...rest } = env;
  return rest;
}

/**
 * The app's name and its start page, read from brand.js anew in a child, so that a slip in
 * brand.js is told in its own one line and does not stop the preview.
 */
function readBrand() {
  try {
    const out = execFileSync(
      process.execPath,
      ['-e', "const b = require('./brand'); process.stdout.write(JSON.stringify(b))"],
      { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    );
    return { brand: JSON.parse(out) };
  } catch (error) {
    return { problem: String(error.stderr).trim() };
  }
}

/**
 * Whether the site's answer forbids showing it in another page's frame, as the preview shows
 * it: the header that says so, or null. X-Frame-Options forbids it outright (DENY, and
 * SAMEORIGIN, as the preview is another origin); a Content-Security-Policy's frame-ancestors
 * does unless it allows any origin. Asked once, at start; a site that cannot be reached is the
 * failure screen's to say.
 */
async function frameRefusal(address) {
  let response;
  try {
    response = await fetch(address, { signal: AbortSignal.timeout(4000), redirect: 'follow' });
    await response.body?.cancel();
  } catch {
    return null;
  }
  const frameOptions = response.headers.get('x-frame-options');
  if (frameOptions && /^\s*(deny|sameorigin)\s*$/i.test(frameOptions)) {
    return `X-Frame-Options: ${frameOptions.trim()}`;
  }
  const policy = response.headers.get('content-security-policy') ?? '';
  const ancestors = /(?:^|;)\s*frame-ancestors\s+([^;]*)/i.exec(policy)?.[1].trim();
  if (ancestors !== undefined && !/(^|\s)\*(\s|$)/.test(ancestors)) {
    return `Content-Security-Policy: frame-ancestors ${ancestors}`;
  }
  return null;
}

/** What the frame loads; a slip in brand.js, with SITE set or not. */
function framedSite({ brand, problem }) {
  if (problem) return problem;
  if (site) return `The web view loads ${site} (SITE; the app's own site is set in brand.js).`;
  return `The web view loads ${brand.siteStartUrl} (the site host is set in brand.js).`;
}

/** What brand.js turns on that only a phone shows, a line each. */
function phoneOnly({ push, moreSiteHosts, siteHost, pageCamera, signIn }) {
  const lines = [];
  if (signIn) {
    lines.push(
      `Signing in with another company is phone-only: the preview opens ${signIn.start} in its frame like any page, with no system sheet (docs/preview.md).`,
    );
  }
  if (push) {
    lines.push(
      'Push notifications are phone-only: the preview gives the page no window.nativePush (docs/preview.md).',
    );
  }
  if (moreSiteHosts.length > 0) {
    lines.push(
      `Only ${site ? new URL(site).host : siteHost} is the site in the preview: its frame shows the site's other hosts (${moreSiteHosts.join(', ')}) as any page (docs/preview.md).`,
    );
  }
  if (pageCamera) {
    lines.push(
      'The frame may use the camera and the microphone (pageCamera), as the browser allows it.',
    );
  }
  return lines;
}

// Expo's lines that say nothing to someone previewing the app: the DevTools it cannot download
// offline, and the greeting React and React Native print at every page load.
const noise = [
  /Failed to download the latest version of React Native DevTools/,
  /Download the React DevTools for a better development experience/,
];
const greeting = {
  starts: /Running application "main" with appParams/,
  ends: /Performance optimizations: (ON|OFF)/,
};

// The browser's report of a slip in brand.js, which this script has already said in one line:
// Expo's error line, then its code frame and call stack, indented or headed.
const brandSlip = {
  starts: /ERROR\s+\[Error: brand\.js: /,
  goesOn: /^(\s|Code:|Call Stack|>|$)/,
};

/** Relays Expo's output line by line, less its noise, with its addresses as ours. */
function relay(from, to) {
  let pending = '';
  let inGreeting = false;
  let inBrandSlip = false;
  const plain = !to.isTTY;
  from.on('data', (chunk) => {
    const lines = (pending + String(chunk)).split('\n');
    pending = lines.pop();
    for (let line of lines) {
      // Colour codes only where a terminal shows them.
      if (plain) line = line.replace(/\x1b\[[0-9;]*m/g, '');
      if (greeting.starts.test(line)) inGreeting = true;
      const bare = line.replace(/\x1b\[[0-9;]*m/g, '');
      if (brandSlip.starts.test(bare)) inBrandSlip = true;
      else if (inBrandSlip && !brandSlip.goesOn.test(bare)) inBrandSlip = false;
      const drop = inGreeting || inBrandSlip || noise.some((n) => n.test(line));
      if (inGreeting && greeting.ends.test(line)) inGreeting = false;
      if (!drop) to.write(`${line.replaceAll(`http://localhost:${port}`, address)}\n`);
    }
  });
}

async function main() {
  if (siteGiven && !isWebAddress(siteGiven)) {
    console.error(
      `npm run web: SITE="${siteGiven}" is not a web address, such as http://127.0.0.1:8000`,
    );
    process.exit(1);
  }
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`npm run web: "${process.argv[2] ?? process.env.PORT}" is not a port number.`);
    process.exit(1);
  }
  if (!(await portIsFree())) {
    console.error(
      `npm run web: port ${port} is already in use (another preview?). Stop it, or pick another port: PORT=${port + 1} npm run web`,
    );
    process.exit(1);
  }
  const read = readBrand();
  // Expo reads brand.js too, for the app's config, and stops on the same slip: say it once.
  if (read.problem) {
    console.error(read.problem);
    process.exit(1);
  }
  console.log(`${read.brand.appName} web preview: ${address} (reloads as you edit)`);
  let banner = framedSite(read);
  console.log(banner);
  for (const line of phoneOnly(read.brand)) console.log(line);
  const framed = site ?? read.brand.siteStartUrl;
  const [refusal, rules] = await Promise.all([
    frameRefusal(framed),
    require('./preview-rules').previewRules(read.brand, site),
  ]);
  console.log(rules.line);
  const tabs = require('./preview-rules').previewTabs();
  if (tabs) console.log(tabs);
  if (refusal) {
    console.error(
      `npm run web: ${framed} answers with "${refusal}", so no browser shows it in the preview's frame, and the preview shows the failure screen. Serve the staging site without that header for the preview (SITE=…), or try the app on a phone (docs/release.md).`,
    );
  }
  // The app reloads when brand.js changes; the line that names the site follows it.
  fs.watchFile(path.join(root, 'brand.js'), { interval: 500 }, () => {
    const now = framedSite(readBrand());
    if (now !== banner) console.log((banner = now));
  });

  const expo = spawn(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--localhost', '--port', String(port)],
    {
      cwd: root,
      // Piped, so that Expo runs unattended (it asks nothing without a terminal) and its
      // addresses can be given as the one above.
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...withoutCI(process.env),
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        // The app's config then needs no Firebase file: the browser has no push.
        OSTRELL_PREVIEW: '1',
        ...(site ? { EXPO_PUBLIC_PREVIEW_SITE: site } : {}),
        ...(refusal ? { EXPO_PUBLIC_PREVIEW_FRAMES_REFUSED: refusal } : {}),
        BROWSER: 'none',
        ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}),
      },
    },
  );
  relay(expo.stdout, process.stdout);
  relay(expo.stderr, process.stderr);
  expo.on('exit', (code, signal) => process.exit(signal ? 0 : (code ?? 0)));
  // Ctrl-C, or a SIGTERM to npm, stops the server with this script. npm passes its signals to
  // the shell that runs the script, which goes without passing them on: this script then
  // notices that its parent is gone.
  const stop = () => expo.kill('SIGTERM');
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop();
  }, 500);
}

main();
