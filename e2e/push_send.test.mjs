// `npm run push:send` against local stand-ins for Google's OAuth and FCM HTTP v1 endpoints and
// for Apple's push service (HTTP/2), on 127.0.0.1: each checks what the services' documentation
// requires of a request (the signed tokens, the headers, the message's shape).
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { generateKeyPairSync, verify } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createHttp2Server } from 'node:http2';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { appId, root, siteHost } from './support.mjs';

/**
 * Made while the module loads, because the describe bodies below join paths onto it before any
 * hook runs. All suites share the folder, so a file name used by two tests is the same file.
 */
const dir = mkdtempSync(join(tmpdir(), 'ostrell-push-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/** Runs the script with `args` (and `input` on its standard input); resolves to its exit code
 * and what it printed. */
function pushSend(args, env = {}, input = '') {
  // The promise never rejects: a failing run resolves with its exit code, so tests can assert on
  // refusals. A run ended by the 20-second timeout has a null code, which fails each check for 0,
  // 1 or 2.
  return new Promise((resolve) => {
    // The case's own variables are spread last, so they override what the test run inherited, such
    // as an INIT_CWD that npm has set.
    const child = execFile(
      process.execPath,
      [join(root, 'scripts/push-send.js'), ...args],
      { env: { ...process.env, ...env }, timeout: 20_000 },
      (error, stdout, stderr) => resolve({ code: error ? error.code : 0, stdout, stderr }),
    );
    // Ending standard input even when `input` is empty gives the script an end of file; one that
    // reads its token there would otherwise wait until the timeout.
    child.stdin.end(input);
  });
}

/** A JWT's header and claims, once its signature checks out with `publicKey`. */
function readJwt(jwt, publicKey, dsaEncoding) {
  // The signature covers the encoded text of the first two parts, not the decoded JSON, so they
  // are joined again with the dot exactly as they came.
  const [header, claims, signature] = jwt.split('.');
  // An ES256 token carries its signature as the two raw numbers side by side, while Node expects
  // DER for EC keys by default; the APNs test therefore passes 'ieee-p1363'. The RSA caller leaves
  // `dsaEncoding` out and hands over the bare key.
  const signed = verify(
    'sha256',
    Buffer.from(`${header}.${claims}`),
    dsaEncoding ? { key: publicKey, dsaEncoding } : publicKey,
    Buffer.from(signature, 'base64url'),
  );
  assert.ok(signed, 'the token is signed with the key');
  const part = (p) => JSON.parse(Buffer.from(p, 'base64url').toString());
  return { header: part(header), claims: part(claims) };
}

/**
 * Port 0 lets the system pick a free port, which is known only once the server listens. It serves
 * both the HTTP/1 and the HTTP/2 server.
 */
const listen = (server) =>
  new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server.address().port)));

