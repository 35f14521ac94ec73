// The characters of the site's rules' patterns: the classes the dialect names (`\\d`, `.`, …) as
// sorted ranges of UTF-16 code units, as JavaScript's regular expressions read them without
// flags, and the cut of all characters into the classes a program tells apart.

const digits = [[48, 57]];
const word = [
  [48, 57],
  [65, 90],
  [95, 95],
  [97, 122],
];
const space = [
  [9, 13],
  [32, 32],
  [0xa0, 0xa0],
  [0x1680, 0x1680],
  [0x2000, 0x200a],
  [0x2028, 0x2029],
  [0x202f, 0x202f],
  [0x205f, 0x205f],
  [0x3000, 0x3000],
  [0xfeff, 0xfeff],
];
const lineEnds = [
  [10, 10],
  [13, 13],
  [0x2028, 0x2029],
];

/** Sorted, with overlaps and neighbours joined. */
function normalized(ranges) {
  const sorted = ranges.map((r) => [r[0], r[1]]).sort((a, b) => a[0] - b[0]);
  const out = [];
  for (const r of sorted) {
    const last = out[out.length - 1];
    if (last && r[0] <= last[1] + 1) last[1] = Math.max(last[1], r[1]);
    else out.push(r);
  }
  return out;
}

function negated(ranges) {
  const out = [];
  let from = 0;
  for (const [lo, hi] of normalized(ranges)) {
    if (lo > from) out.push([from, lo - 1]);
    from = hi + 1;
  }
  if (from <= 0xffff) out.push([from, 0xffff]);
  return out;
}

const escapedSets = {
  d: digits,
  D: negated(digits),
  w: word,
  W: negated(word),
  s: space,
  S: negated(space),
};
const escapedChars = { n: 10, r: 13, t: 9, f: 12, v: 11 };

/** Whether `c` is in `ranges` (sorted, disjoint). */
function contains(ranges, c) {
  let lo = 0;
  let hi = ranges.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (c < ranges[mid][0]) hi = mid - 1;
    else if (c > ranges[mid][1]) lo = mid + 1;
    else return true;
  }
  return false;
}

/**
 * The characters cut into classes that every set of `sets` (each its sorted ranges, or empty
 * where an instruction is no set) either takes whole or not at all: a state's moves are one per
 * class, not one per character.
 */
function classesOf(sets) {
  const cuts = new Set([0]);
  for (const ranges of sets) {
    if (!ranges) continue;
    for (const [lo, hi] of ranges) {
      cuts.add(lo);
      if (hi < 0xffff) cuts.add(hi + 1);
    }
  }
  const starts = [...cuts].sort((a, b) => a - b);
  const ascii = new Int32Array(128);
  for (let c = 0, k = 0; c < 128; c += 1) {
    while (k + 1 < starts.length && starts[k + 1] <= c) k += 1;
    ascii[c] = k;
  }
  const classOf = (c) => {
    if (c < 128) return ascii[c];
    let lo = 0;
    let hi = starts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (starts[mid] <= c) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  };
  return { starts, classOf };
}

module.exports = {
  classesOf,
  contains,
  escapedChars,
  escapedSets,
  lineEnds,
  negated,
  normalized,
};
