// A rule's parts, as the document's reader reads them: its patterns, as programs, and its
// properties, each with the values it takes; a line for each problem.

const { isObject, limits, properties, shown } = require('./document_values');
const { readPattern } = require('./pattern_matcher');

function readPatterns(patterns, where, problems, size) {
  const { patternsPerRule, patternChars } = limits;
  const listed = Array.isArray(patterns) && patterns.length > 0;
  if (!listed || patterns.length > patternsPerRule) {
    problems.push(`${where}: "patterns" must be a list of 1 to ${patternsPerRule} patterns`);
    return [];
  }
  const read = [];
  patterns.forEach((source, j) => {
    const named = `${where}, pattern ${j + 1}`;
    if (typeof source !== 'string') problems.push(`${named}: ${shown(source)} is not a text`);
    else if (source.length > patternChars) {
      problems.push(`${named}: ${source.length} characters, at most ${patternChars}`);
    } else if (size.instructions <= limits.documentProgram) {
      // Past the document's bound nothing more is compiled: the document is refused anyway.
      try {
        const program = readPattern(source);
        size.instructions += program.length;
        read.push({ source, program });
      } catch (error) {
        problems.push(`${named} ${shown(source)}: ${error.message}`);
      }
    }
  });
  return read;
}

function readProperties(given, where, problems, notes) {
  if (!isObject(given)) {
    problems.push(`${where}: "properties" must be an object`);
    return {};
  }
  const read = {};
  for (const [name, value] of Object.entries(given)) {
    const known = Object.hasOwn(properties, name) ? properties[name] : null;
    if (!known) notes.push(`${where}: "${name}" is not a property the app knows; ignored`);
    else if (!known.takes(value)) {
      problems.push(`${where}: "${name}" is ${shown(value)}; it takes ${known.says}`);
    } else read[name] = value;
  }
  return read;
}

module.exports = { readPatterns, readProperties };
