/*
 * Checks tab lists the way the app takes them, through the whole rules document rather than the
 * tab reader alone. Each list is serialized to JSON and read back, so the tabs handed to the page
 * lookup carry compiled patterns, not the strings written here. Refusals are checked through the
 * same path, down to the exact line reported.
 */
import { readSiteRules } from './rules_document';
import { tabOfPage } from './site_tabs';

const tabs = [
  { title: '首页', path: '/', icon: 'home' },
  { title: '订单', path: '/orders', icon: 'orders', patterns: ['^/orders', '^/pay/'] },
  { title: '支付', path: '/pay', icon: 'cart', patterns: ['^/pay/'] },
];
const read = (list: unknown, rules: unknown[] = []) =>
  readSiteRules(JSON.stringify({ rules, tabs: list }));

describe("the site's tabs in its rules document", () => {
  it('are read with their patterns, beside the rules and the tabBar property', () => {
    const document = read(tabs, [{ patterns: ['^/chat'], properties: { tabBar: false } }]);
    expect(document.problems).toBeUndefined();
    expect(document.tabs?.map((t) => t?.path)).toEqual(['/', '/orders', '/pay']);
    expect(document.rules[0].properties).toEqual({ tabBar: false });
    expect(readSiteRules('{"rules":[]}').tabs).toBeNull();
  });

  // `/pay/3` matches the patterns of both tab 1 and tab 2: from tab 0 the first in list order
  // wins, from tab 2 it stays. `/pay` lacks the slash `^/pay/` needs, so only tab 2's own path
  // claims it.
  it.each([
    ['/orders/7', 0, 1],
    ['/pay/3', 0, 1],
    ['/pay/3', 2, 2],
    ['/pay', 1, 2],
    ['/', 2, 0],
    ['/news', 2, 2],
  ])(
    'put %s, opened from tab %i, in tab %i: the current tab where it is its too',
    (path, from, to) => {
      const { tabs: declared } = read(tabs);
      expect(tabOfPage(declared, path, path, from)).toBe(to);
    },
  );

  it.each([
    [[tabs[0], { ...tabs[1], path: '/' }], 'tab 2: "path" "/" is tab 1\'s too'],
    [
      [tabs[0], { ...tabs[1], title: ' ' }],
      'tab 2: "title" is " "; it takes a text of 1 to 12 characters',
    ],
    [
      [tabs[0], { ...tabs[1], icon: 'http://x.example/a.png' }],
      expect.stringMatching(/^tab 2: "icon"/),
    ],
    [
      [tabs[0], { ...tabs[1], patterns: Array(20).fill('(a?){998}b') }],
      expect.stringMatching(/^tab 2: its patterns take over/),
    ],
  ])('refuse the whole document for a list that is wrong (%#)', (list, line) => {
    // The rule beside the list is valid, so its absence below shows that one bad tab takes the
    // rules down too.
    const document = read(list, [{ patterns: ['^/x'], properties: { open: 'browser' } }]);
    expect(document.rules).toBeUndefined();
    expect(document.problems).toEqual([line]);
  });
});
