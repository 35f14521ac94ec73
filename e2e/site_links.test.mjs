// The files the site publishes for links into the app, as `npm run site-links` writes them.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { appId, root, siteHost, siteHosts } from './support.mjs';

const out = mkdtempSync(join(tmpdir(), 'ostrell-site-links-'));
after(() => rmSync(out, { recursive: true, force: true }));

/**
 * 32 bytes counting up from 0, giving `00:01:` and so on to `1f`; `padStart` keeps the two digits
 * for values under 16. The hex is lower case so that the tests can see the script turn it into
 * upper case.
 */
const fingerprint = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');
/**
 * Appends `--out` after the case's own arguments and rejects on a non-zero exit. In the case that
 * ends in a bare `--sha256`, the next word is therefore `--out`, which must not be taken as the
 * fingerprint.
 */
const siteLinks = (args, dir) =>
  promisify(execFile)(process.execPath, [
    join(root, 'scripts/site-links.js'),
    ...args,
    '--out',
    dir,
  ]);
/** The folder of one host's files: with several hosts, a folder for each, under its name. */
const wellKnown = (dir, host = siteHost) =>
  join(dir, ...(siteHosts.length > 1 ? [host] : []), '.well-known');
/**
 * With `host` left out, undefined is passed on and `wellKnown` falls back to `siteHost`.
 */
const read = (dir, name, host) =>
  JSON.parse(readFileSync(join(wellKnown(dir, host), name), 'utf8'));

