/*
 * Holds the matcher to two promises: it answers as JavaScript's `RegExp` does, and its work stays
 * within the budget. Random patterns and texts check the answers against `RegExp`, first for one
 * pattern, then for several rules in one matcher. Hostile patterns, written out by hand, check the
 * cost and the giving up, where `RegExp` would be no use for comparison. A table of refused
 * patterns fixes the messages their authors read.
 */
import * as fc from 'fast-check';

import { hostileAb, propertyRuns } from '../../../test_support/hostile_addresses';
import { matchBudget, patternTest, readPattern, ruleMatcher } from './pattern_matcher';
import { PatternError } from './pattern_syntax';

// Patterns of the dialect over a small alphabet, where texts of a few characters already meet
// every branch, repeat and anchor.
const pattern = fc
  .letrec<{ node: string; leaf: string; seq: string; alt: string; rep: string }>((tie) => ({
    node: fc.oneof({ depthSize: 'small' }, tie('leaf'), tie('seq'), tie('alt'), tie('rep')),
    leaf: fc.constantFrom(
      'a',
      'b',
      '/',
      '.',
      '[ab]',
      '[^a]',
      '[a-b/]',
      '\\/',
      '\\d',
      '\\w',
      '^',
      '$',
    ),
    seq: fc.array(tie('node'), { maxLength: 3 }).map((items) => items.join('')),
    alt: fc.array(tie('node'), { minLength: 2, maxLength: 3 }).map((xs) => `(${xs.join('|')})`),
    rep: fc
      .tuple(tie('node'), fc.constantFrom('*', '+', '?', '{2}', '{1,3}', '{0,}', '*?', '+?'))
      .map(([node, q]) => `(?:${node})${q}`),
  }))
  .node.filter((source) => {
    // Repeats nested deep enough come to more than a pattern may: refused, as tested below.
    try {
      return readPattern(source).length > 0;
    } catch {
      // A false makes fast-check draw another pattern in place of this one.
      return false;
    }
  });
/**
 * `1` gives `\d` something to match and `.` and `\w` a character that is no letter. The empty text
 * can come up too, and `highest` answers it on a path of its own, without the first state.
 */
const text = fc.string({ unit: fc.constantFrom('a', 'b', '/', '1'), maxLength: 10 });

