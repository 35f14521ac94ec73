/*
 * Feeds whole documents to readSiteRules and checks what comes back: the rules with their notes,
 * or the list of problems that refuses them. Accepted rules then go to ruledValue and
 * matchingRules, which answer for a path. Most documents are built as objects and serialized by a
 * helper; those whose exact text matters, such as a key written twice, are passed as strings. The
 * expected messages hold the numbers of the limits, so changing a limit or a wording means
 * changing the tables here too.
 */
import documented from '../../../test_support/example_site_rules.json';
import { hostileAb } from '../../../test_support/hostile_addresses';
import { matchBudget } from './pattern_matcher';
import { limits, matchingRules, readSiteRules, ruledValue } from './rules_document';

/**
 * The documented example has four rules, so the one added here has index 4. It overlaps an earlier
 * help rule on purpose, to show which of two matching rules wins.
 */
const example = {
  rules: [
    ...documented.rules,
    { patterns: ['^/help/chat'], properties: { open: 'view', pullToRefresh: false } },
  ],
};
/**
 * Serializes first, so what a test passes in goes through the same JSON reading as a real
 * document.
 */
const read = (document: unknown) => readSiteRules(JSON.stringify(document));
/**
 * Gives a whole document of one rule, not a bare rule; tests that combine several take the rule
 * out again with .rules[0].
 */
const rule = (patterns: unknown, properties: unknown = { open: 'browser' }) => ({
  rules: [{ patterns, properties }],
});

