// The tabs the site gives the app (`tabs`): read and checked with the rest of the document, and
// refused whole, with one line naming the tab and the problem, so that the app stays one view.

const { isObject, limits, shown } = require('./document_values');
const { ruleMatcher } = require('./pattern_matcher');
const { readPatterns } = require('./rule_parts');

const tabLimits = { fewest: 2, most: 5, titleChars: 12, iconChars: 500 };

/** The icons the app draws itself; any other icon is an https picture on one of the site's hosts. */
const builtInIcons = [
  'home',
  'search',
  'cart',
  'orders',
  'messages',
  'user',
  'settings',
  'star',
  'bell',
  'list',
];

const sitePath = /^\/(?![/\\])[^\s#?\\]{0,199}$/;
const pictureAddress = /^https:\/\/[a-z0-9.-]+(:\d{1,5})?\/[^\s#\\]{0,400}$/i;

/** A title's length as the user sees it: characters, not UTF-16 units. */
const characters = (text) => Array.from(text).length;

function readTab(tab, where, problems, size) {
  if (!isObject(tab)) {
    problems.push(`${where} must be an object with "title", "path" and "icon"`);
    return null;
  }
  const { title, path, icon, patterns } = tab;
  if (typeof title !== 'string' || characters(title.trim()) < 1) {
    problems.push(`${where}: "title" is ${shown(title)}; it takes a text of 1 to 12 characters`);
  } else if (characters(title) > tabLimits.titleChars) {
    problems.push(
      `${where}: "title" ${shown(title)} is ${characters(title)} characters, at most ${tabLimits.titleChars}`,
    );
  }
  if (typeof path !== 'string' || !sitePath.test(path)) {
    problems.push(
      `${where}: "path" is ${shown(path)}; it takes a path of the site, such as "/orders"`,
    );
  }
  const named = typeof icon === 'string' && builtInIcons.includes(icon);
  if (!named && (typeof icon !== 'string' || !pictureAddress.test(icon))) {
    problems.push(
      `${where}: "icon" is ${shown(icon)}; it takes one of ${builtInIcons.join(', ')}, or an https picture on the site`,
    );
  }
  const read = patterns === undefined ? [] : readPatterns(patterns, where, problems, size);
  if (read.length > 0 && matcherOf(read).startWork(limits.startWork) === null) {
    const most = limits.startWork;
    problems.push(
      `${where}: its patterns take over ${most} steps to begin a match, at most ${most}`,
    );
  }
  return { title, path, icon, patterns: read };
}

const matchers = new WeakMap();

/** A tab's patterns, tested together. */
function matcherOf(patterns) {
  if (!matchers.has(patterns)) {
    matchers.set(patterns, ruleMatcher(patterns.map(({ program }) => ({ program, rule: 0 }))));
  }
  return matchers.get(patterns);
}

/** Whether a page (its path, and its path and query) is a tab's: its own path, or a pattern's. */
function tabHas(tab, pathname, subject) {
  if (pathname === tab.path) return true;
  // A match that gave up leaves the page where it is: no tab claims it.
  return tab.patterns.length > 0 && matcherOf(tab.patterns).highest(subject) === 0;
}

/**
 * The tab a page of the site belongs to, as seen from the tab `current`: the current one where
 * it is that tab's too, else the first tab it is, else `current` itself.
 */
function tabOfPage(tabs, pathname, subject, current) {
  if (tabHas(tabs[current], pathname, subject)) return current;
  const found = tabs.findIndex((tab) => tabHas(tab, pathname, subject));
  return found < 0 ? current : found;
}

/**
 * The site's tabs, each `{ title, path, icon, patterns }` with its patterns as programs; null
 * where the document names none, or where the list is refused (with its lines in `problems`).
 */
function readTabs(given, problems, size) {
  if (given === undefined || given === null) return null;
  const { fewest, most } = tabLimits;
  if (!Array.isArray(given) || given.length < fewest || given.length > most) {
    const n = Array.isArray(given) ? given.length : 0;
    const count = Array.isArray(given) ? `${n} tab${n === 1 ? '' : 's'}` : shown(given);
    problems.push(`tabs: ${count}; "tabs" takes a list of ${fewest} to ${most} tabs`);
    return null;
  }
  const before = problems.length;
  const tabs = given.map((tab, i) => readTab(tab, `tab ${i + 1}`, problems, size));
  const paths = tabs.map((tab) => tab?.path);
  paths.forEach((path, i) => {
    if (typeof path === 'string' && paths.indexOf(path) !== i) {
      problems.push(`tab ${i + 1}: "path" ${shown(path)} is tab ${paths.indexOf(path) + 1}'s too`);
    }
  });
  return problems.length > before ? null : tabs;
}

module.exports = { readTabs, tabOfPage };