describe('a pattern', () => {
  it('matches as JavaScript regular expressions do', () => {
    fc.assert(
      fc.property(pattern, fc.array(text, { maxLength: 8 }), (source, texts) => {
        // Built once for all the texts, so that later ones run over states and moves kept from
        // earlier ones; a wrongly kept move would show as a wrong answer.
        const test = patternTest(source);
        for (const t of texts)
          expect([source, t, test(t)]).toEqual([source, t, new RegExp(source).test(t)]);
      }),
      { numRuns: 2 * propertyRuns },
    );
  });

  it('costs at most its budget, however it is written', () => {
    const long = fc.string({
      unit: fc.constantFrom('a', 'b', '/'),
      minLength: 1000,
      maxLength: 4000,
    });
    fc.assert(
      fc.property(pattern, long, (source, t) => {
        // Starts at 0, so the match's limit is `matchBudget` itself. `closure` adds 4 for a thread
        // before it compares, so a match that gives up can end at most 4 past the limit: 800,004.
        const meter = { steps: 0 };
        patternTest(source)(t, meter);
        // No comparison with RegExp here: on such texts, its backtracking may never end.
        expect(meter.steps).toBeLessThanOrEqual(matchBudget + 4);
      }),
      { numRuns: propertyRuns },
    );
  });

  it.each([
    ['(a+)+$', 'a'.repeat(64 * 1024) + '!', false],
    ['(a|a)*b', 'a'.repeat(64 * 1024), false],
    ['(.*)*x$', '/'.repeat(64 * 1024), false],
    ['^(\\w+\\s?)*$', `${'word '.repeat(13000)}!`, false],
    ['(a|aa)+$', 'a'.repeat(64 * 1024), true],
  ])(
    '%s, which a backtracking engine takes ages over, is answered in one pass',
    (source, t, expected) => {
      const meter = { steps: 0 };
      // A match that gave up would answer null, which is neither expected value. Reading 65,536
      // characters takes 65,536 of the 800,000 steps, and the rest has to cover the states met on
      // the way.
      expect(patternTest(source)(t, meter)).toBe(expected);
      expect(meter.steps).toBeLessThan(20 * t.length);
    },
  );

  it('gives up on its budget where the table of states cannot be kept, and keeps where it starts', () => {
    // The classic pattern whose set of states doubles with each character it may have to see.
    const matcher = ruleMatcher([{ program: readPattern('(a|b)*a(a|b){20}$'), rule: 0 }]);
    // The set of threads has to tell which of the last 21 characters were `a`, up to 2^21 =
    // 2,097,152 sets, while the table holds 256. On such a text states keep being made instead of
    // looked up, until the steps run out.
    const meter = { steps: 0 };
    expect(matcher.highest(hostileAb, meter)).toBeNull();
    expect(meter.steps).toBeLessThanOrEqual(matchBudget + 4);
    // The table was begun anew many times on the way; the state every match starts in stayed.
    expect(matcher.startWork(Infinity)).toBe(0);
  });

  it('stops within a state that would pass the budget, and makes it again at the next question', () => {
    // 500 patterns of 2,000 instructions, all met before the first character.
    const heavy = readPattern('(a?){998}b');
    // At 4 steps a thread, one copy costs about 8,000 steps and all 500 about 4,000,000, five
    // times the budget, so the closure stops about a fifth of the way through.
    const matcher = ruleMatcher(Array.from({ length: 500 }, () => ({ program: heavy, rule: 0 })));
    // `aab` gives up in `firstState`, which then keeps no state; the empty text runs a closure of
    // its own, at start and end at once. Each has a new meter, so neither is charged for the
    // other.
    for (const question of ['aab', '']) {
      const meter = { steps: 0 };
      expect(matcher.highest(question, meter)).toBeNull();
      expect(meter.steps).toBeLessThanOrEqual(matchBudget + 4);
    }
  });

  it.each([
    ['(?=a)', 'lookaround is not supported'],
    ['(?<!a)b', 'lookaround is not supported'],
    ['(a)\\1', '\\1 refers back to a group, which needs backtracking'],
    ['\\bword', '\\b (a word boundary) is not supported'],
    ['\\p{L}', '\\p is not supported; write the character itself'],
    ['(a', 'a ( is never closed'],
    ['a)', 'a ) closes no group'],
    ['[a', 'a [ is never closed'],
    ['[z-a]', 'a range in [] runs backwards'],
    ['*a', '* repeats nothing'],
    ['a**', 'a repeat is repeated'],
    ['^*', '^ and $ cannot be repeated'],
    ['a{2', 'a { that is no count such as {2,5}: write \\{'],
    ['a{3,2}', 'the count {3,2} runs backwards'],
    ['[^/]{1,999}x{999}', 'it is too large once its repeats are counted out'],
    ['abc\\', 'it ends with a lone \\'],
  ])('%s is refused: %s', (source, why) => {
    // Given an error object, `toThrow` compares the whole message, where a string would pass on a
    // part of it.
    expect(() => readPattern(source)).toThrow(new PatternError(why));
  });
});

describe("several rules' patterns at once", () => {
  it('answer the highest rule that matches, as testing each pattern would', () => {
    const rules = fc.array(fc.array(pattern, { minLength: 1, maxLength: 3 }), {
      minLength: 1,
      maxLength: 5,
    });
    fc.assert(
      fc.property(rules, fc.array(text, { maxLength: 6 }), (patterns, texts) => {
        // The index in `patterns` is the rule's number, and the patterns of one rule share it, so
        // a rule matches where any one of them does.
        const entries = patterns.flatMap((sources, rule) =>
          sources.map((source) => ({ program: readPattern(source), rule })),
        );
        const matcher = ruleMatcher(entries);
        for (const t of texts) {
          // A later matching rule replaces an earlier one: where rules 0 and 2 match, the answer
          // is 2, and where none does it stays -1, as in `highest`.
          const expected = patterns.reduce(
            (best, sources, rule) => (sources.some((s) => new RegExp(s).test(t)) ? rule : best),
            -1,
          );
          // This also guards the shortcut in `state`, which drops the threads of lower rules once
          // a higher one has matched.
          expect(matcher.highest(t)).toBe(expected);
        }
      }),
      { numRuns: propertyRuns },
    );
  });
});
