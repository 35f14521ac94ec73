// `npm run rules:check`, and the build's check of the shipped copy, run as a team runs them.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { root, rulesCheck as check } from './support.mjs';

/**
 * Rejects when the command exits non-zero, with its `stderr` on the error; the build tests below
 * rely on that, while `check` resolves with the exit code either way.
 */
const run = promisify(execFile);
const scratch = mkdtempSync(join(tmpdir(), 'ostrell-rules-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

// The example docs/site-rules.md gives.
const example = JSON.parse(
  readFileSync(join(root, 'src/test_support/example_site_rules.json'), 'utf8'),
);
/**
 * A string is written as it stands, so a case can hold broken JSON; anything else is serialised.
 * The tests share one folder, so two documents with the same name would overwrite each other.
 */
const file = (name, document) => {
  const path = join(scratch, name);
  writeFileSync(path, typeof document === 'string' ? document : JSON.stringify(document));
  return path;
};

/**
 * 200 rules of 20 patterns each serialise to about 62,000 bytes, under the 65,536 limit, so the
 * document is refused for its instruction count and not its size. More rules or longer patterns
 * could push it over the size limit and change which problem is reported.
 */
const heavy = {
  rules: Array.from({ length: 200 }, () => ({
    patterns: Array.from({ length: 20 }, () => '(a?){998}b'),
    properties: { offlineCopy: false },
  })),
};

describe('npm run rules:check', () => {
  it('prints the rules of a good document, and what a path gets', async () => {
    const path = file('good.json', example);
    const { code, out } = await check(path, '--path', '/help/faq?x=1');
    assert.equal(code, 0);
    // The answer echoes the path with its query, and `^/help` still matches it. Comparing the
    // whole list also pins the order: heading, rules, then the path's answer.
    assert.deepEqual(out, [
      `${path}: 4 rules, as the app takes them`,
      '  rule 1: ^/help  ^/terms$  ->  open: "browser"',
      '  rule 2: ^/chat/  ->  pullToRefresh: false',
      '  rule 3: ^/account/  ->  offlineCopy: false',
      '  rule 4: ^/gallery/  ->  pictureMenu: false',
      '/help/faq?x=1: matched by rule 1  ->  open: "browser"',
    ]);
    for (const [page, says] of [
      ['/chat/7', 'matched by rule 2  ->  pullToRefresh: false'],
      ['/news', 'no rule matches; the app treats it as it does by itself'],
    ]) {
      // The answer for a path is the last line, after the rules. These two use the `--path=`
      // spelling; the call above passes the value as a separate argument.
      assert.equal((await check(path, `--path=${page}`)).out.at(-1), `${page}: ${says}`);
    }
  });

  it('takes the documented commands as npm hands them on, --path and all', async () => {
    const path = file('npm.json', example);
    // Without `--`, npm takes `--path` for an option of its own; the first two forms check that
    // the path still reaches the script, while the third hands everything on untouched.
    for (const args of [
      [path, '--path', '/help'],
      [path, '--path=/help'],
      ['--', path, '--path', '/help'],
    ]) {
      const { stdout } = await run('npm', ['run', '--silent', 'rules:check', ...args], {
        cwd: root,
      });
      assert.equal(
        stdout.trim().split('\n').at(-1),
        '/help: matched by rule 1  ->  open: "browser"',
      );
    }
  });

  it('checks the shipped copy where no document is named', async () => {
    const { code, out } = await check();
    assert.equal(code, 0);
    // Matches the shape and not a count, so adding or removing shipped rules doesn't break the
    // test; `rules?` also takes "1 rule".
    assert.match(out[0], /^site-rules\.json: \d+ rules?, as the app takes them$/);
  });

  it('says where shares go', async () => {
    const shareTarget = {
      action: '/share',
      method: 'POST',
      enctype: 'multipart/form-data',
      params: { text: 'text', files: [{ name: 'media', accept: ['image/*'] }] },
    };
    const { code, out } = await check(file('share.json', { rules: [], shareTarget }));
    assert.equal(code, 0);
    assert.equal(
      out.at(-1),
      '  shares go to POST /share: text as "text", files as "media" (image/*)',
    );
  });

  it('names an unknown property, and goes on', async () => {
    const path = file('note.json', { rules: [{ patterns: ['^/x'], properties: { zoom: true } }] });
    const { code, out } = await check(path);
    assert.equal(code, 0);
    // An unknown name is a note on stdout with exit code 0, whereas a known property with a wrong
    // value, such as `open: "tab"` below, is an error with code 1.
    assert.equal(out.at(-1), 'note: rule 1: "zoom" is not a property the app knows; ignored');
  });

  // Each case lists one expression per expected error line, in order; the last has two, since both
  // problems must be reported in one run. The padded document is 70,021 bytes: 70,000 for `pad`
  // and 21 for the JSON around it.
  for (const [name, document, lines] of [
    ['malformed', '{"rules": [', [/not JSON/]],
    [
      'too big',
      JSON.stringify({ rules: [], pad: 'x'.repeat(70_000) }),
      [/70\d{3} bytes, at most 65536$/],
    ],
    [
      // Within every per-part limit: 4,000 patterns of 2,000 instructions each.
      'heavy as a whole',
      heavy,
      [/: the patterns come to over 100000 instructions once counted out, at most 100000$/],
    ],
    [
      'sharing off the site',
      { rules: [], shareTarget: { action: 'https://elsewhere.example/share', params: {} } },
      [
        /shareTarget: "action" is "https:\/\/elsewhere\.example\/share"; it takes a path of the site/,
      ],
    ],
    [
      'unsafe and wrong',
      { rules: [{ patterns: ['(x)\\1', '^/a'], properties: { open: 'tab' } }] },
      [/rule 1, pattern 1 "\(x\)\\\\1": \\1 refers back/, /rule 1: "open" is "tab"/],
    ],
  ]) {
    it(`refuses a document that is ${name}, a line per problem`, async () => {
      const path = file(`${name}.json`, document);
      const { code, out, errors } = await check(path);
      assert.equal(code, 1);
      assert.deepEqual(out, []);
      // Counted before matching, so an extra error line fails the test instead of going unread by
      // the loop below.
      assert.equal(errors.length, lines.length);
      lines.forEach((line, i) => assert.match(errors[i], line));
      assert.ok(errors.every((e) => e.startsWith(`${path}: `)));
    });
  }

  describe('on an address', () => {
    let server;
    let origin;
    before(async () => {
      server = createServer((request, response) => {
        if (request.url === '/rules.json') {
          response.writeHead(200, { 'content-type': 'application/json' });
          response.end(JSON.stringify(example));
        } else if (request.url === '/moved.json') {
          response.writeHead(302, { location: '/rules.json' });
          response.end();
        } else if (request.url === '/announced.json') {
          // Announced far past the limit: refused before a byte of it is read.
          response.writeHead(200, { 'content-length': String(2 ** 31) });
          // One byte goes out and the response is never ended, so a client that waited for the
          // body would hang; the refusal has to come from the header.
          response.write('{');
        } else if (request.url === '/endless.json') {
          // No length said, and more than the limit sent: read no further than the limit.
          response.writeHead(200, { 'content-type': 'application/json' });
          // Four 16 KB chunks make up the 65,536-byte limit; the 4 MB cap below is 256 of them, so
          // sending ends even if the client keeps reading.
          const chunk = Buffer.alloc(16 * 1024, ' ');
          let sent = 0;
          const more = () => {
            while (sent < 4 * 1024 * 1024 && !response.destroyed) {
              sent += chunk.length;
              // A false return means the buffer is full, so sending pauses until `drain` calls
              // `more` again; `sent` lives outside `more` to carry the total across those calls.
              if (!response.write(chunk)) return void response.once('drain', more);
            }
            response.end();
          };
          more();
        } else if (request.url === '/away.json') {
          response.writeHead(302, { location: 'https://cdn.example.net/rules.json' });
          response.end();
        } else {
          response.writeHead(404);
          response.end();
        }
      });
      await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
      origin = `http://127.0.0.1:${server.address().port}`;
    });
    // `closeAllConnections()` returns undefined, so `||` goes on to `close()`. Connections are
    // dropped first because `/announced.json` leaves its response open.
    after(() => server.closeAllConnections() || server.close());

    it('fetches it as the app does, following a redirect on the same host', async () => {
      const { code, out } = await check(`${origin}/moved.json`, '--path', '/terms');
      assert.equal(code, 0);
      assert.equal(out.at(-1), '/terms: matched by rule 1  ->  open: "browser"');
    });

    for (const [path, why] of [
      ['/away.json', 'redirects off the site, to https://cdn.example.net'],
      ['/gone.json', 'answered 404'],
      ['/announced.json', 'the document is over 64 KB (65536 bytes)'],
      ['/endless.json', 'the document is over 64 KB (65536 bytes)'],
    ]) {
      // `origin` is read inside the test, since this loop runs while tests are being registered,
      // before the `before` hook has set it.
      it(`refuses ${path}, in one line`, async () => {
        const { code, errors } = await check(`${origin}${path}`);
        assert.equal(code, 1);
        assert.equal(errors.length, 1);
        assert.ok(errors[0].endsWith(why), errors[0]);
      });
    }

    it('fetches over https only, but on this machine', async () => {
      const { code, errors } = await check('http://example.com/rules.json');
      assert.equal(code, 1);
      assert.deepEqual(errors, [
        'http://example.com/rules.json: the app fetches its rules over https only',
      ]);
    });
  });
});

describe('the build', () => {
  for (const [name, document, line] of [
    [
      'an unsafe pattern',
      { rules: [{ patterns: ['^/(?!x)'], properties: {} }] },
      'rule 1, pattern 1 "^/(?!x)": lookaround is not supported',
    ],
    [
      'patterns too heavy as a whole',
      heavy,
      'the patterns come to over 100000 instructions once counted out, at most 100000',
    ],
  ]) {
    it(`stops on a shipped copy with ${name}, with one line`, { timeout: 120_000 }, async () => {
      const project = join(scratch, `project-${name.replace(/ /g, '-')}`);
      for (const f of [
        'app.config.ts',
        'brand.js',
        'brand_check.js',
        'package.json',
        'src/ink.js',
        'src/web_view/host/site_rules',
        'assets',
        'plugins',
      ]) {
        cpSync(join(root, f), join(project, f), { recursive: true });
      }
      // A link spares copying the dependencies, and the clean-up removes the link without
      // following it into the real folder.
      symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
      writeFileSync(join(project, 'site-rules.json'), JSON.stringify(document));
      // Success becomes null and failure becomes the error itself, so a config that loads despite
      // the bad rules fails the next assertion with a message.
      const failed = await run(join(root, 'node_modules/.bin/expo'), ['config'], {
        cwd: project,
        // Firebase's file, where the brand turns push on, is not what this asks about.
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', OSTRELL_PREVIEW: '1' },
      }).then(
        () => null,
        (error) => error,
      );
      assert.ok(failed, 'the config was read');
      const said = String(failed.stderr).split('\n').filter(Boolean);
      assert.deepEqual(said, [`site-rules.json is refused: ${line} (npm run rules:check)`]);
    });
  }
});