describe('push:send through FCM', () => {
  // The private half goes into the key file the script reads; the public half stays here to check
  // what the script signed.
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const account = join(dir, 'service-account.json');
  // Shared by the tests of this suite, which run in order. The first reads it from the start;
  // later ones empty it in place with `length = 0`, as the server's handler holds this same array.
  // In a full send, entry 0 is the token request and entry 1 the message.
  const seen = [];
  let server;
  let origin;

  before(async () => {
    server = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => {
        // Recorded once the body is whole and before the answer goes out, so the entry is there by
        // the time the script has its reply and exits.
        seen.push({ method: request.method, url: request.url, headers: request.headers, body });
        response.setHeader('Content-Type', 'application/json');
        if (request.url === '/token') {
          response.end(JSON.stringify({ access_token: 'access-1', expires_in: 3599 }));
        } else if (request.url === '/v1/projects/push-test/messages:send') {
          // Only the token handed out by /token opens this path. A send that skipped the exchange,
          // or garbled the token, gets 401 and the script cannot report the message's name.
          const fine = request.headers.authorization === 'Bearer access-1';
          response.statusCode = fine ? 200 : 401;
          response.end(JSON.stringify(fine ? { name: 'projects/push-test/messages/1' } : {}));
        } else {
          response.statusCode = 404;
          response.end('{}');
        }
      });
    });
    origin = `http://127.0.0.1:${await listen(server)}`;
    // The project_id here has to turn up in the path of the send: with any other, the server above
    // answers 404.
    writeFileSync(
      account,
      JSON.stringify({
        type: 'service_account',
        project_id: 'push-test',
        private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
        client_email: 'sender@push-test.iam.gserviceaccount.com',
        // A key file that names another token endpoint: the assertion never goes there.
        token_uri: 'http://127.0.0.1:9/stolen',
      }),
    );
  });
  after(() => server.close());

  it('gets an access token with a signed assertion, then sends the message with it', async () => {
    const { code, stdout } = await pushSend(
      [...['--fcm', account, '--token', 'fcm-token-1', '--title', '新订单', '--body', '已发货']],
      { FCM_ORIGIN: origin },
    );
    assert.equal(code, 0, stdout);
    assert.match(stdout, /sent \(projects\/push-test\/messages\/1\)/);
    // The order is part of the check: the grant must be the first request and the message the
    // second.
    const [grant, send] = seen;
    assert.equal(grant.headers['content-type'], 'application/x-www-form-urlencoded');
    const form = new URLSearchParams(grant.body);
    assert.equal(form.get('grant_type'), 'urn:ietf:params:oauth:grant-type:jwt-bearer');
    const { header, claims } = readJwt(form.get('assertion'), publicKey);
    assert.deepEqual(header, { alg: 'RS256', typ: 'JWT' });
    assert.equal(claims.iss, 'sender@push-test.iam.gserviceaccount.com');
    assert.equal(claims.scope, 'https://www.googleapis.com/auth/firebase.messaging');
    // The audience stays Google's public address although the request itself went to the local
    // server: FCM_ORIGIN changes where the script connects, not what it signs.
    assert.equal(claims.aud, 'https://oauth2.googleapis.com/token');
    assert.equal(claims.exp - claims.iat, 3600);
    assert.equal(send.method, 'POST');
    assert.equal(send.headers.authorization, 'Bearer access-1');
    // The strict comparison also rejects extra keys, so a message sent without --url must have no
    // `data` at all.
    assert.deepEqual(JSON.parse(send.body), {
      message: {
        token: 'fcm-token-1',
        notification: { title: '新订单', body: '已发货' },
        android: { priority: 'high', notification: { channel_id: 'default' } },
      },
    });
  });

  it('reads the files it is named from where npm was run, as npm tells it', async () => {
    seen.length = 0;
    writeFileSync(join(dir, 'device-token'), 'fcm-token-3\n');
    // Both files are given by bare name, and the child inherits the test run's working directory,
    // so they are found only if the script resolves them against INIT_CWD. The token file ends in
    // a newline, which must not reach the message.
    const { code, stderr } = await pushSend(
      ['--fcm', basename(account), '--token-file', 'device-token', '--title', 'a', '--body', 'b'],
      { FCM_ORIGIN: origin, INIT_CWD: dirname(account) },
    );
    assert.equal(code, 0, stderr);
    assert.equal(JSON.parse(seen[1].body).message.token, 'fcm-token-3');
  });

  it('carries the page to open in the message`s data', async () => {
    seen.length = 0;
    const url = `https://${siteHost}/orders/7`;
    const { code } = await pushSend(
      ['--fcm', account, '--token', 't', '--title', 'a', '--body', 'b', '--url', url],
      { FCM_ORIGIN: origin },
    );
    assert.equal(code, 0);
    assert.deepEqual(JSON.parse(seen[1].body).message.data, { url });
  });

  // Out of the shell's history and the process list.
  for (const [from, args, input] of [
    ['a file', () => ['--token-file', join(dir, 'device-token')], ''],
    ['standard input', () => ['--token', '-'], 'fcm-token-2\n'],
  ]) {
    it(`takes the device token from ${from}`, async () => {
      // The earlier test left fcm-token-3 in this same file, so it is written again before each
      // case.
      writeFileSync(join(dir, 'device-token'), 'fcm-token-2\n');
      seen.length = 0;
      const { code, stderr } = await pushSend(
        ['--fcm', account, ...args(), '--title', 'a', '--body', 'b'],
        { FCM_ORIGIN: origin },
        input,
      );
      assert.equal(code, 0, stderr);
      assert.equal(seen[0].url, '/token');
      assert.equal(JSON.parse(seen[1].body).message.token, 'fcm-token-2');
    });
  }

  it('sends to no stand-in but one on this machine', async () => {
    seen.length = 0;
    const { code, stderr } = await pushSend(
      ['--fcm', account, '--token', 't', '--title', 'a', '--body', 'b'],
      { FCM_ORIGIN: 'https://fcm.example.net' },
    );
    assert.notEqual(code, 0);
    assert.match(stderr, /FCM_ORIGIN must be a server on this machine/);
    assert.deepEqual(seen, []);
  });
});

