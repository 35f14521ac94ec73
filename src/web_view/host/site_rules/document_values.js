// A rules document's limits and properties, and its values as its readers test and show them,
// in their one-line problems.

const { matchBudget } = require('./pattern_matcher');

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
  tabBar: { takes: (v) => typeof v === 'boolean', says: 'true or false' },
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

module.exports = { isObject, limits, properties, shown, utf8Bytes };
