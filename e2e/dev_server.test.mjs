// The web preview as a developer uses it: `npm run web` in a copy of the project, the app in
// Chromium, an edit to the app's code, and the change on the page without a restart.
import assert from 'node:assert/strict';
import { execFile, spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import brand from '../brand.js';
import { appName, chromiumForTests, literally, openApp, root } from './support.mjs';

const browser = await chromiumForTests();
const skip = !browser && 'Chromium could not start';
const copy = mkdtempSync(join(tmpdir(), 'ostrell-dev-'));
const texts = join(copy, 'src/web_page/page_texts.js');
const scratch = join(copy, '.tmp');
mkdirSync(scratch);
let server;
let log = '';
/** The process groups of the previews started, each led by its npm. */
const groups = new Set();

/** A port nothing listens on now. */
const freePort = () =>
  new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

/** `npm run web` in the copy; resolves once it serves. */
async function startPreview(port, env = {}) {
  log = '';
  const child = spawn('npm', ['run', 'web'], {
    cwd: copy,
    // CI set, as on a build machine or in some terminals: the preview must still reload.
    // Metro keeps its file map in the temporary folder of the system, under a name of this copy's:
    // here, in the copy's own, which goes with it.
    env: { ...process.env, CI: 'true', PORT: String(port), TMPDIR: scratch, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    // A process group of its own, so that whatever Expo leaves running when npm stops (its
    // attempt to fetch the DevTools, offline) can be stopped with it at the end.
    detached: true,
  });
  groups.add(child.pid);
  child.stdout.on('data', (chunk) => (log += chunk));
  child.stderr.on('data', (chunk) => (log += chunk));
  const url = `http://127.0.0.1:${port}`;
  for (let waited = 0; waited < 120_000; waited += 500) {
    if (log.includes(`Waiting on ${url}`)) return { child, url: `${url}/` };
    if (child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`npm run web did not start:\n${log}`);
}

before(async () => {
  if (!browser) return;
  for (const f of [
    'app.config.ts',
    'brand.js',
    'brand_check.js',
    'package.json',
    'index.ts',
    'site-rules.json',
  ]) {
    cpSync(join(root, f), join(copy, f));
  }
  for (const dir of ['assets', 'plugins', 'scripts', 'src']) {
    cpSync(join(root, dir), join(copy, dir), { recursive: true });
  }
  for (const f of ['babel.config.js', 'metro.config.js', 'tsconfig.json']) {
    cpSync(join(root, f), join(copy, f));
  }
  // What the team's brand names beside it: Firebase's file, where push is on.
  if (brand.push && existsSync(join(root, brand.push.googleServicesFile))) {
    cpSync(join(root, brand.push.googleServicesFile), join(copy, brand.push.googleServicesFile));
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  server = await startPreview(await freePort());
});

after(async () => {
  try {
    await browser?.close();
    // A child a signal stopped has no exit code, only its signal's: it is no less gone, and
    // waiting for its exit again would wait for ever (the run then ends without cleaning up).
    if (server && server.child.exitCode === null && server.child.signalCode === null) {
      const stopped = new Promise((resolve) => server.child.once('exit', resolve));
      server.child.kill('SIGTERM');
      await stopped;
    }
  } finally {
    for (const group of groups) {
      try {
        process.kill(-group, 'SIGKILL');
      } catch {
        // The whole group has gone already.
      }
    }
    rmSync(copy, { recursive: true, force: true, maxRetries: 5 });
  }
});

describe('npm run web', { skip }, () => {
  it('names its address and the site, and keeps reloads on', () => {
    const [first, second] = log.split('\n').filter((line) => line && !line.startsWith('>'));
    assert.match(
      first,
      new RegExp(`^${literally(appName)} web preview: http://127\\.0\\.0\\.1:\\d+`),
    );
    assert.match(second, /https:\/\/\S+\?f=app .*brand\.js/);
    assert.doesNotMatch(log, /reloads are disabled|CI mode/);
    assert.doesNotMatch(log, /http:\/\/localhost:/);
  });

  it('says, a line each, what brand.js turns on that only a phone shows', () => {
    for (const [on, line] of [
      [brand.push, 'Push notifications are phone-only'],
      [brand.signIn, 'Signing in with another company is phone-only'],
      [brand.pageCamera, 'The frame may use the camera and the microphone'],
    ]) {
      assert.equal(log.split('\n').filter((l) => l.startsWith(line)).length, on ? 1 : 0, line);
    }
  });

  it('shows an edit to the app without a restart, and stops with npm', async () => {
    const { page, context } = await openApp(browser, server.url, {
      viewport: { width: 390, height: 844 },
    });
    await page.getByText('正在加载.....').waitFor({ timeout: 120_000 });
    await page.locator('iframe').waitFor();
    await page.waitForTimeout(500);
    const artifacts = join(root, 'artifacts');
    mkdirSync(artifacts, { recursive: true });
    await page.screenshot({ path: join(artifacts, 'preview.png') });

    writeFileSync(texts, readFileSync(texts, 'utf8').replace("'正在加载.....'", "'已更新.....'"));
    await page.getByText('已更新.....').waitFor({ timeout: 60_000 });
    await context.close();
    // Expo's greetings at each page load, and its offline DevTools warning, are not relayed.
    assert.match(log, /Web Bundled/);
    assert.doesNotMatch(log, /DevTools|Running application|Performance optimizations/);

    const stopped = new Promise((resolve) => server.child.once('exit', resolve));
    server.child.kill('SIGTERM');
    await stopped;
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const probe = createServer();
    await new Promise((resolve, reject) =>
      probe.once('error', reject).listen(Number(new URL(server.url).port), '127.0.0.1', resolve),
    );
    probe.close();
  });
});

describe('SITE=<a local page> npm run web', { skip }, () => {
  it('puts the frame on that page, names it, and says in the console when it is gone', async () => {
    const local = createHttpServer((req, res) => {
      if (req.url === '/app/rules.json') {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(
          JSON.stringify({ rules: [{ patterns: ['^/help'], properties: { open: 'browser' } }] }),
        );
        return;
      }
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><h1>A local copy of the site</h1>');
    });
    await new Promise((resolve) => local.listen(0, '127.0.0.1', resolve));
    const given = `http://127.0.0.1:${local.address().port}/`;
    // The start page's query comes with it, as on a phone.
    const site = `${given}${new URL(brand.siteStartUrl).search}`;
    // The site's rules, fetched from the local copy as a phone fetches them from the site.
    const brandFile = join(copy, 'brand.js');
    const brandText = readFileSync(brandFile, 'utf8');
    writeFileSync(
      brandFile,
      brandText.replace(/^const siteRules = .*;$/m, "const siteRules = '/app/rules.json';"),
    );
    const preview = await startPreview(await freePort(), { SITE: given }).finally(() =>
      writeFileSync(brandFile, brandText),
    );
    try {
      assert.match(log, new RegExp(`The web view loads ${literally(site)} \\(SITE`));
      assert.match(
        log,
        new RegExp(`^Site rules: 1 rule from ${literally(given)}app/rules\\.json$`, 'm'),
      );
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const messages = [];
      page.on('console', (message) => messages.push(message.text()));
      await page.goto(preview.url);
      const frame = page.frameLocator('iframe');
      await frame.getByText('A local copy of the site').waitFor({ timeout: 120_000 });

      await new Promise((resolve) => local.close(resolve));
      local.closeAllConnections();
      await page.reload();
      await page.getByRole('button', { name: '重试' }).waitFor({ timeout: 60_000 });
      assert.deepEqual(
        messages.filter((line) => line.startsWith('web view:')),
        [`web view: ${site} could not be reached; the failure screen shows instead`],
      );
      await context.close();
    } finally {
      local.close();
      const stopped = new Promise((resolve) => preview.child.once('exit', resolve));
      preview.child.kill('SIGTERM');
      await stopped;
    }
  });
});

describe('npm run web with a slip in brand.js', () => {
  it('says so in one line and starts nothing', async () => {
    const broken = mkdtempSync(join(tmpdir(), 'ostrell-dev-'));
    try {
      for (const f of ['brand.js', 'brand_check.js', 'package.json']) {
        cpSync(join(root, f), join(broken, f));
      }
      cpSync(join(root, 'scripts'), join(broken, 'scripts'), { recursive: true });
      symlinkSync(join(root, 'node_modules'), join(broken, 'node_modules'));
      const brand = join(broken, 'brand.js');
      // A host in capitals, whatever the team's host is.
      const slip = (text) =>
        text.replace(
          /const siteHost = '([^']*)'/,
          (_, host) => `const siteHost = '${host.toUpperCase()}'`,
        );
      writeFileSync(brand, slip(readFileSync(brand, 'utf8')));
      const run = promisify(execFile)(
        process.execPath,
        ['scripts/web.js', String(await freePort())],
        {
          cwd: broken,
          timeout: 30_000,
        },
      );
      await assert.rejects(run, (error) => {
        assert.equal(error.code, 1);
        assert.equal(error.stdout, '');
        assert.match(error.stderr, /^brand\.js: siteHost must be [^\n]+\n$/);
        return true;
      });
    } finally {
      rmSync(broken, { recursive: true, force: true });
    }
  });
});

describe('SITE=<a page that refuses frames> npm run web', { skip }, () => {
  it('says which header refuses, once, and shows the failure screen, not the browser`s grey page', async () => {
    const refusing = createHttpServer((_, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'x-frame-options': 'DENY' });
      res.end('<!doctype html><h1>A staging copy that refuses frames</h1>');
    });
    await new Promise((resolve) => refusing.listen(0, '127.0.0.1', resolve));
    const given = `http://127.0.0.1:${refusing.address().port}/`;
    const site = `${given}${new URL(brand.siteStartUrl).search}`;
    const preview = await startPreview(await freePort(), { SITE: given });
    try {
      const said = log.split('\n').filter((line) => line.includes('X-Frame-Options: DENY'));
      assert.equal(said.length, 1, log);
      assert.match(said[0], /failure screen/);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const messages = [];
      page.on('console', (message) => messages.push(message.text()));
      await page.goto(preview.url);
      await page.getByRole('button', { name: '重试' }).waitFor({ timeout: 120_000 });
      assert.equal(await page.locator('iframe').count(), 0);
      assert.ok(
        messages.some((line) =>
          line.startsWith(`web view: ${site} refuses to be shown in a frame`),
        ),
        messages.join('\n'),
      );
      await context.close();
    } finally {
      refusing.close();
      const stopped = new Promise((resolve) => preview.child.once('exit', resolve));
      preview.child.kill('SIGTERM');
      await stopped;
    }
  });
});

