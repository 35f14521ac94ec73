// Shared by the browser tests and the benchmark: the exported site served on loopback, and
// Debian's Chromium driven by playwright-core. Nothing leaves the machine.
import { execFile, execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { inflateSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import brand from '../brand.js';

/** The host of the site the app shows, which the tests answer locally, and the app's identity. */
export const { appId, appName, brandHex, siteHost, siteHosts } = brand;
/** A regular expression's source that matches `text` as it is written. */
export const literally = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** `npm run rules:check`, as a team runs it: its exit code and its lines, out and err. */
export async function rulesCheck(...args) {
  const done = await promisify(execFile)(process.execPath, ['scripts/rules-check.js', ...args], {
    cwd: root,
  }).then(
    ({ stdout, stderr }) => ({ code: 0, stdout, stderr }),
    ({ code, stdout, stderr }) => ({ code, stdout, stderr }),
  );
  const lines = (text) => text.split('\n').filter(Boolean);
  return { code: done.code, out: lines(done.stdout), errors: lines(done.stderr) };
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** What production exports are built with: Expo's graph optimisation and tree shaking. */
export const productionExportEnv = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Exports the web build of the project at `projectDir` into a new temporary folder, with `env`
 * added to the environment.
 */
export async function exportWeb(projectDir = root, env = {}) {
  const out = mkdtempSync(join(tmpdir(), 'ostrell-web-'));
  try {
    await promisify(execFile)(
      join(projectDir, 'node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--output-dir', out],
      {
        cwd: projectDir,
        env: { ...process.env, ...productionExportEnv, ...env },
        timeout: 240_000,
      },
    );
    // As `npm run build:web` does, where the project has a start page of its own.
    // (An older revision, measured by the bench against this one, named it start_page.js.)
    const startPage = ['scripts/start-page.js', 'scripts/start_page.js']
      .map((name) => join(projectDir, name))
      .find((file) => existsSync(file));
    if (startPage) await promisify(execFile)(process.execPath, [startPage, out]);
  } catch (error) {
    // A failed export leaves no folder behind.
    rmSync(out, { recursive: true, force: true });
    throw error;
  }
  return out;
}

/** Serves a folder on 127.0.0.1 as a single-page site; resolves to its address and a stop. */
export function serve(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}/`,
        stop: () => new Promise((done) => server.close(done)),
      }),
    );
  });
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium not found. Install it with `apt-get install -y chromium fonts-wqy-microhei`, ' +
      'or point CHROMIUM_PATH at a Chromium binary.',
  );
}

/**
 * Starts Chromium for a test file. If it cannot start, the file gets one failing test that
 * says why, rather than tests that are all cancelled without a word; the others can skip.
 */
export async function chromiumForTests() {
  try {
    return await launchChromium();
  } catch (error) {
    const reason = String(error.message).split('\n')[0];
    test('Chromium starts', () => {
      throw new Error(`Chromium could not start: ${reason}`);
    });
    return null;
  }
}

/** Chromium as the tests and the bench drive it; `more` adds to its switches. */
export function launchChromium(more = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...more,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const sitePage = `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<title>Example site</title></head><body style="margin:0;font:16px sans-serif;background:#fff">
<h1 style="margin:16px">Example site</h1><p style="margin:16px">Served to the app's web view.</p>
</body></html>`;

/**
 * A page for the app that answers the site's host with a local page and refuses anything else
 * that would leave the machine, keeping a list of both. The site's pages loaded in the frame are
 * in `siteRequests`, its other requests (the app asking whether it answers) in `siteProbes`;
 * `setSiteReachable(false)` makes the site fail as a host that cannot be reached does.
 */
export async function openApp(
  browser,
  appUrl,
  {
    viewport,
    holdSite = false,
    holdApp = false,
    siteReachable = true,
    site = sitePage,
    beforeLoad,
  } = {},
) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const siteRequests = [];
  const siteProbes = [];
  const escaped = [];
  let reachable = siteReachable;
  let release = () => undefined;
  const siteReleased = new Promise((resolve) => (release = resolve));
  let releaseApp = () => undefined;
  const appReleased = new Promise((resolve) => (releaseApp = resolve));
  await context.route('**/*', async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    if (url.hostname === '127.0.0.1') {
      if (holdApp && url.pathname.startsWith('/_expo/static/js/')) await appReleased;
      return route.continue();
    }
    if (url.hostname === siteHost) {
      (request.resourceType() === 'document' ? siteRequests : siteProbes).push(request.url());
      if (!reachable) return route.abort('addressunreachable');
      if (holdSite) await siteReleased;
      return route.fulfill({ contentType: 'text/html', body: site });
    }
    escaped.push(url.href);
    return route.abort();
  });
  if (beforeLoad) await beforeLoad(page);
  // Not until `load`, which waits for the site's page in the start page's frame.
  await page.goto(appUrl, { waitUntil: 'domcontentloaded' });
  return {
    page,
    context,
    siteRequests,
    siteProbes,
    escaped,
    releaseSite: release,
    releaseApp,
    setSiteReachable: (r) => {
      reachable = r;
    },
  };
}

/** A page that sets no background of its own, as a great many do: a browser draws it on white. */
export const plainSitePage = '<html><body>Hello</body></html>';

/**
 * The colour the window shows at (x, y), as `rgb(r, g, b)`: a one-pixel screenshot, whose PNG
 * holds one row of one pixel, so no filter changes its bytes.
 */
export async function pixelAt(page, x, y) {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  const chunks = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    if (type === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const [, r, g, b] = inflateSync(Buffer.concat(chunks));
  return `rgb(${r}, ${g}, ${b})`;
}
