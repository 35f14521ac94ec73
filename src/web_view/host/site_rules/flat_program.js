// Several rules' programs (`pattern_program.js`) laid end to end as flat arrays, each
// instruction's jumps moved by where its program starts, with no object made per instruction: a
// document's patterns come to tens of thousands of instructions, and a state the matcher first
// meets is a pass over thousands of threads.

const codes = { set: 0, split: 1, jump: 2, bol: 3, eol: 4, match: 5 };

/** `entries` (`{ program, rule }`) as one program: its arrays, and where each rule's starts. */
function flatProgram(entries) {
  const size = entries.reduce((sum, { program }) => sum + program.length, 0);
  const ops = new Uint8Array(size);
  const ruleOf = new Int32Array(size);
  const xs = new Int32Array(size);
  const ys = new Int32Array(size);
  const rangesOf = new Array(size);
  const starts = [];
  let at = 0;
  for (const { program: own, rule } of entries) {
    const base = at;
    starts.push({ at: base, rule });
    for (const ins of own) {
      ops[at] = codes[ins.op];
      ruleOf[at] = rule;
      if (ins.x !== undefined) xs[at] = ins.x + base;
      if (ins.y !== undefined) ys[at] = ins.y + base;
      if (ins.ranges) rangesOf[at] = ins.ranges;
      at += 1;
    }
  }
  return { size, codes, ops, ruleOf, xs, ys, rangesOf, starts };
}

module.exports = { flatProgram };