describe('push:send through APNs', () => {
  // ES256 is defined on the P-256 curve, so a key on another curve would not fit the header
  // checked below.
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const key = join(dir, 'AuthKey_ABC123DEFG.p8');
  // Not emptied between tests: the first one reads entry 0, and the refusal test checks only the
  // script's output.
  const seen = [];
  let server;
  let origin;

  before(async () => {
    writeFileSync(key, privateKey.export({ type: 'pkcs8', format: 'pem' }));
    server = createHttp2Server();
    server.on('stream', (stream, headers) => {
      let body = '';
      stream.on('data', (chunk) => (body += chunk));
      stream.on('end', () => {
        seen.push({ headers, body });
        // The device token is the last part of the path, so a test chooses the refusal by sending
        // to `bad-token`; every other path gets 200 and an empty body.
        const refused = headers[':path'] === '/3/device/bad-token';
        stream.respond({ ':status': refused ? 400 : 200, 'apns-id': 'apns-1' });
        stream.end(refused ? JSON.stringify({ reason: 'BadDeviceToken' }) : '');
      });
    });
    origin = `http://127.0.0.1:${await listen(server)}`;
  });
  after(() => server.close());

  const apns = (token, extra = []) =>
    pushSend(
      [
        ...['--apns', key, '--key-id', 'ABC123DEFG', '--team-id', 'TEAM123456'],
        ...['--token', token, '--title', '新消息', '--body', '你好', ...extra],
      ],
      { APNS_ORIGIN: origin },
    );

  it('posts the alert over HTTP/2 with a signed token, to the app`s topic', async () => {
    const { code, stdout } = await apns('apns-token-1', ['--url', `https://${siteHost}/a`]);
    assert.equal(code, 0, stdout);
    const [{ headers, body }] = seen;
    assert.equal(headers[':method'], 'POST');
    assert.equal(headers[':path'], '/3/device/apns-token-1');
    assert.equal(headers['apns-topic'], appId);
    assert.equal(headers['apns-push-type'], 'alert');
    assert.equal(headers['apns-priority'], '10');
    // If the prefix were missing its lower-case form, nothing would be stripped and the signature
    // check in `readJwt` would fail, as the signed text would differ.
    const jwt = headers.authorization.replace(/^bearer /, '');
    const { header, claims } = readJwt(jwt, publicKey, 'ieee-p1363');
    assert.deepEqual(header, { alg: 'ES256', kid: 'ABC123DEFG' });
    assert.equal(claims.iss, 'TEAM123456');
    assert.equal(typeof claims.iat, 'number');
    // The page's address sits beside `aps`, not inside it, whereas the FCM message carries it
    // under `data`.
    assert.deepEqual(JSON.parse(body), {
      aps: { alert: { title: '新消息', body: '你好' }, sound: 'default' },
      url: `https://${siteHost}/a`,
    });
  });

  it('says what the service answered when it refuses', async () => {
    const { code, stderr } = await apns('bad-token');
    assert.equal(code, 1);
    assert.match(stderr, /APNs refused the message: 400 .*BadDeviceToken/);
  });
});

