// The builds the benchmark compares: the app, a minimal Expo app that mounts the same frame at
// once (the toolkit's floor), a static page with the frame (the physical limit), and the app as
// it is at another git revision.
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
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
import { productionExportEnv, root } from '../e2e/support.mjs';

const { brandHex, siteStartUrl } = brand;
const siteUrl = siteStartUrl;
const run = promisify(execFile);

/**
 * A floor: a minimal Expo app on the project's dependencies and build config, with `entry` as
 * its index.js and `expo` added to its app.json. Answers its folder, for the caller to remove.
 */
export function makeFloor(name, entry, expo = {}) {
  const dir = mkdtempSync(join(tmpdir(), `ostrell-${name}-`));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  for (const file of ['babel.config.js', 'metro.config.js'])
    cpSync(join(root, file), join(dir, file));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'floor', main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'floor', slug: 'floor', ...expo } }),
  );
  writeFileSync(join(dir, 'index.js'), entry);
  return dir;
}

/**
 * A minimal Expo app from the same dependencies, mounting the app's frame at once over the
 * same loading text, so that its first contentful paint means the same as the app's.
 */
export function makeFloorProject() {
  return makeFloor(
    'floor',
    `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
registerRootComponent(() => (
  <View style={{ flex: 1, backgroundColor: '${brandHex}', alignItems: 'center', justifyContent: 'center' }}>
    <Text>正在加载.....</Text>
    <iframe src=${JSON.stringify(siteUrl)} style={{ position: 'fixed', left: 0, top: 0, width: '100vw', height: '100vh', border: 0 }} />
  </View>
));
`,
    { web: { bundler: 'metro', output: 'single' } },
  );
}

export function makeLimitSite() {
  const dir = mkdtempSync(join(tmpdir(), 'ostrell-limit-'));
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head>
<body style="margin:0;background:${brandHex};display:flex;align-items:center;justify-content:center;height:100vh;font:14px sans-serif">正在加载.....<iframe src="${siteUrl}" style="position:fixed;left:0;top:0;width:100vw;height:100vh;border:0"></iframe></body></html>`,
  );
  return dir;
}

export function bundleBytes(dir, sub) {
  const files = readdirSync(join(dir, sub), { recursive: true }).filter((f) =>
    /\.(js|hbc)$/.test(f),
  );
  const data = Buffer.concat(files.map((f) => readFileSync(join(dir, sub, f))));
  return { raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
}

export async function exportAndroid(projectDir) {
  const out = mkdtempSync(join(tmpdir(), 'ostrell-android-'));
  try {
    await run(
      join(root, 'node_modules/.bin/expo'),
      ['export', '--platform', 'android', '--output-dir', out],
      {
        cwd: projectDir,
        env: { ...process.env, ...productionExportEnv },
        timeout: 240_000,
      },
    );
    return bundleBytes(out, '_expo/static/js/android');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/**
 * The project as it is at `ref`, checked out in a temporary git worktree. It shares this tree's
 * node_modules when its lockfile is the same, and installs its own otherwise.
 */
export async function checkOut(ref, progress) {
  const commit = await run(
    'git',
    ['rev-parse', '--short', '--verify', '--quiet', `${ref}^{commit}`],
    {
      cwd: root,
    },
  ).then(
    ({ stdout }) => stdout.trim(),
    () => {
      throw new Error(`${ref} is no git revision here (a branch, a tag or a commit)`);
    },
  );
  const dir = mkdtempSync(join(tmpdir(), 'ostrell-ref-'));
  const remove = async () => {
    await run('git', ['worktree', 'remove', '--force', dir], { cwd: root }).catch(() => undefined);
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    await run('git', ['worktree', 'add', '--detach', dir, commit], { cwd: root });
    // The ref is built for the working tree's brand: the site the bench serves is its host.
    for (const file of ['brand.js', brand.push ? brand.push.googleServicesFile : null]) {
      if (file && existsSync(join(root, file))) cpSync(join(root, file), join(dir, file));
    }
    await run(process.execPath, ['-e', "require('./brand')"], { cwd: dir }).catch((error) => {
      const said = String(error.stderr).trim().split('\n').find(Boolean);
      throw new Error(`${ref} cannot be built with this brand.js: ${said}`);
    });
    const lockfile = (d) => readFileSync(join(d, 'package-lock.json'), 'utf8');
    if (existsSync(join(dir, 'package-lock.json')) && lockfile(dir) === lockfile(root)) {
      symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
    } else {
      progress(`${ref} has other dependencies: installing them (npm ci)`);
      await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, timeout: 600_000 });
    }
  } catch (error) {
    await remove();
    throw error;
  }
  return { dir, commit, remove };
}