describe('npm run site-links', () => {
  it('names the app and its signing certificate for Android, and its team for iOS', async () => {
    await siteLinks(['--sha256', fingerprint, '--team-id', 'ABCDE12345'], out);
    assert.deepEqual(read(out, 'assetlinks.json'), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: appId,
          sha256_cert_fingerprints: [fingerprint.toUpperCase()],
        },
      },
    ]);
    // iOS names an app by team id and bundle id joined with a dot, so both entries need the
    // `--team-id` value.
    assert.deepEqual(read(out, 'apple-app-site-association'), {
      applinks: { details: [{ appIDs: [`ABCDE12345.${appId}`], components: [{ '/': '*' }] }] },
      webcredentials: { apps: [`ABCDE12345.${appId}`] },
    });
  });

  it('takes flags with = or a space, a fingerprint without colons, more than one, each once', async () => {
    const dir = join(out, 'two');
    const other = 'AB'.repeat(32);
    // Three fingerprints go in and two come out: the first and third are the same bytes, once
    // without colons and once in upper case. Duplicates are dropped after the spelling is made
    // uniform, and the order of first appearance is kept.
    const { stderr } = await siteLinks(
      [
        `--sha256=${fingerprint.replace(/:/g, '')}`,
        '--sha256',
        other,
        '--sha256',
        fingerprint.toUpperCase(),
        '--team-id=ABCDE12345',
      ],
      dir,
    );
    assert.deepEqual(read(dir, 'assetlinks.json')[0].target.sha256_cert_fingerprints, [
      fingerprint.toUpperCase(),
      other.match(/../g).join(':'),
    ]);
    // Until a team sets its own host, brand.js names the placeholder.
    if (siteHost === 'example.com') {
      assert.match(stderr, /^site-links: warning: siteHost in brand\.js is still the placeholder/);
    } else {
      assert.equal(stderr, '');
    }
  });

  it('writes into a folder named from where npm was run, not the project`s root', async () => {
    // npm runs scripts from the project's root and leaves the caller's folder in `INIT_CWD`.
    // Setting `cwd` to the root and `INIT_CWD` to `out` reproduces that, so a relative `--out`
    // must resolve against the latter.
    await promisify(execFile)(
      process.execPath,
      [join(root, 'scripts/site-links.js'), '--sha256', fingerprint, '--out', 'from-here'],
      { cwd: root, env: { ...process.env, INIT_CWD: out } },
    );
    assert.equal(read(join(out, 'from-here'), 'assetlinks.json')[0].target.package_name, appId);
  });

  it('writes Android`s file alone without a team id, for each of the site`s hosts', async () => {
    const dir = join(out, 'android-only');
    const { stdout } = await siteLinks(['--sha256', fingerprint], dir);
    // Each host needs its own copy; with a single host, `wellKnown` adds no host folder and the
    // loop runs once.
    for (const host of siteHosts) {
      assert.equal(read(dir, 'assetlinks.json', host)[0].target.package_name, appId);
      assert.equal(existsSync(join(wellKnown(dir, host), 'apple-app-site-association')), false);
    }
    assert.match(stdout, /no --team-id, so no file for iPhones: Android only/);
  });

  it('answers --help with its usage, and writes nothing', async () => {
    const dir = join(out, 'help');
    const { stdout } = await siteLinks(['--help'], dir);
    assert.match(stdout, /^usage: npm run site-links -- --sha256/);
    // The test never creates `dir` itself, so its mere existence would show that the script wrote
    // something.
    assert.equal(existsSync(dir), false);
  });

  for (const [what, args, message] of [
    ['no fingerprint', ['--team-id', 'ABCDE12345'], /--sha256 is missing/],
    [
      'a short fingerprint',
      ['--sha256', 'AB:CD', '--team-id', 'ABCDE12345'],
      /not a SHA-256 fingerprint/,
    ],
    [
      'a fingerprint that is not hex',
      ['--sha256', 'ZZ'.repeat(32), '--team-id', 'ABCDE12345'],
      /not a SHA-256/,
    ],
    [
      'the public debug key, in any spelling',
      [
        '--sha256',
        'fac61745dc0903786fb9ede62a962b399f7348f0bb6f899b833266759103 3b9c'.replace(' ', ''),
        '--team-id',
        'ABCDE12345',
      ],
      /public debug key .*release or upload key/,
    ],
    ['a malformed team id', ['--sha256', fingerprint, '--team-id', 'abc'], /not an Apple team id/],
    ['a flag without its value', ['--sha256'], /--sha256 needs a value/],
    ['an unknown flag', ['--sha1', fingerprint], /Unknown option '--sha1'/],
    ['a stray word', ['--team-id', 'ABCDE12345', 'stray'], /Unexpected argument 'stray'/],
    // `npm run site-links --sha256 <fp>` without `--`: npm keeps the flag, the fingerprint comes through.
    ['a fingerprint without its flag', [fingerprint], /Pass the arguments after --/],
  ]) {
    // Exit code 2 and a missing folder together show that the arguments are checked before
    // anything is created; a script that made the folder first would fail here even with the right
    // message.
    it(`fails clearly on ${what}, and writes nothing`, async () => {
      const dir = join(out, what.replace(/\W+/g, '-'));
      // `assert.rejects` needs its validation function to return true; without that return the
      // test would fail although every check inside had passed.
      await assert.rejects(siteLinks(args, dir), (error) => {
        assert.equal(error.code, 2);
        assert.match(error.stderr, message);
        return true;
      });
      assert.equal(existsSync(dir), false);
    });
  }

  // Odd input answers in one line, never a stack trace or a spin, and writes nowhere else.
  const good = ['--sha256', fingerprint, '--team-id', 'ABCDE12345'];
  // These call the script directly, because `siteLinks` would append an `--out` of its own after
  // the one under test. `README.md/x` is relative and runs into an existing file at the root.
  for (const [what, args, message] of [
    [
      'a file where a folder should be',
      [...good, '--out', 'README.md/x'],
      /README\.md is not a folder/,
    ],
    ['an empty folder', [...good, '--out', ''], /--out needs a folder/],
    [
      'a folder the system will not make',
      [...good, '--out', '/proc/x'],
      /cannot write into \/proc\/x/,
    ],
    ['a team id given twice', [...good, '--team-id', 'FGHIJ67890'], /--team-id is given 2 times/],
    ['a long flag with one dash', ['-sha256', fingerprint], /'-sha256': did you mean --sha256\?/],
  ]) {
    it(`answers ${what} in one line`, async () => {
      const run = promisify(execFile)(
        process.execPath,
        [join(root, 'scripts/site-links.js'), ...args],
        {
          cwd: root,
          timeout: 20_000,
        },
      );
      await assert.rejects(run, (error) => {
        assert.notEqual(error.code, 0);
        // A script that hangs is killed after 20 seconds, and its `code` is then not 0 either, so
        // the check above would pass; `killed` tells the two apart.
        assert.equal(error.killed, false);
        assert.match(error.stderr, message);
        // The closing newline is trimmed first, as it would count as a second line; the full text
        // is given as the message so a failure shows it.
        assert.equal(error.stderr.trimEnd().split('\n').length, 1, error.stderr);
        return true;
      });
      // Some cases give no `--out`, so this looks for files left in the project's root.
      assert.equal(existsSync(join(root, '.well-known')), false);
    });
  }
});
