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

module.exports = { previewRules };
