// A copy of the project in a temporary folder, with its own shipped rules document: what the
// app becomes for a team whose site declares tabs, built as the team builds it. Shared by the
// preview's tests and the benchmark.
import { cpSync, existsSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { root } from './support.mjs';

const files = [
  'app.config.ts',
  'babel.config.js',
  'brand.js',
  'brand_check.js',
  'index.ts',
  'metro.config.js',
  'package.json',
  'tsconfig.json',
];
const folders = ['assets', 'plugins', 'public', 'scripts', 'src'];
/** What a brand with push on names beside brand.js, where the project has it. */
const pushFiles = ['google-services.json', 'GoogleService-Info.plist'];

/** The copy's folder, with `siteRules` as its site-rules.json and the project's node_modules. */
export function projectWithRules(siteRules) {
  const copy = mkdtempSync(join(tmpdir(), 'ostrell-copy-'));
  for (const name of files) cpSync(join(root, name), join(copy, name));
  for (const name of folders) cpSync(join(root, name), join(copy, name), { recursive: true });
  for (const name of pushFiles) {
    if (existsSync(join(root, name))) cpSync(join(root, name), join(copy, name));
  }
  writeFileSync(join(copy, 'site-rules.json'), JSON.stringify(siteRules));
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  return copy;
}

/** Three tabs, as a site declares them. */
export const threeTabs = [
  { title: '首页', path: '/', icon: 'home' },
  { title: '订单', path: '/orders', icon: 'orders' },
  { title: '我的', path: '/me', icon: 'user' },
];
