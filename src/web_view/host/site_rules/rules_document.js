// The site's rules: a JSON document of path patterns and the properties the app gives the
// pages they match (docs/site-rules.md). Read whole or not at all: a document with one part the
// app cannot take is refused, with a line for each problem, so that the last good rules stay.
// Plain CommonJS: the app, the build and `npm run rules:check` read documents with it.

const { isObject, limits, properties, utf8Bytes } = require('./document_values');
const { duplicateKeys } = require('./duplicate_keys');
const { ruleMatcher } = require('./pattern_matcher');
const { readPatterns, readProperties } = require('./rule_parts');
const { readShareTarget } = require('./share_target');
const { readTabs } = require('./site_tabs');

const knownKeys = ['rules', 'settings', 'shareTarget', 'tabs'];

/**
 * `text` read as the site's rules: `{ rules, notes, shareTarget, tabs }`, each rule's patterns
 * as programs, with a note for each part the app ignores, where shares go and the site's tabs
 * (each null for none); or `{ problems }`, a line for each reason it is refused.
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
    if (!knownKeys.includes(key)) {
      notes.push(`"${key}" is not known; ignored`);
    }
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
  const tabs = readTabs(document.tabs, problems, size);
  if (size.instructions > limits.documentProgram) {
    const most = limits.documentProgram;
    return {
      problems: [
        `the patterns come to over ${most} instructions once counted out, at most ${most}`,
      ],
    };
  }
  const shareTarget = readShareTarget(document.shareTarget, problems);
  if (problems.length === 0) problems.push(...wholeProblems(rules));
  return problems.length > 0 ? { problems } : { rules, notes, shareTarget, tabs };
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
