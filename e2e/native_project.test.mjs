// What a phone reads from the generated native project: generated into a temporary folder
// from a copy of the app's config, so the repository's own files stay untouched.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const work = mkdtempSync(join(tmpdir(), 'ostrell-prebuild-'));
const res = (path) => readFileSync(join(work, 'android/app/src/main', path), 'utf8');

before(async () => {
  for (const f of ['app.json', 'package.json', 'assets', 'plugins'])
    cpSync(join(root, f), join(work, f), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));
  await promisify(execFile)(
    join(root, 'node_modules/.bin/expo'),
    ['prebuild', '--platform', 'android', '--no-install', '--clean'],
    { cwd: work, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, timeout: 180_000 },
  );
});
after(() => rmSync(work, { recursive: true, force: true }));

describe('the generated Android project', () => {
  it('labels the app "Ostrell" in the brand colour', () => {
    assert.match(res('res/values/strings.xml'), /<string name="app_name">Ostrell<\/string>/);
    assert.match(res('res/values/colors.xml'), /<color name="colorPrimary">#00A8A9<\/color>/);
  });

  it('pans instead of shrinking the body for the keyboard', () => {
    assert.match(res('AndroidManifest.xml'), /android:windowSoftInputMode="adjustPan"/);
  });

  it('starts with light bar icons, no contrast scrim, and no dark theme', () => {
    const styles = res('res/values/styles.xml');
    assert.match(styles, /<item name="android:windowLightStatusBar">false<\/item>/);
    assert.match(styles, /<item name="android:windowLightNavigationBar">false<\/item>/);
    assert.match(styles, /<item name="android:enforceNavigationBarContrast"[^>]*>false<\/item>/);
    assert.match(res('res/values/strings.xml'), /expo_system_ui_user_interface_style[^>]*>light</);
  });

  it('launches on the brand colour', () => {
    assert.match(
      res('res/values/colors.xml'),
      /<color name="splashscreen_background">#00A8A9<\/color>/,
    );
  });

  it('asks for location, which the site may use, and can hand links to other apps', () => {
    const manifest = res('AndroidManifest.xml');
    assert.match(manifest, /android.permission.ACCESS_FINE_LOCATION/);
    assert.match(manifest, /android.permission.ACCESS_COARSE_LOCATION/);
    assert.match(manifest, /<queries>[\s\S]*android:scheme="tel"[\s\S]*<\/queries>/);
  });
});
