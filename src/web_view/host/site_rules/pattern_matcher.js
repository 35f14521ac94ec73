// Tests a pattern's program (`pattern_syntax.js`) on a text as a regular expression's `test`
// would, in one pass that never goes back: each character moves a set of the program's
// threads, and each set, once met, is kept as a state with its moves (a DFA built as it is
// needed, and begun anew past `mostStates`). A text of n characters costs at most n moves, each
// a lookup or, the first time, a pass over the program: never more than linear, whatever the
// pattern.

const { classesOf, contains } = require('./pattern_classes');
const { readPattern } = require('./pattern_syntax');

/** The states a pattern keeps before its table is begun anew, so that memory stays bounded. */
const mostStates = 256;

/**
 * The work a match may do, in the units `meter.steps` counts: a character read is one, a
 * thread followed where a state is first met is eight. Some 35 ms of Hermes V1 on the benchmark
 * machine (`npm run bench:hermes`), within its 50 ms budget; a match that would need more gives
 * up.
 */
const matchBudget = 800_000;

/**
 * The programs of several rules' patterns, tested together in one pass: `highest(text, meter)`
 * is the highest rule whose pattern `test`s true on `text`, -1 where none does, or null where
 * the match gave up on its budget. `meter.steps`, where given, counts the work done.
 */
function ruleMatcher(entries) {
  const program = [];
  const starts = [];
  for (const { program: own, rule } of entries) {
    const base = program.length;
    starts.push({ at: base, rule });
    for (const ins of own) {
      const moved = { ...ins, rule };
      if (ins.x !== undefined) moved.x = ins.x + base;
      if (ins.y !== undefined) moved.y = ins.y + base;
      program.push(moved);
    }
  }
  const topRule = Math.max(-1, ...starts.map((s) => s.rule));
  // The program as flat arrays: a state first met is a pass over thousands of threads.
  const codes = { set: 0, split: 1, jump: 2, bol: 3, eol: 4, match: 5 };
  const ops = Uint8Array.from(program, (ins) => codes[ins.op]);
  const ruleOf = Int32Array.from(program, (ins) => ins.rule);
  const xs = Int32Array.from(program, (ins) => ins.x ?? 0);
  const ys = Int32Array.from(program, (ins) => ins.y ?? 0);
  const { starts: classStarts, classOf } = classesOf(program);
  const marks = new Int32Array(program.length);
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

  /** The threads that `seeds` lead to without a character, where they wait or end. */
  function closure(seeds, atStart, atEnd, meter) {
    generation += 1;
    const stack = [];
    for (let j = seeds.length - 1; j >= 0; j -= 1) stack.push(seeds[j]);
    const out = [];
    while (stack.length > 0) {
      const i = stack.pop();
      if (marks[i] === generation) continue;
      marks[i] = generation;
      meter.steps += 4;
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

  /** The state of `threads` once a match by `best` has ruled out every lower rule's. */
  function state(found, best, meter) {
    meter.steps += 4 * found.length;
    const top = matchedAbove(found, best);
    const alive = [];
    for (const i of found) if (ops[i] !== codes.match && ruleOf[i] > top) alive.push(i);
    const threads = Int32Array.from(alive).sort();
    const key = `${top}:${threads.join(',')}`;
    const known = states.get(key);
    if (known) return known;
    // Memory stays bounded: past this, the table is begun anew.
    if (states.size >= mostStates || kept > 100_000) {
      states = new Map();
      kept = 0;
      first = null;
    }
    kept += threads.length;
    const made = { threads, best: top, moves: new Array(classStarts.length), endBest: undefined };
    made.done = top === topRule || threads.length === 0;
    states.set(key, made);
    return made;
  }

  function move(from, k, meter) {
    const seeds = [];
    const c = classStarts[k];
    for (const i of from.threads) {
      if (ops[i] === codes.set && contains(program[i].ranges, c)) seeds.push(i + 1);
    }
    // A match may begin at any character.
    for (const at of seedsAbove(from.best)) seeds.push(at);
    const next = state(closure(seeds, false, false, meter), from.best, meter);
    from.moves[k] = next;
    return next;
  }

  function atEnd(s, meter) {
    if (s.endBest === undefined) {
      const found = closure([...s.threads, ...seedsAbove(s.best)], false, true, meter);
      s.endBest = matchedAbove(found, s.best);
    }
    return s.endBest;
  }

  function highest(text, meter = { steps: 0 }) {
    const allowed = meter.steps + matchBudget;
    if (text.length === 0) return matchedAbove(closure(seedsAbove(-1), true, true, meter), -1);
    if (!first) first = state(closure(seedsAbove(-1), true, false, meter), -1, meter);
    let s = first;
    for (let i = 0; i < text.length; i += 1) {
      if (s.done) return s.best;
      if (meter.steps > allowed) return null;
      meter.steps += 1;
      const k = classOf(text.charCodeAt(i));
      s = s.moves[k] ?? move(s, k, meter);
    }
    return s.done ? s.best : atEnd(s, meter);
  }

  return { highest };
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
