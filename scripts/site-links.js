// Writes the two files the site publishes so that phones open its links in the app, for the
// site's owners to put at https://<site host>/.well-known/:
// - assetlinks.json, Android's Digital Asset Links, naming the app's package and the SHA-256
//   fingerprints of the certificates it is signed with;
// - apple-app-site-association, naming the app's bundle identifier under the Apple team.
//
//   npm run site-links -- --sha256 <fingerprint> [--sha256 <another>] --team-id <team id> [--out <folder>]
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
// Expo's template copies one debug keystore into every generated project, and a release build
// signs with it until a release key is set up. Its key is public: any app signed with it under
// this package name would become a verified handler of the site's links.
const publicDebugKey =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

const usage =
  'usage: npm run site-links -- --sha256 <SHA-256 fingerprint> [--sha256 <another>] --team-id <Apple team id> [--out <folder>]';

/** Reads the arguments, or says in one line what is wrong with them. */
function parseArguments(argv) {
  const options = { sha256: [], teamId: null, out: path.join(root, 'site-links') };
  for (let i = 0; i < argv.length; i += 2) {
    const [flag, value] = [argv[i], argv[i + 1]];
    if (value === undefined || value.startsWith('--')) throw new Error(`${flag} needs a value`);
    if (flag === '--sha256') options.sha256.push(value);
    else if (flag === '--team-id') options.teamId = value;
    else if (flag === '--out') options.out = path.resolve(value);
    else throw new Error(`unknown argument ${flag}`);
  }
  if (options.sha256.length === 0) {
    throw new Error(
      '--sha256 is missing: the SHA-256 fingerprint of the app`s signing certificate',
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
        '--sha256 is the public debug key that every generated project signs with; pass the fingerprint of your release or upload key (see the README)',
      );
    }
    return normal;
  });
  if (!options.teamId) throw new Error('--team-id is missing: the Apple Developer team id');
  if (!/^[A-Z0-9]{10}$/.test(options.teamId)) {
    throw new Error(`--team-id ${options.teamId} is not an Apple team id (10 letters and digits)`);
  }
  return options;
}

/** The two files' contents, for the app's package name and bundle identifier. */
function associationFiles({ packageName, bundleId, sha256, teamId }) {
  const assetLinks = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: sha256,
      },
    },
  ];
  const appSiteAssociation = {
    applinks: { details: [{ appIDs: [`${teamId}.${bundleId}`], components: [{ '/': '*' }] }] },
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
  } catch (error) {
    console.error(`site-links: ${error.message}\n${usage}`);
    process.exit(2);
  }
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  const { siteHost } = require('../brand');
  const files = associationFiles({
    packageName: exp.android.package,
    bundleId: exp.ios.bundleIdentifier,
    ...options,
  });
  const dir = path.join(options.out, '.well-known');
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, content] of Object.entries(files)) {
    fs.writeFileSync(path.join(dir, name), `${JSON.stringify(content, null, 2)}\n`);
    console.log(
      `wrote ${path.join(dir, name)}: publish it at https://${siteHost}/.well-known/${name}`,
    );
  }
}

main();
