// The patterns of the site's rules: JavaScript's regular expressions less what needs
// backtracking (backreferences, lookaround), read into a program for a matcher that never
// backtracks (`pattern_matcher.js`), so that no pattern, however written, can hold up the
// phone's script thread. Plain CommonJS: the checker and the build read it too.

/** The most instructions a pattern may come to once its counted repeats are written out. */
const largestProgram = 2000;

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

class PatternError extends Error {}

/** Reads `source` into a tree; throws a `PatternError` that says what is wrong, in words. */
function parse(source) {
  let at = 0;
  const peek = () => source[at];
  const fail = (why) => {
    throw new PatternError(why);
  };

  function escape(inClass) {
    at += 1;
    const c = source[at++];
    if (c === undefined) fail('it ends with a lone \\');
    if (escapedSets[c]) return { set: escapedSets[c] };
    if (escapedChars[c] !== undefined) return { char: escapedChars[c] };
    if (/[1-9]/.test(c) || c === 'k')
      fail(`\\${c} refers back to a group, which needs backtracking`);
    if (c === 'b' && !inClass) fail('\\b (a word boundary) is not supported');
    if (c === 'B') fail('\\B is not supported');
    if (/[A-Za-z0-9]/.test(c)) fail(`\\${c} is not supported; write the character itself`);
    return { char: c.charCodeAt(0) };
  }

  function charClass() {
    at += 1;
    const negate = peek() === '^';
    if (negate) at += 1;
    const ranges = [];
    for (;;) {
      const c = peek();
      if (c === undefined) fail('a [ is never closed');
      if (c === ']') break;
      const lo = c === '\\' ? escape(true) : { char: source.charCodeAt(at++) };
      if (lo.set) {
        ranges.push(...lo.set);
        continue;
      }
      if (peek() === '-' && source[at + 1] !== undefined && source[at + 1] !== ']') {
        at += 1;
        const hi = peek() === '\\' ? escape(true) : { char: source.charCodeAt(at++) };
        if (hi.set) fail('a range in [] cannot end in a class such as \\d');
        if (hi.char < lo.char) fail('a range in [] runs backwards');
        ranges.push([lo.char, hi.char]);
      } else ranges.push([lo.char, lo.char]);
    }
    at += 1;
    return { t: 'set', ranges: negate ? negated(ranges) : normalized(ranges) };
  }

  function group() {
    at += 1;
    if (source.startsWith('?:', at)) at += 2;
    else if (/^\?<?[=!]/.test(source.slice(at, at + 3))) fail('lookaround is not supported');
    else if (source.startsWith('?<', at)) {
      const end = source.indexOf('>', at);
      if (end < 0) fail('a group name is never closed');
      at = end + 1;
    } else if (peek() === '?') fail('(? starts nothing this dialect knows');
    const inner = alternatives();
    if (peek() !== ')') fail('a ( is never closed');
    at += 1;
    return inner;
  }

  function atom() {
    const c = peek();
    if (c === '(') return group();
    if (c === '[') return charClass();
    if (c === '\\') {
      const e = escape(false);
      return { t: 'set', ranges: e.set ?? [[e.char, e.char]] };
    }
    at += 1;
    if (c === '.') return { t: 'set', ranges: negated(lineEnds) };
    if (c === '^') return { t: 'bol' };
    if (c === '$') return { t: 'eol' };
    if (c === ')') fail('a ) closes no group');
    if ('*+?'.includes(c)) fail(`${c} repeats nothing`);
    if (c === '{' || c === '}') fail(`a lone ${c}: write \\${c}`);
    return { t: 'set', ranges: [[c.charCodeAt(0), c.charCodeAt(0)]] };
  }

  function repeat(node) {
    let min;
    let max;
    const c = peek();
    if (c === '*' || c === '+' || c === '?') {
      at += 1;
      [min, max] = c === '*' ? [0, Infinity] : c === '+' ? [1, Infinity] : [0, 1];
    } else if (c === '{') {
      const counted = /^\{(\d+)(,(\d*))?\}/.exec(source.slice(at));
      if (!counted) fail('a { that is no count such as {2,5}: write \\{');
      at += counted[0].length;
      min = Number(counted[1]);
      max = counted[2] === undefined ? min : counted[3] === '' ? Infinity : Number(counted[3]);
      if (max < min) fail(`the count ${counted[0]} runs backwards`);
    } else return null;
    if (node.t === 'bol' || node.t === 'eol') fail('^ and $ cannot be repeated');
    if (peek() === '?') at += 1;
    if (peek() !== undefined && '*+?{'.includes(peek())) fail('a repeat is repeated');
    return { t: 'rep', node, min, max };
  }

  function sequence() {
    const items = [];
    while (at < source.length && peek() !== '|' && peek() !== ')') {
      const node = atom();
      items.push(repeat(node) ?? node);
    }
    return { t: 'cat', items };
  }

  function alternatives() {
    const items = [sequence()];
    while (peek() === '|') {
      at += 1;
      items.push(sequence());
    }
    return items.length === 1 ? items[0] : { t: 'alt', items };
  }

  const tree = alternatives();
  if (at < source.length) fail('a ) closes no group');
  return tree;
}

/**
 * The tree as a program: `set` (a character in `ranges`, on to the next), `split` (on to `x`
 * and `y`), `jump` (to `x`), `bol`, `eol` and `match`.
 */
function compile(tree) {
  const program = [];
  const emit = (instruction) => {
    if (program.length >= largestProgram) {
      throw new PatternError('it is too large once its repeats are counted out');
    }
    program.push(instruction);
    return program.length - 1;
  };
  function put(node) {
    switch (node.t) {
      case 'set':
        emit({ op: 'set', ranges: node.ranges });
        return;
      case 'bol':
      case 'eol':
        emit({ op: node.t });
        return;
      case 'cat':
        node.items.forEach(put);
        return;
      case 'alt': {
        const jumps = [];
        node.items.forEach((item, i) => {
          const split = i < node.items.length - 1 ? emit({ op: 'split', x: 0, y: 0 }) : -1;
          if (split >= 0) program[split].x = split + 1;
          put(item);
          if (split >= 0) {
            jumps.push(emit({ op: 'jump', x: 0 }));
            program[split].y = program.length;
          }
        });
        for (const j of jumps) program[j].x = program.length;
        return;
      }
      case 'rep': {
        for (let i = 0; i < node.min; i += 1) put(node.node);
        if (node.max === Infinity) {
          const split = emit({ op: 'split', x: 0, y: 0 });
          program[split].x = split + 1;
          put(node.node);
          emit({ op: 'jump', x: split });
          program[split].y = program.length;
          return;
        }
        const splits = [];
        for (let i = node.min; i < node.max; i += 1) {
          const split = emit({ op: 'split', x: 0, y: 0 });
          program[split].x = split + 1;
          splits.push(split);
          put(node.node);
        }
        for (const s of splits) program[s].y = program.length;
        return;
      }
    }
  }
  put(tree);
  emit({ op: 'match' });
  return program;
}

/** `source` as a program; throws a `PatternError` naming what the dialect refuses. */
function readPattern(source) {
  return compile(parse(source));
}

module.exports = { readPattern, PatternError };
