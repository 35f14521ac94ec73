/*
 * Checks the interval, ratio and table helpers on small inputs whose answers can be worked out by
 * hand, with no browser or timing involved.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { columns, medianInterval, pairedRatios, relativeHalfWidth, shownRatio } from './stats.mjs';

describe('the interval of a median', () => {
  it('takes the order statistics whose binomial coverage is at least 95 %', () => {
    // Twice the chance of 3 or fewer below the median is 1152/32768, about 3.5 %; allowing 4 makes
    // it 11.8 %, so l stops at 4.
    const xs = Array.from({ length: 15 }, (_, i) => 15 - i); // 15 … 1, unsorted on purpose
    // For 15 samples, the 4th and 12th smallest: coverage 96.5 %.
    assert.deepEqual(medianInterval(xs), { median: 8, low: 4, high: 12, n: 15 });
  });

  it('narrows as samples are added', () => {
    const widths = [15, 30, 60].map((n) => {
      // 37 shares no factor with 15, 30 or 60, so each i/n comes up once, shuffled: only the
      // sample count changes the spread.
      const xs = Array.from({ length: n }, (_, i) => 1 + ((i * 37) % n) / n);
      return relativeHalfWidth(medianInterval(xs));
    });
    assert.ok(widths[0] > widths[1] && widths[1] > widths[2], String(widths));
  });

  it('is the whole range when there are too few samples for 95 %', () => {
    // Even the full range of three misses the median with a chance of 2 × 1/8, 25 %, so l stays 0.
    assert.deepEqual(medianInterval([3, 1, 2]), { median: 2, low: 1, high: 3, n: 3 });
  });

  for (const [what, r, shown] of [
    ['within the precision', { median: 1.02, low: 1, high: 1.05 }, '1.02x [1.00–1.05]'],
    [
      'wider, by a rounding that would read ±5 %',
      { median: 1, low: 0.95, high: 1.052 },
      '1.00x [0.95–1.05] (±5.2 %: wider than ±5 %)',
    ],
  ]) {
    it(`prints a ratio ${what}, its unit beside the median`, () => {
      assert.equal(shownRatio(r, 0.05, 'x'), shown);
    });
  }

  it('keeps a table`s columns apart, however long a cell', () => {
    assert.equal(columns(['a'.repeat(10), 4], ['b']), `${'a'.repeat(10)}  b`);
    // Padding to 4 adds three spaces and the gap two more, hence five.
    assert.equal(columns(['a', 4], ['b']), 'a     b');
  });

  it('pairs ratios round by round', () => {
    assert.deepEqual(pairedRatios([2, 9], [1, 3]), [2, 3]);
  });
});