describe('push:send on what cannot be sent', () => {
  const badJson = join(dir, 'bad.json');
  const badKey = join(dir, 'bad.p8');
  const ecKey = join(dir, 'good.p8');
  // The cases below need only the paths when they are declared; the files are written here, before
  // the first of them runs. The EC key is a valid one, so its case gets past reading the key and
  // fails at the connection.
  before(() => {
    writeFileSync(badJson, '{');
    writeFileSync(badKey, 'not a key');
    const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    writeFileSync(ecKey, privateKey.export({ type: 'pkcs8', format: 'pem' }));
  });
  const send = ['--token=t', '--title=a', '--body=b'];
  const apns = (key) => ['--apns', key, '--key-id=KEY1234567', '--team-id=TEAM123456', ...send];
  // Port 9 (discard) listens nowhere here.
  const nowhere = { FCM_ORIGIN: 'http://127.0.0.1:9', APNS_ORIGIN: 'http://127.0.0.1:9' };
  for (const [what, args, said] of [
    [
      'a key file that is not JSON',
      ['--fcm', badJson, ...send],
      /bad\.json is no service account's key: it is not JSON/,
    ],
    [
      'a key file that is not there',
      ['--fcm', join(dir, 'none.json'), ...send],
      /cannot read the service account key .*ENOENT/,
    ],
    ['an APNs key that is no key', apns(badKey), /bad\.p8 holds no APNs key/],
    [
      'a server that cannot be reached',
      apns(ecKey),
      /cannot reach http:\/\/127\.0\.0\.1:9: ECONNREFUSED/,
    ],
  ]) {
    it(`says so in one line: ${what}`, async () => {
      const { code, stderr } = await pushSend(args, nowhere);
      assert.equal(code, 1);
      // The final newline is trimmed first: "x\n" would split into two pieces and count as two
      // lines. A stack trace would fail here.
      assert.equal(stderr.trimEnd().split('\n').length, 1, stderr);
      assert.match(stderr, said);
    });
  }
});

describe('the keys push:send takes', () => {
  // True for a .git folder and for the .git file of a linked work tree alike.
  const inGit = existsSync(join(root, '.git'));
  it(
    'are kept out of git by the names the docs give them',
    { skip: !inGit && 'not a git work tree' },
    async () => {
      const names = ['service-account.json', 'push-service-account.json', 'AuthKey_ABC123DEFG.p8'];
      // The names are matched against the ignore rules, so the files need not exist. Git prints
      // the ignored ones in the order given: if one is not ignored the comparison below fails, and
      // if none is, git exits with 1 and the promise rejects.
      const { stdout } = await promisify(execFile)('git', ['check-ignore', ...names], {
        cwd: root,
      });
      assert.deepEqual(stdout.trim().split('\n'), names);
    },
  );
});

describe('push:send`s arguments', () => {
  for (const [what, args, said] of [
    ['no service', ['--token', 't', '--title', 'a', '--body', 'b'], /name one service/],
    ['no token', ['--fcm', 'x.json', '--title', 'a', '--body', 'b'], /--token is needed/],
    [
      'APNs without its ids',
      ['--apns', 'k.p8', '--token', 't', '--title', 'a', '--body', 'b'],
      /--key-id and --team-id/,
    ],
    [
      'a page in cleartext',
      ['--fcm', 'x.json', '--token', 't', '--title', 'a', '--body', 'b', '--url', 'http://x/'],
      /https address/,
    ],
    ['an unknown flag', ['--fcm', 'x.json', '--tokens', 't'], /unknown argument/],
    [
      'an Apple team id of another form',
      [
        ...['--apns', 'k.p8', '--key-id', 'KEY1234567', '--team-id', 'x'],
        ...['--token', 't', '--title', 'a', '--body', 'b'],
      ],
      /--team-id is ten capital letters and digits, as Apple shows it; it is "x"/,
    ],
    [
      'a page off the site',
      [
        '--fcm',
        'x.json',
        '--token',
        't',
        '--title',
        'a',
        '--body',
        'b',
        '--url',
        'https://evil.example/x',
      ],
      /--url must be an https address, a page of the site/,
    ],
  ]) {
    it(`refuses ${what} in one line`, async () => {
      // No origins are set and x.json and k.p8 are never created here: these refusals come from
      // the arguments alone, before a key is read.
      const { code, stderr } = await pushSend(args);
      // Code 2 marks a wrong command line; the failures met while reading a key or sending, tested
      // above, exit with 1.
      assert.equal(code, 2);
      assert.match(stderr.split('\n')[0], said);
    });
  }
});