describe('a rules document', () => {
  // For /help/chat/1 both rule 0 and rule 4 match, and open comes from the later one. Undefined
  // means that no matching rule sets the property.
  it.each([
    ['/help', 'open', 'browser'],
    ['/terms?lang=en', 'open', undefined],
    ['/help/chat/1', 'open', 'view'],
    ['/help/chat/1', 'pullToRefresh', false],
    ['/chat/1', 'pullToRefresh', false],
    ['/account/orders', 'offlineCopy', false],
    ['/gallery/summer?page=2', 'pictureMenu', false],
    ['/news', 'open', undefined],
  ])('rules %s with %s: %s, the last matching rule winning', (path, property, value) => {
    const { rules } = read(example);
    expect(ruledValue(rules, path, property)).toBe(value);
  });

  it('takes a document saved with a byte-order mark', () => {
    expect(readSiteRules(`\uFEFF${JSON.stringify(documented)}`).rules).toHaveLength(4);
  });

  it('names every rule a path matches, in order', () => {
    // Indexes count from 0 here, while the problem lines call the first rule "rule 1".
    expect(matchingRules(read(example).rules, '/help/chat/1')).toEqual([0, 4]);
  });

  it('takes an unknown property, a setting or a key as nothing, and says so', () => {
    const { rules, notes } = read({
      settings: { theme: 'dark' },
      version: 2,
      rules: [{ patterns: ['^/x'], properties: { zoom: true, open: 'browser' } }],
    });
    expect(rules[0].properties).toEqual({ open: 'browser' });
    // The order is that of the reader, not of the document: unknown top-level keys, then settings,
    // then the rules, although settings is written first.
    expect(notes).toEqual([
      '"version" is not known; ignored',
      'settings: "theme" is not a setting the app knows; ignored',
      'rule 1: "zoom" is not a property the app knows; ignored',
    ]);
  });

  it('names a key written twice in one object, and takes the last, as JSON does', () => {
    // Written as text because an object literal would already have lost the first "open" before it
    // could be serialized.
    const { rules, notes } = readSiteRules(
      '{"rules": [{"patterns": ["^/x"], "properties": {"open": "browser", "open": "view"}}]}',
    );
    expect(rules[0].properties).toEqual({ open: 'view' });
    expect(notes).toEqual(['rule 1, "properties": "open" is written twice; the last one is taken']);
  });

  // Calls item afresh for each of the n entries, so no two share an object.
  const many = (n: number, item: () => unknown) => Array.from({ length: n }, item);
  // The counted patterns are sized by arithmetic. In x(a?){998}b each a? takes a split and a set,
  // so 998 of them make 1,996; x, b and the closing match make it 1,999, just under the 2,000 one
  // pattern may have. Two rules of 20 such patterns come to 79,960. Without the x it is 1,998
  // each, so the sum for the whole document passes 100,000 at the 51st pattern. The 22,000
  // characters of the UTF-8 case take three bytes each, 66,000 in all, though their count alone is
  // under the limit.
  it.each([
    ['not JSON', '{"rules": [', /^the document is not JSON: /],
    [
      'saved as UTF-16',
      // The file's bytes, read as UTF-8, as every reader of the app reads them.
      Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from('{"rules": []}', 'utf16le')]).toString(
        'utf8',
      ),
      'the document is not UTF-8 (saved as UTF-16?): save it as UTF-8',
    ],
    ['without rules', '{"settings": {}}', 'the document must be an object with a list of "rules"'],
    [
      'too big',
      `{"rules": [], "x": "${'x'.repeat(limits.bytes)}"}`,
      /^the document is 655\d\d bytes, at most 65536$/,
    ],
    [
      'too big in UTF-8',
      `{"rules": [], "x": "${'字'.repeat(22_000)}"}`,
      /^the document is 660\d\d bytes/,
    ],
    [
      'of too many rules',
      JSON.stringify({ rules: many(201, () => rule(['^/'])) }),
      '201 rules, at most 200',
    ],
    [
      'with settings that are no object',
      JSON.stringify({ settings: [], rules: [] }),
      '"settings" must be an object',
    ],
    [
      'with a rule that is no object',
      JSON.stringify({ rules: ['^/x'] }),
      'rule 1: must be an object with "patterns" and "properties"',
    ],
    [
      'with no patterns',
      JSON.stringify(rule([])),
      'rule 1: "patterns" must be a list of 1 to 20 patterns',
    ],
    [
      'with too many patterns',
      JSON.stringify(rule(many(21, () => '^/'))),
      'rule 1: "patterns" must be a list of 1 to 20 patterns',
    ],
    [
      'with a long pattern',
      JSON.stringify(rule([`^/${'a'.repeat(199)}`])),
      'rule 1, pattern 1: 201 characters, at most 200',
    ],
    [
      'with a pattern that is no text',
      JSON.stringify(rule(['^/', 7])),
      'rule 1, pattern 2: 7 is not a text',
    ],
    [
      'with a backreference',
      JSON.stringify(rule(['(a)\\1'])),
      'rule 1, pattern 1 "(a)\\\\1": \\1 refers back to a group, which needs backtracking',
    ],
    [
      'with a property of the wrong kind',
      JSON.stringify(rule(['^/'], { open: 'tab' })),
      'rule 1: "open" is "tab"; it takes "view" or "browser"',
    ],
    [
      'with properties that are no object',
      JSON.stringify(rule(['^/'], ['open'])),
      'rule 1: "properties" must be an object',
    ],
    [
      'whose patterns together come to too much once counted out',
      // Within every per-part limit: 4,000 patterns of 2,000 instructions.
      JSON.stringify({ rules: many(200, () => rule(many(20, () => '(a?){998}b')).rules[0]) }),
      `the patterns come to over ${limits.documentProgram} instructions once counted out, at most ${limits.documentProgram}`,
    ],
    [
      'whose patterns for one property come to too much',
      JSON.stringify({ rules: many(2, () => rule(many(20, () => 'x(a?){998}b')).rules[0]) }),
      `the patterns of the rules that set "open" come to 79960 instructions, at most ${limits.propertyProgram}`,
    ],
    [
      'whose patterns for one property take too much work to begin a match',
      JSON.stringify(
        rule(
          many(20, () => '(a?){998}b'),
          { pictureMenu: false },
        ),
      ),
      `the patterns of the rules that set "pictureMenu" take over ${limits.startWork} steps to begin a match, at most ${limits.startWork}`,
    ],
  ])('is refused whole when %s, with a line that says why', (_, text, why) => {
    const answer = readSiteRules(text);
    expect(answer.rules).toBeUndefined();
    // A list of exactly one line, so a second complaint about the same document fails the test. A
    // plain string is escaped and anchored to be matched in full; a regular expression is used
    // where the byte count or the JSON parser's own words may vary.
    expect(answer.problems).toEqual([
      expect.stringMatching(typeof why === 'string' ? `^${escape(why)}$` : why),
    ]);
  });

  it('answers null, not "unruled", where a match gives up on its budget', () => {
    // The pattern wants an a exactly 21 characters before the end, so each a met on the way opens
    // another place where the match might finish, and the matcher has to follow many at once.
    const { rules } = read(rule(['(a|b)*a(a|b){20}$'], { pictureMenu: true }));
    const meter = { steps: 0 };
    expect(ruledValue(rules, hostileAb, 'pictureMenu', meter)).toBeNull();
    // The meter shows that the match really stopped near its budget, with a few steps allowed past
    // it.
    expect(meter.steps).toBeLessThanOrEqual(matchBudget + 4);
  });

  // A target that is accepted as it stands. The refused cases below spread it and change one
  // field, so the line they expect can come from that field alone.
  const target = {
    action: '/share',
    method: 'POST',
    enctype: 'multipart/form-data',
    params: {
      title: 'title',
      text: 'text',
      url: 'url',
      files: [{ name: 'media', accept: ['image/*', '.pdf'] }],
    },
  };
  it('reads where shares go, in the Web App Manifest`s shape', () => {
    // The enctype is checked but not handed on, so it is missing from the result.
    expect(read({ rules: [], shareTarget: target }).shareTarget).toEqual({
      action: '/share',
      method: 'POST',
      params: {
        title: 'title',
        text: 'text',
        url: 'url',
        files: [{ name: 'media', accept: ['image/*', '.pdf'] }],
      },
    });
    expect(read({ rules: [] }).shareTarget).toBeNull();
  });

  it.each([
    [
      { ...target, action: 'https://elsewhere.example/share' },
      'shareTarget: "action" is "https://elsewhere.example/share"; it takes a path of the site, such as "/share"',
    ],
    [{ ...target, method: 'PUT' }, 'shareTarget: "method" is "PUT"; it takes "GET" or "POST"'],
    [
      { ...target, enctype: 'text/plain' },
      'shareTarget: "enctype" is "text/plain"; with "POST" it takes "multipart/form-data"',
    ],
    [{ ...target, method: 'GET' }, 'shareTarget: params "files" needs "method": "POST"'],
    [
      { ...target, params: { files: [{ name: 'm', accept: ['*'] }] } },
      'shareTarget: files 1 "accept" is ["*"]; it takes types such as "image/*" or ".pdf"',
    ],
    [
      { ...target, params: { title: 'a b' } },
      'shareTarget: params "title" is "a b"; it takes a field`s name'.replace('`', "'"),
    ],
  ])('refuses a share target that is wrong, in one line (%#)', (shareTarget, why) => {
    // With method GET the enctype left over from the base target adds no line of its own; the one
    // complaint is about the files.
    expect(read({ rules: [], shareTarget }).problems).toEqual([why]);
  });

  it('gives a line for each problem, naming its rule', () => {
    // Rule 1 passes with empty properties, and the good second pattern of rule 2 adds nothing.
    // Patterns are read before properties, which fixes the order of the two lines.
    const answer = read({
      rules: [rule(['^/'], {}).rules[0], rule(['(?=x)', '^/a'], { pictureMenu: 'no' }).rules[0]],
    });
    expect(answer.problems).toEqual([
      'rule 2, pattern 1 "(?=x)": lookaround is not supported',
      'rule 2: "pictureMenu" is "no"; it takes true or false',
    ]);
  });
});

/**
 * Puts a backslash before each character special to a regular expression, so (a) is looked for as
 * written and not taken as a group.
 */
function escape(text: string) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
