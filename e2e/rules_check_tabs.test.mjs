// `npm run rules:check` on a document with the site's tabs: it prints them, and refuses a bad
// list whole, in one line naming the tab and the problem.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { rulesCheck, siteHost } from './support.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'ostrell-tabs-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * `more` is spread last, so a case can add `patterns` or override one of the other fields.
 */
const tab = (title, path, icon = 'home', more = {}) => ({ title, path, icon, ...more });
/**
 * One tab has a path alone, one adds patterns, and one takes as its icon an https picture on the
 * site's own host.
 */
const tabs = [
  tab('首页', '/'),
  tab('订单', '/orders', 'orders', { patterns: ['^/orders', '^/pay/'] }),
  tab('我的', '/me', `https://${siteHost}/icons/me.png`),
];

async function check(document, ...args) {
  // A random name keeps calls from overwriting each other's document. The path is handed back
  // because the heading and the error lines begin with it.
  const path = join(scratch, `${Math.random().toString(36).slice(2)}.json`);
  writeFileSync(path, JSON.stringify(document));
  return { path, ...(await rulesCheck(path, ...args)) };
}

describe('npm run rules:check, with tabs', () => {
  it('prints the tabs, and which tab a path is in', async () => {
    const { path, code, out } = await check({ rules: [], tabs }, '--path', '/pay/3');
    assert.equal(code, 0);
    // `/pay/3` is not under tab 2's path, `/orders`; it lands there through the pattern `^/pay/`.
    // The tab's answer comes before the rules' answer, and an empty rule list is still accepted.
    assert.deepEqual(out, [
      `${path}: 0 rules, as the app takes them`,
      '  tabs: 3, along the bottom of the app',
      '  tab 1: "首页"  /  (icon home)',
      '  tab 2: "订单"  /orders, and  ^/orders  ^/pay/  (icon orders)',
      `  tab 3: "我的"  /me  (icon https://${siteHost}/icons/me.png)`,
      '/pay/3: in tab 2 (订单)',
      '/pay/3: no rule matches; the app treats it as it does by itself',
    ]);
  });

  // Each list has a single fault, so exactly one line is expected. Titles are measured in
  // characters: the long one counts as 13, though it takes 39 bytes in UTF-8.
  for (const [kind, list, line] of [
    ['too few', [tabs[0]], 'tabs: 1 tab; "tabs" takes a list of 2 to 5 tabs'],
    [
      'too many',
      ['/', '/a', '/b', '/c', '/d', '/e'].map((p) => tab('t', p)),
      'tabs: 6 tabs; "tabs" takes a list of 2 to 5 tabs',
    ],
    [
      'a bad path',
      [tabs[0], tab('订单', 'https://elsewhere.example/orders')],
      'tab 2: "path" is "https://elsewhere.example/orders"; it takes a path of the site, such as "/orders"',
    ],
    [
      'a bad icon',
      [tabs[0], tab('订单', '/orders', 'house')],
      'tab 2: "icon" is "house"; it takes one of home, search, cart, orders, messages, user, settings, star, bell, list, or an https picture on the site',
    ],
    [
      'a title too long',
      [tab('我的订单和购物车里的东西们', '/'), tabs[1]],
      'tab 1: "title" "我的订单和购物车里的东西们" is 13 characters, at most 12',
    ],
    [
      'a pattern the dialect refuses',
      [tabs[0], tab('订单', '/orders', 'orders', { patterns: ['^/(?!x)'] })],
      'tab 2, pattern 1 "^/(?!x)": lookaround is not supported',
    ],
  ]) {
    it(`refuses ${kind} in one line`, async () => {
      const { path, code, out, errors } = await check({ rules: [], tabs: list });
      assert.equal(code, 1);
      // One bad tab refuses the document as a whole, so not even the heading is printed.
      assert.deepEqual(out, []);
      assert.deepEqual(errors, [`${path}: ${line}`]);
    });
  }
});
