// Writes the two files the site publishes so that phones open its links in the app, for the
// site's owners to put at https://<site host>/.well-known/:
// - assetlinks.json, Android's Digital Asset Links, naming the app's package and the SHA-256
//   fingerprints of the certificates it is signed with;
// - apple-app-site-association, naming the app's bundle identifier under the Apple team, for
//   Universal Links and the site's passkeys; without --team-id (Android alone), not written.
//   npm run site-links -- --sha256 <fingerprint> [--sha256 <another>] [--team-id <team id>] [--out <folder>]
const fs = require('fs');
const path = require('path');
const { parseArgs } = require('util');

const root = path.join(__dirname, '..');
const userDir = process.env.INIT_CWD ?? process.cwd();
// Expo's template copies one debug keystore into every generated project, and a release build
// signs with it until a release key is set up. Its key is public: any app signed with it under
// this package name would become a verified handler of the site's links.
const publicDebugKey =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

const usage =
  'usage: npm run site-links -- --sha256 <SHA-256 fingerprint> [--sha256 <another>] [--team-id <Apple team id>] [--out <folder>]';

const flags = ['sha256', 'team-id', 'out', 'help'];

/** Reads the arguments, or says in one line what is wrong with them; null asks for the usage. */
function parseArguments(argv) {
  // A long flag with one dash would be read as a row of one-letter flags.
  const oneDash = argv.find((arg) => /^-[a-z][\w-]+/i.test(arg) && !arg.startsWith('--'));
  if (oneDash) {
    const name = oneDash.slice(1).split('=')[0];
    const meant = flags.includes(name) ? `: did you mean --${name}?` : '';
    throw new Error(`Unknown option '${oneDash.split('=')[0]}'${meant}`);
  }
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      options: {
        sha256: { type: 'string', multiple: true },
        'team-id': { type: 'string', multiple: true },
        out: { type: 'string', multiple: true },
        help: { type: 'boolean', short: 'h' },
      },
      allowPositionals: false,
    });
  } catch (error) {
    // Node names the flag or the stray word; a word that looks like a fingerprint most likely
    // came through npm without the `--` that passes arguments on.
    const stray = /Unexpected argument '([^']*)'/.exec(error.message)?.[1];
    if (stray !== undefined && /^[0-9A-F:]{20,}$/i.test(stray)) {
      throw new Error(
        `${error.message}. Pass the arguments after --: npm run site-links -- --sha256 …`,
      );
    }
    // Node calls a flag followed by another flag "ambiguous"; to the user it lacks its value.
    const valueless = /^Option '(--[\w-]+)[^']*' argument (is ambiguous|missing)/.exec(
      error.message,
    );
    if (valueless) throw new Error(`${valueless[1]} needs a value`);
    throw new Error(error.message.split('\n')[0]);
  }
  if (parsed.values.help) return null;
  /** The one value of a flag that takes one, or null without it. */
  const single = (flag) => {
    const values = parsed.values[flag] ?? [];
    if (values.length > 1) {
      throw new Error(
        `--${flag} is given ${values.length} times (${values.join(', ')}); give it once`,
      );
    }
    return values[0] ?? null;
  };
  const out = single('out');
  if (out !== null && out.trim() === '') throw new Error('--out needs a folder');
  const options = {
    sha256: parsed.values.sha256 ?? [],
    teamId: single('team-id'),
    // A folder the user named is from where they ran npm, which runs the script in the root.
    out: out === null ? path.join(root, 'site-links') : path.resolve(userDir, out),
  };
  if (options.sha256.length === 0) {
    throw new Error(
      "--sha256 is missing: the SHA-256 fingerprint of the app's signing certificate",
    );
  }
  options.sha256 = options.sha256.map((fingerprint) => {
    if (!/^([0-9A-F]{2}:?){31}[0-9A-F]{2}$/i.test(fingerprint)) {
      throw new Error(
        `--sha256 ${fingerprint} is not a SHA-256 fingerprint (32 bytes in hex, as AB:CD:…)`,
      );
    }
    const normal = fingerprint.replace(/:/g, '').toUpperCase().match(/../g).join(':');
    if (normal === publicDebugKey) {
      throw new Error(
        '--sha256 is the public debug key that every generated project signs with; pass the fingerprint of your release or upload key (docs/release.md says how to read it)',
      );
    }
    return normal;
  });
  // The same certificate given twice, in two spellings, is one.
  options.sha256 = [...new Set(options.sha256)];
  if (options.teamId !== null && !/^[A-Z0-9]{10}$/.test(options.teamId)) {
    throw new Error(`--team-id ${options.teamId} is not an Apple team id (10 letters and digits)`);
  }
  return options;
}

/** The two files' contents, for the app's package name and bundle identifier. */
function associationFiles({ packageName, bundleId, sha256, teamId }) {
  const target = { namespace: 'android_app', package_name: packageName };
  const assetLinks = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { ...target, sha256_cert_fingerprints: sha256 },
    },
  ];
  if (teamId === null) return { 'assetlinks.json': assetLinks };
  const app = `${teamId}.${bundleId}`;
  const appSiteAssociation = {
    applinks: { details: [{ appIDs: [app], components: [{ '/': '*' }] }] },
    webcredentials: { apps: [app] },
  };
  return {
    'assetlinks.json': assetLinks,
    'apple-app-site-association': appSiteAssociation,
  };
}

function main() {
  let options;
  try {
    options = parseArguments(process.argv.slice(2));
    if (options === null) {
      console.log(usage);
      return;
    }
  } catch (error) {
    console.error(`site-links: ${error.message} (npm run site-links -- --help)`);
    process.exit(2);
  }
  const { siteHost, siteHosts } = require('../brand');
  // Each of the site's hosts publishes the same two files; with several, a folder for each.
  const folders = siteHosts.map((host) => [
    host,
    path.join(options.out, ...(siteHosts.length > 1 ? [host] : []), '.well-known'),
  ]);
  try {
    for (const [, dir] of folders) makeFolder(dir);
  } catch (error) {
    console.error(`site-links: cannot write into ${options.out}: ${error.message}`);
    process.exit(1);
  }
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  if (siteHost === 'example.com') {
    console.warn(
      "site-links: warning: siteHost in brand.js is still the placeholder example.com; set your site's host there first",
    );
  }
  const files = associationFiles({
    packageName: exp.android.package,
    bundleId: exp.ios.bundleIdentifier,
    ...options,
  });
  try {
    for (const [host, dir] of folders) {
      for (const [name, content] of Object.entries(files)) {
        fs.writeFileSync(path.join(dir, name), `${JSON.stringify(content, null, 2)}\n`);
        console.log(
          `wrote ${path.join(dir, name)}: publish it at https://${host}/.well-known/${name}`,
        );
      }
    }
  } catch (error) {
    console.error(`site-links: cannot write into ${options.out}: ${error.message}`);
    process.exit(1);
  }
  if (options.teamId === null) {
    console.log('site-links: no --team-id, so no file for iPhones: Android only');
  }
}

/**
 * Makes `dir` and the folders above it that are missing, one at a time. Node's own recursive
 * mkdir retries for ever where the system answers that the parent is missing though it exists
 * (as under /proc); one folder at a time, that answer is an error like any other.
 */
function makeFolder(dir) {
  const missing = [];
  let at = dir;
  while (!fs.existsSync(at)) {
    missing.unshift(at);
    at = path.dirname(at);
  }
  if (!fs.statSync(at).isDirectory()) throw new Error(`${at} is not a folder`);
  for (const folder of missing) fs.mkdirSync(folder);
}

main();
