// The site's rules for the web preview, fetched here as a phone fetches them, from SITE's origin
// where it is set: one line for the terminal that says how many rules are in force, and from
// where. A browser applies none (docs/site-rules.md), but the team sees what a phone would get.
const fs = require('fs');
const path = require('path');

const { fetchRules, fetchable, readSiteRules } = require('./served-rules');

const count = (rules) => `${rules.length} rule${rules.length === 1 ? '' : 's'}`;

function shippedLine(why) {
  const file = path.join(__dirname, '..', 'site-rules.json');
  let read;
  try {
    read = readSiteRules(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    return `Site rules: none, site-rules.json cannot be read (${error.code ?? error.message})`;
  }
  if (read.problems) return `Site rules: none, site-rules.json is refused: ${read.problems[0]}`;
  return `Site rules: ${count(read.rules)} from site-rules.json, the shipped copy (${why})`;
}

async function previewRules(brand, site) {
  if (!brand.siteRules) return { line: shippedLine('brand.js names no siteRules') };
  const origin = new URL(site ?? brand.siteStartUrl).origin;
  const address = new URL(brand.siteRules, origin);
  if (!fetchable(address)) return { line: shippedLine(`${address.href} is not fetched`) };
  const hosts = [address.host, ...brand.siteHosts];
  // No longer than the preview's other question of the site at its start.
  const answer = await fetchRules(address, { hosts, userAgent: brand.userAgent, seconds: 4 });
  if (answer.problem) return { line: shippedLine(answer.problem) };
  const read = readSiteRules(answer.text);
  if (read.problems) {
    return { line: shippedLine(`${address.href} is refused: ${read.problems.join('; ')}`) };
  }
  return { line: `Site rules: ${count(read.rules)} from ${address.href}` };
}

/**
 * What the preview shows of the shipped copy's tabs, in one line; null where it has none. The
 * frames' pages are other origins', which the preview cannot see into.
 */
function previewTabs() {
  let read;
  try {
    read = readSiteRules(fs.readFileSync(path.join(__dirname, '..', 'site-rules.json'), 'utf8'));
  } catch {
    return null;
  }
  if (!read.tabs) return null;
  const titles = read.tabs.map((tab) => tab.title).join(', ');
  return `Tabs: ${titles}, from site-rules.json, each a frame of its own; the preview cannot see its frames' pages, so "tabBar" rules, a link to another tab's page and a tap back to a page's top are a phone's alone (a page's badges reach the preview by a message: docs/site-rules.md)`;
}

module.exports = { previewRules, previewTabs };
