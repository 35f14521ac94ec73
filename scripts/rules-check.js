// npm run rules:check [file or https address] [--path /some/path]
// (npm keeps `--path` for itself, as its own setting: it hands the script `npm_config_path`,
// and the path after it as one more argument. Both forms work, with `--` or without.)
// Reads a site rules document as the app reads it (site-rules.json where none is named) and
// prints its rules; with --path, which of them match that path, and what results. A document
// the app would refuse gets one line per problem, and a non-zero exit.
const fs = require('fs');
const path = require('path');

const {
  matchingRules,
  ruledValue,
  properties,
} = require('../src/web_view/host/site_rules/rules_document');
const { tabOfPage } = require('../src/web_view/host/site_rules/site_tabs');
const { fetchRules, fetchable, readSiteRules, written } = require('./served-rules');

const usage = 'usage: npm run rules:check [file or https address] [--path /some/path]';

/** The arguments, with what npm took of `--path` for its own setting given back. */
function givenArgs(args, npmPath = process.env.npm_config_path) {
  if (npmPath === undefined || args.some((a) => a === '--path' || a.startsWith('--path='))) {
    return args;
  }
  // `--path /p`: npm read a flag and left the path as the last argument; `--path=/p`: the value.
  if (npmPath !== 'true') return [...args, '--path', npmPath];
  return args.length > 0 ? [...args.slice(0, -1), '--path', args.at(-1)] : ['--path'];
}

function parseArgs(args) {
  let source = null;
  let page = null;
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === '--path' || arg.startsWith('--path=')) {
      page = arg === '--path' ? args[++i] : arg.slice('--path='.length);
      if (typeof page !== 'string' || !page.startsWith('/'))
        return { error: "--path takes a path from the site's root, such as /chat/1" };
    } else if (arg.startsWith('--') || source !== null) return { error: usage };
    else source = arg;
  }
  return { source, page };
}

async function readDocument(source) {
  if (/^[a-z]+:\/\//i.test(source)) {
    const url = new URL(source);
    if (!fetchable(url)) return { problem: `${source}: the app fetches its rules over https only` };
    const { userAgent, siteHosts } = require('../brand');
    return fetchRules(url, { hosts: [url.host, ...siteHosts], userAgent });
  }
  try {
    return { text: fs.readFileSync(source, 'utf8') };
  } catch (error) {
    return { problem: `${source} cannot be read (${error.code ?? error.message})` };
  }
}

/** The tabs, a line each, and a note for what the app would not show as written. */
function tabLines(tabs) {
  if (!tabs) return [];
  const { siteHosts, siteStartUrl } = require('../brand');
  const lines = [`  tabs: ${tabs.length}, along the bottom of the app`];
  const notes = [];
  tabs.forEach((tab, i) => {
    const also = tab.patterns.length
      ? `, and  ${tab.patterns.map((p) => p.source).join('  ')}`
      : '';
    lines.push(`  tab ${i + 1}: "${tab.title}"  ${tab.path}${also}  (icon ${tab.icon})`);
    if (/^https:/.test(tab.icon) && !siteHosts.includes(new URL(tab.icon).host)) {
      notes.push(
        `note: tab ${i + 1}: its icon is not on the site's hosts; the app shows its title alone`,
      );
    }
  });
  const start = new URL(siteStartUrl).pathname;
  if (tabs[0].path !== start) {
    notes.push(
      `note: tab 1 opens on the start page, ${start}, whatever its path (${tabs[0].path})`,
    );
  }
  return [...lines, ...notes];
}

async function main() {
  const args = parseArgs(givenArgs(process.argv.slice(2)));
  if (args.error) {
    console.error(args.error);
    process.exit(2);
  }
  // npm runs the script in the project's root; a file is named from where it was run.
  const shown = args.source ?? 'site-rules.json';
  const file = args.source ?? path.join(__dirname, '..', 'site-rules.json');
  const answer = await readDocument(
    /^[a-z]+:\/\//i.test(file) ? file : path.resolve(process.env.INIT_CWD ?? process.cwd(), file),
  );
  if (answer.problem) {
    console.error(answer.problem);
    process.exit(1);
  }
  const read = readSiteRules(answer.text);
  if (read.problems) {
    for (const problem of read.problems) console.error(`${shown}: ${problem}`);
    process.exit(1);
  }
  console.log(
    `${shown}: ${read.rules.length} rule${read.rules.length === 1 ? '' : 's'}, as the app takes them`,
  );
  read.rules.forEach((rule, i) => {
    console.log(
      `  rule ${i + 1}: ${rule.patterns.map((p) => p.source).join('  ')}  ->  ${written(rule.properties)}`,
    );
  });
  if (read.shareTarget) {
    const { action, method, params } = read.shareTarget;
    const fields = [
      ...['title', 'text', 'url'].filter((k) => params[k]).map((k) => `${k} as "${params[k]}"`),
      ...(params.files ?? []).map((f) => `files as "${f.name}" (${f.accept.join(', ')})`),
    ];
    console.log(`  shares go to ${method} ${action}: ${fields.join(', ') || 'no field'}`);
  }
  for (const line of tabLines(read.tabs)) console.log(line);
  for (const note of read.notes) console.log(`note: ${note}`);
  if (args.page === null) return;
  if (read.tabs) {
    const at = tabOfPage(read.tabs, args.page.replace(/[?#].*$/, ''), args.page, 0);
    console.log(`${args.page}: in tab ${at + 1} (${read.tabs[at].title})`);
  }
  const matching = matchingRules(read.rules, args.page);
  if (matching === null) {
    console.log(
      `${args.page}: matching it takes more work than the app allows; the app keeps it in the view, with no pull, offline copy or picture sheet`,
    );
    return;
  }
  if (matching.length === 0) {
    console.log(`${args.page}: no rule matches; the app treats it as it does by itself`);
    return;
  }
  const result = {};
  for (const property of Object.keys(properties)) {
    const value = ruledValue(read.rules, args.page, property);
    // A match that gave up denies, as the app does.
    if (value === null) result[property] = property === 'open' ? 'view' : false;
    else if (value !== undefined) result[property] = value;
  }
  console.log(
    `${args.page}: matched by ${matching.map((i) => `rule ${i + 1}`).join(', ')}  ->  ${written(result)}`,
  );
}

main();
