// The site's rules: a JSON document of path patterns and the properties the app gives the
// pages they match (docs/site-rules.md). Read whole or not at all: a document with one part the
// app cannot take is refused, with a line for each problem, so that the last good rules stay.
// Plain CommonJS: the app, the build and `npm run rules:check` read documents with it.

const { duplicateKeys } = require('./duplicate_keys');
const { readPattern, ruleMatcher, matchBudget } = require('./pattern_matcher');

/**
 * Each limit bounds what the phone does with a document it takes. The per-part ones alone let
 * 4,000 patterns of 2,000 instructions through, whose first state took Hermes seconds and
 * gigabytes: the instructions of the patterns that set one property are bounded too, and so is
 * the work of the state every match of them starts in, so that each match ends within its
 * budget (`matchBudget`) and reading a document stays quick.
 */
const limits = {
  bytes: 64 * 1024,
  rules: 200,
  patternsPerRule: 20,
  patternChars: 200,
  propertyProgram: 40_000,
  documentProgram: 100_000,
  startWork: matchBudget / 8,
};

/** The properties the app honours, each with the values it takes. */
const properties = {
  open: { takes: (v) => v === 'view' || v === 'browser', says: '"view" or "browser"' },
  pullToRefresh: { takes: (v) => typeof v === 'boolean', says: 'true or false' },
  offlineCopy: { takes: (v) => typeof v === 'boolean', says: 'true or false' },
  pictureMenu: { takes: (v) => typeof v === 'boolean', says: 'true or false' },
};

const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const shown = (v) => {
  const text = JSON.stringify(v) ?? String(v);
  return text.length > 40 ? `${text.slice(0, 37)}...` : text;
};

/** The UTF-8 length of `text`, as it came over the wire. */
function utf8Bytes(text) {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    bytes += c < 0x80 ? 1 : c < 0x800 ? 2 : c >= 0xd800 && c < 0xdc00 ? 4 : 3;
    if (c >= 0xd800 && c < 0xdc00) i += 1;
  }
  return bytes;
}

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

/**
 * `text` read as the site's rules: `{ rules, notes }`, each rule's patterns as programs, with a
 * note for each part the app ignores; or `{ problems }`, a line for each reason it is refused.
 */
function readSiteRules(text) {
  const bytes = typeof text === 'string' ? utf8Bytes(text) : 0;
  if (bytes > limits.bytes) {
    return { problems: [`the document is ${bytes} bytes, at most ${limits.bytes}`] };
  }
  // UTF-16, read as the UTF-8 it must be, begins with a mark that reads as two unknown
  // characters and has a zero byte beside each ASCII one.
  if (/^\uFFFD\uFFFD|\u0000/.test(text)) {
    return { problems: ['the document is not UTF-8 (saved as UTF-16?): save it as UTF-8'] };
  }
  let document;
  try {
    // A byte-order mark, as some editors save a file, is no part of the JSON.
    document = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch (error) {
    return { problems: [`the document is not JSON: ${String(error.message).split('\n')[0]}`] };
  }
  if (!isObject(document) || !Array.isArray(document.rules)) {
    return { problems: ['the document must be an object with a list of "rules"'] };
  }
  const problems = [];
  const notes = duplicateKeys(text);
  for (const key of Object.keys(document)) {
    if (key !== 'rules' && key !== 'settings') notes.push(`"${key}" is not known; ignored`);
  }
  if (document.settings !== undefined && !isObject(document.settings)) {
    problems.push('"settings" must be an object');
  } else {
    for (const key of Object.keys(document.settings ?? {})) {
      notes.push(`settings: "${key}" is not a setting the app knows; ignored`);
    }
  }
  if (document.rules.length > limits.rules) {
    problems.push(`${document.rules.length} rules, at most ${limits.rules}`);
    return { problems };
  }
  const size = { instructions: 0 };
  const rules = document.rules.map((rule, i) => {
    const where = `rule ${i + 1}`;
    if (!isObject(rule)) {
      problems.push(`${where}: must be an object with "patterns" and "properties"`);
      return null;
    }
    return {
      patterns: readPatterns(rule.patterns, where, problems, size),
      properties: readProperties(rule.properties, where, problems, notes),
    };
  });
  if (size.instructions > limits.documentProgram) {
    const most = limits.documentProgram;
    return {
      problems: [
        `the patterns come to over ${most} instructions once counted out, at most ${most}`,
      ],
    };
  }
  if (problems.length === 0) problems.push(...wholeProblems(rules));
  return problems.length > 0 ? { problems } : { rules, notes };
}

/** What the document passes as a whole: each property's patterns, and where their match starts. */
function wholeProblems(rules) {
  const problems = [];
  for (const property of Object.keys(properties)) {
    let instructions = 0;
    for (const rule of rules) {
      if (!Object.hasOwn(rule.properties, property)) continue;
      for (const { program } of rule.patterns) instructions += program.length;
    }
    const of = `the patterns of the rules that set "${property}"`;
    if (instructions > limits.propertyProgram) {
      problems.push(
        `${of} come to ${instructions} instructions, at most ${limits.propertyProgram}`,
      );
    } else if (
      instructions > 0 &&
      matcherFor(rules, property).startWork(limits.startWork) === null
    ) {
      const most = limits.startWork;
      problems.push(`${of} take over ${most} steps to begin a match, at most ${most}`);
    }
  }
  return problems;
}

// Each property's rules, tested together: one pass over an address for them all.
const matchers = new WeakMap();

function matcherFor(rules, property) {
  let byProperty = matchers.get(rules);
  if (!byProperty) matchers.set(rules, (byProperty = new Map()));
  let matcher = byProperty.get(property);
  if (!matcher) {
    const entries = [];
    rules.forEach((rule, i) => {
      if (!Object.hasOwn(rule.properties, property)) return;
      for (const { program } of rule.patterns) entries.push({ program, rule: i });
    });
    matcher = ruleMatcher(entries);
    byProperty.set(property, matcher);
  }
  return matcher;
}

/**
 * `property` for `subject` (an address's path and query): the last matching rule's that sets
 * it, as a later rule wins; undefined where none does; null where the match gave up on its
 * budget, which the app reads as the strictest value a rule could give.
 */
function ruledValue(rules, subject, property, meter) {
  const found = matcherFor(rules, property).highest(subject, meter);
  if (found === null) return null;
  return found < 0 ? undefined : rules[found].properties[property];
}

/**
 * The rules that match `subject`, by their index, in order; null where a rule's match gave
 * up on its budget.
 */
function matchingRules(rules, subject) {
  const matching = [];
  for (let i = 0; i < rules.length; i += 1) {
    const found = ruleMatcher(
      rules[i].patterns.map(({ program }) => ({ program, rule: 0 })),
    ).highest(subject);
    if (found === null) return null;
    if (found === 0) matching.push(i);
  }
  return matching;
}

module.exports = { readSiteRules, matchingRules, ruledValue, limits, properties };
