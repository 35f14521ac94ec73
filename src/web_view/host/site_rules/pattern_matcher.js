// Tests a pattern's program (`pattern_syntax.js`) on a text as a regular expression's `test`
// would, in one pass that never goes back: each character moves a set of the program's
// threads, and each set, once met, is kept as a state with its moves (a DFA built as it is
// needed, and begun anew past `mostStates`). A text of n characters costs at most n moves, each
// a lookup or, the first time, a pass over the program: never more than linear, whatever the
// pattern.

const { classesOf, contains } = require('./pattern_classes');
const { flatProgram } = require('./flat_program');
const { readPattern } = require('./pattern_syntax');

/** The states a pattern keeps before its table is begun anew, so that memory stays bounded. */
const mostStates = 256;

/**
 * The work a match may do, in the units `meter.steps` counts: a character read is one, a
 * thread followed where a state is first met is four, and four more where it is kept in the
 * state. Some 35 ms of Hermes V1 on the benchmark machine (`npm run bench:hermes`), within its
 * 50 ms budget; a match that would need more gives up, where it is, within a state too.
 */
const matchBudget = 800_000;

/**
 * The programs of several rules' patterns, tested together in one pass: `highest(text, meter)`
 * is the highest rule whose pattern `test`s true on `text`, -1 where none does, or null where
 * the match gave up on its budget. `meter.steps`, where given, counts the work done.
 */
function ruleMatcher(entries) {
  const { size, codes, ops, ruleOf, xs, ys, rangesOf, starts } = flatProgram(entries);
  const topRule = Math.max(-1, ...starts.map((s) => s.rule));
  const { starts: classStarts, classOf } = classesOf(rangesOf);
  const marks = new Int32Array(size);
  let generation = 0;
  let states = new Map();
  let kept = 0;
  let first = null;
  // Where a match may begin, for the rules that could still win.
  const seedLists = new Map();
  const seedsAbove = (best) => {
    if (!seedLists.has(best)) {
      seedLists.set(
        best,
        starts.filter((s) => s.rule > best).map((s) => s.at),
      );
    }
    return seedLists.get(best);
  };

  /**
   * The threads that `seeds` lead to without a character, where they wait or end; null where
   * the work passes `limit`.
   */
  function closure(seeds, atStart, atEnd, meter, limit) {
    generation += 1;
    const stack = [];
    for (let j = seeds.length - 1; j >= 0; j -= 1) stack.push(seeds[j]);
    const out = [];
    while (stack.length > 0) {
      const i = stack.pop();
      if (marks[i] === generation) continue;
      marks[i] = generation;
      meter.steps += 4;
      if (meter.steps > limit) return null;
      switch (ops[i]) {
        case codes.split:
          stack.push(ys[i], xs[i]);
          break;
        case codes.jump:
          stack.push(xs[i]);
          break;
        case codes.bol:
          if (atStart) stack.push(i + 1);
          break;
        case codes.eol:
          if (atEnd) stack.push(i + 1);
          else out.push(i);
          break;
        default:
          out.push(i);
      }
    }
    return out;
  }

  /** The highest rule `threads` have matched, above `best`. */
  const matchedAbove = (threads, best) => {
    let top = best;
    for (const i of threads) if (ops[i] === codes.match && ruleOf[i] > top) top = ruleOf[i];
    return top;
  };

  /**
   * The state of `found` once a match by `best` has ruled out every lower rule's; null where
   * the work passes `limit`.
   */
  function state(found, best, meter, limit) {
    if (found === null || meter.steps + 4 * found.length > limit) return null;
    meter.steps += 4 * found.length;
    const top = matchedAbove(found, best);
    const alive = [];
    for (const i of found) if (ops[i] !== codes.match && ruleOf[i] > top) alive.push(i);
    const threads = Int32Array.from(alive).sort();
    const key = `${top}:${threads.join(',')}`;
    const known = states.get(key);
    if (known) return known;
    // Memory stays bounded: past this, the table is begun anew, from the state every match
    // starts in, which is no work to keep and the most work to make again.
    if (states.size >= mostStates || kept > 100_000) {
      states = new Map();
      kept = 0;
      if (first) {
        first.moves = new Array(classStarts.length);
        states.set(first.key, first);
        kept = first.threads.length;
      }
    }
    kept += threads.length;
    const moves = new Array(classStarts.length);
    const made = { key, threads, best: top, moves, endBest: undefined };
    made.done = top === topRule || threads.length === 0;
    states.set(key, made);
    return made;
  }

  function move(from, k, meter, limit) {
    const seeds = [];
    const c = classStarts[k];
    for (const i of from.threads) {
      if (ops[i] === codes.set && contains(rangesOf[i], c)) seeds.push(i + 1);
    }
    // A match may begin at any character.
    for (const at of seedsAbove(from.best)) seeds.push(at);
    const next = state(closure(seeds, false, false, meter, limit), from.best, meter, limit);
    if (next) from.moves[k] = next;
    return next;
  }

  function atEnd(s, meter, limit) {
    if (s.endBest === undefined) {
      const found = closure([...s.threads, ...seedsAbove(s.best)], false, true, meter, limit);
      if (found === null) return null;
      s.endBest = matchedAbove(found, s.best);
    }
    return s.endBest;
  }

  /** The state every match starts in, made once: null where that passes `limit`. */
  const firstState = (meter, limit) =>
    first ?? (first = state(closure(seedsAbove(-1), true, false, meter, limit), -1, meter, limit));

  function highest(text, meter = { steps: 0 }) {
    const limit = meter.steps + matchBudget;
    if (text.length === 0) {
      const found = closure(seedsAbove(-1), true, true, meter, limit);
      return found === null ? null : matchedAbove(found, -1);
    }
    let s = firstState(meter, limit);
    for (let i = 0; s !== null && i < text.length; i += 1) {
      if (s.done) return s.best;
      meter.steps += 1;
      if (meter.steps > limit) return null;
      const k = classOf(text.charCodeAt(i));
      s = s.moves[k] ?? move(s, k, meter, limit);
    }
    if (s === null) return null;
    return s.done ? s.best : atEnd(s, meter, limit);
  }

  /** The work of the state every match starts in (none once it is made), or null past `most`. */
  const startWork = (most) => {
    const meter = { steps: 0 };
    return firstState(meter, most) === null ? null : meter.steps;
  };

  return { highest, startWork };
}

/**
 * A pattern's test, as `RegExp.prototype.test` answers; throws a `PatternError` where the
 * dialect refuses the pattern. Null where the test gave up on its budget.
 */
function patternTest(source) {
  const matcher = ruleMatcher([{ program: readPattern(source), rule: 0 }]);
  return (text, meter) => {
    const found = matcher.highest(text, meter);
    return found === null ? null : found === 0;
  };
}

module.exports = { patternTest, ruleMatcher, readPattern, matchBudget };