describe('a slip in brand.js while the preview runs', { skip }, () => {
  it('is said in its one line, and not again in Expo`s code frame', async () => {
    const brand = join(copy, 'brand.js');
    const before = readFileSync(brand, 'utf8');
    const preview = await startPreview(await freePort());
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(preview.url);
      await page
        .getByText(/\.{5}$/)
        .first()
        .waitFor({ timeout: 120_000 });
      const from = log.length;
      // A name with spaces around it, whatever the team's name is.
      writeFileSync(
        brand,
        before.replace(/const appName = '([^']*)'/, (_, n) => `const appName = ' ${n} '`),
      );
      const said = () =>
        log
          .slice(from)
          .split('\n')
          .filter((l) => l.startsWith('brand.js: appName'));
      for (
        let waited = 0;
        said().length === 0 || !/Web Bundled/.test(log.slice(from));
        waited += 200
      ) {
        if (waited > 60_000) throw new Error(`no word of the slip:\n${log.slice(from)}`);
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
      // The browser's error, once the page has reloaded on the new bundle.
      await page.waitForEvent('pageerror', { timeout: 60_000 }).catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 1000));
      assert.equal(said().length, 1, log.slice(from));
      assert.doesNotMatch(
        log.slice(from),
        /Code: brand_check\.js|Call Stack|ERROR\s+\[Error: brand\.js/,
      );
      await context.close();
    } finally {
      writeFileSync(brand, before);
      const stopped = new Promise((resolve) => preview.child.once('exit', resolve));
      preview.child.kill('SIGTERM');
      await stopped;
    }
  });
});
