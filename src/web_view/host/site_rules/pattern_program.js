// A pattern's tree (`pattern_syntax.js`) as the program the matcher runs, with its counted
// repeats written out, up to a size that keeps every match's work bounded.

const { PatternError } = require('./pattern_error');

/** The most instructions a pattern may come to once its counted repeats are written out. */
const largestProgram = 2000;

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

module.exports = { compile };
