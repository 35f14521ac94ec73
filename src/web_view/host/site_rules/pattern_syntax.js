// The patterns of the site's rules: JavaScript's regular expressions less what needs
// backtracking (backreferences, lookaround), read into a program for a matcher that never
// backtracks (`pattern_matcher.js`), so that no pattern, however written, can hold up the
// phone's script thread. Plain CommonJS: the checker and the build read it too.

const { escapedChars, escapedSets, lineEnds, negated, normalized } = require('./pattern_classes');
const { PatternError } = require('./pattern_error');
const { compile } = require('./pattern_program');

/** Reads `source` into a tree; throws a `PatternError` that says what is wrong, in words. */
function parse(source) {
  // The cursor all the readers below share. Each one starts with it on the first character of its
  // own construct and leaves it just past the last, so a reader that returned without moving it on
  // would make the next one read the same text again.
  let at = 0;
  const peek = () => source[at];
  const fail = (why) => {
    throw new PatternError(why);
  };

  // Called with the cursor on the backslash. Gives { set } for a class such as \d and { char } for
  // a single character's code, so callers have to look at which one came back.
  function escape(inClass) {
    at += 1;
    const c = source[at++];
    // Has to come before the regular expression tests: they would turn undefined into the text
    // "undefined" and blame a letter the pattern never had.
    if (c === undefined) fail('it ends with a lone \\');
    if (escapedSets[c]) return { set: escapedSets[c] };
    // Compared with undefined, not tested for truth, as a character code of 0 is falsy.
    if (escapedChars[c] !== undefined) return { char: escapedChars[c] };
    if (/[1-9]/.test(c) || c === 'k')
      fail(`\\${c} refers back to a group, which needs backtracking`);
    if (c === 'b' && !inClass) fail('\\b (a word boundary) is not supported');
    if (c === 'B') fail('\\B is not supported');
    if (/[A-Za-z0-9]/.test(c)) fail(`\\${c} is not supported; write the character itself`);
    return { char: c.charCodeAt(0) };
  }

  // Reads from [ to just past its ]. A ] right after the [ closes the class, as in JavaScript. For
  // [a-f_] the ranges are [97, 102] and [95, 95].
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
      // A hyphen makes a range when something other than ] follows it; in [a-] it is a plain
      // character, read on the next turn.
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
    // The order matters: ?<= and ?<! also begin with ?<, so lookbehind must be refused before a
    // group's name is looked for.
    if (source.startsWith('?:', at)) at += 2;
    else if (/^\?<?[=!]/.test(source.slice(at, at + 3))) fail('lookaround is not supported');
    else if (source.startsWith('?<', at)) {
      const end = source.indexOf('>', at);
      if (end < 0) fail('a group name is never closed');
      at = end + 1;
    } else if (peek() === '?') fail('(? starts nothing this dialect knows');
    // Recursion handles nesting. The call stops at a ) or at the end of the source, and the tree
    // gets no node for the group itself, so names and captures are dropped.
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

  // Wraps the node just read, or gives null when no repeat follows. {3} reads as 3 to 3, {3,} as 3
  // to Infinity and {2,5} as 2 to 5.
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
    // A lazy mark is read and dropped: it changes which match is preferred, not whether there is
    // one.
    if (peek() === '?') at += 1;
    if (peek() !== undefined && '*+?{'.includes(peek())) fail('a repeat is repeated');
    return { t: 'rep', node, min, max };
  }

  function sequence() {
    const items = [];
    // Stops before | or ) and leaves it to the caller. An empty sequence is allowed, so a| matches
    // an a or nothing.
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
  // The outermost call can stop early at one thing, a ) that no group was waiting for.
  if (at < source.length) fail('a ) closes no group');
  return tree;
}

/** `source` as a program; throws a `PatternError` naming what the dialect refuses. */
function readPattern(source) {
  // Either step may throw: parse for the syntax, compile for a program that grows too large, as a
  // short pattern can through its counts.
  return compile(parse(source));
}

module.exports = { readPattern, PatternError };
