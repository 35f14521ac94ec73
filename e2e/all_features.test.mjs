// The Node and browser tests once more, in a copy of the project whose brand.js is another
// team's (a pale colour, another site, id, name and user agent) with every feature a team may
// turn on (push, with a placeholder Firebase file of the shape the docs give, a second host, a
// sign-in, the page's camera, shares from other apps and the site's rules): a team that sets its own brand and turns
// them on keeps a green `npm test`. The copy's own run skips this file.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, it } from 'node:test';

import { root } from './support.mjs';

const inCopy = process.env.OSTRELL_ALL_FEATURES === '1';

/** This process's environment, less what makes a test runner report to its parent runner. */
function ownEnv() {
  const env = { ...process.env };
  delete env.NODE_TEST_CONTEXT;
  return env;
}
const copy = inCopy ? null : mkdtempSync(join(tmpdir(), 'ostrell-all-features-'));
after(() => copy && rmSync(copy, { recursive: true, force: true }));

// Another team's app: a pale yellow, on which the app draws dark ink, icons and bars.
const team = { appId: 'net.example.shop', siteHost: 'shop.example.net' };
const turnedOn = {
  appName: "'ShopApp'",
  appId: `'${team.appId}'`,
  brandColor: '0xfff5f5dc',
  siteHost: `'${team.siteHost}'`,
  userAgent: "'ShopApp/2.3 (Android; zh-CN)'",
  userAgentHeader: "'ShopApp-Header/2.3'",
  push: "{ googleServicesFile: './google-services.json', iosMode: 'production' }",
  moreSiteHosts: `[${JSON.stringify(`passport.${team.siteHost}`)}]`,
  signIn: "{ start: '/app/sign-in', finish: '/app/sign-in/finish' }",
  pageCamera: 'true',
  receiveShares: 'true',
  siteRules: "'/app/rules.json'",
};

// The placeholder docs/behaviour.md gives, for the app's id.
const placeholderFirebase = {
  project_info: {
    project_number: '1',
    project_id: 'placeholder',
    storage_bucket: 'placeholder.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:1',
        android_client_info: { package_name: team.appId },
      },
      api_key: [{ current_key: 'placeholder' }],
    },
  ],
  configuration_version: '1',
};

it(
  'the Node and browser tests pass with another team`s brand and every feature of brand.js on',
  { skip: inCopy, timeout: 1_200_000 },
  async () => {
    for (const name of [
      'app.config.ts',
      'babel.config.js',
      'brand_check.js',
      'eas.json',
      'index.ts',
      'metro.config.js',
      'package.json',
      'package-lock.json',
      'react-native.config.js',
      'site-rules.json',
      'tsconfig.json',
      'README.md',
      'SECURITY.md',
      'docs',
      'assets',
      'bench',
      'e2e',
      'phone',
      'plugins',
      'public',
      'scripts',
      'src',
    ]) {
      cpSync(join(root, name), join(copy, name), { recursive: true });
    }
    let brand = readFileSync(join(root, 'brand.js'), 'utf8');
    for (const [name, value] of Object.entries(turnedOn)) {
      const declaration = new RegExp(`^const ${name} = [\\s\\S]*?;$`, 'm');
      assert.match(brand, declaration);
      brand = brand.replace(declaration, () => `const ${name} = ${value};`);
    }
    writeFileSync(join(copy, 'brand.js'), brand);
    writeFileSync(join(copy, 'google-services.json'), JSON.stringify(placeholderFirebase));
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
    const { stdout } = await new Promise((resolve, reject) => {
      execFile(
        process.execPath,
        ['--test', 'e2e/', 'bench/'],
        {
          cwd: copy,
          env: { ...ownEnv(), OSTRELL_ALL_FEATURES: '1' },
          timeout: 1_100_000,
          maxBuffer: 1 << 26,
        },
        (error, out, err) =>
          error
            ? reject(
                new Error(
                  `${out
                    .split('\n')
                    .filter((l) => /^not ok|# fail/.test(l.trim()))
                    .join('\n')}\n${err}`,
                ),
              )
            : resolve({ stdout: out }),
      );
    });
    assert.match(stdout, /^# fail 0$/m);
  },
);
