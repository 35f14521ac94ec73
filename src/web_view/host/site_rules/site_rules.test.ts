import { siteHost, siteStartUrl } from '../../../../brand';
import { hostileAb } from '../../../test_support/hostile_addresses';
import { pageRules, readRules } from './site_rules';

const site = `https://${siteHost}`;
// A pattern on which a match of a 64 KiB address always gives up, in a rule that gives back
// what an earlier one took, and opens such a page in the browser.
const givingUp = '(a|b)*a(a|b){20}$';
const read = readRules(
  JSON.stringify({
    rules: [
      { patterns: ['^/'], properties: { pullToRefresh: false, offlineCopy: false } },
      {
        patterns: [givingUp],
        properties: { pullToRefresh: true, offlineCopy: true, pictureMenu: true, open: 'browser' },
      },
    ],
  }),
);
if (!('rules' in read)) throw new Error(read.problems.join('; '));
const rules = pageRules(read.rules, [siteHost], siteStartUrl);

describe('where a match gives up on its budget', () => {
  const page = `${site}/${hostileAb.slice(0, 60_000)}`;

  it.each(['pullToRefresh', 'offlineCopy', 'pictureMenu'] as const)(
    'the page is denied %s, as the strictest rule would',
    (property) => {
      expect(rules.allows(page, property)).toBe(false);
      // On a short address the same rules answer as written: the later rule gives it back.
      expect(rules.allows(`${site}/a${'b'.repeat(20)}`, property)).toBe(true);
    },
  );

  it('the page stays in the view', () => {
    expect(rules.opensInBrowser(new URL(page))).toBe(false);
    expect(rules.opensInBrowser(new URL(`${site}/a${'b'.repeat(20)}`))).toBe(true);
  });
});
