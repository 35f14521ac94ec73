#!/usr/bin/env node
// Sends one notification to one phone, from a developer's machine, so that a team sees the
// app's notifications before its own server sends them: through Firebase Cloud Messaging's
// HTTP v1 API (Android) or Apple's push service (iPhone), with the device token the page got
// from `window.nativePush.register()`.
//
//   npm run push:send -- --token <device token> --title 标题 --body 内容 [--url https://…]
//        --fcm <service-account.json>                         (Android)
//        --apns <AuthKey.p8> --key-id <id> --team-id <id> [--sandbox]   (iPhone)
//
// The device token, which lets whoever holds it send the phone notifications, can stay out of
// the shell's history and the process list: `--token-file FILE`, or `--token -` for standard
// input.
//
// Node's own crypto signs the two services' tokens (RS256 for Google's OAuth, ES256 for Apple)
// and its http2 speaks to Apple, which takes nothing else: no library is needed beside them.
// The signed assertion goes only to Google's own token endpoint, whatever the key file names:
// a key file that names another would hand that server a token for the project's messaging.
// FCM_ORIGIN and APNS_ORIGIN point the script at servers on this machine, `http://127.0.0.1:<port>`,
// and nowhere else: a stand-in to try it against (docs/behaviour.md, "Try it before the site's
// server is ready"; the tests' own in e2e/push_send.test.mjs).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const http2 = require('node:http2');

const { appId, siteHosts } = require('../brand.js');

const usage =
  'usage: npm run push:send -- (--token T | --token - | --token-file FILE) --title T --body B [--url U] (--fcm FILE | --apns FILE --key-id K --team-id T [--sandbox])';

/** Google's own OAuth token endpoint, the only one the assertion is for. */
const googleTokenUri = 'https://oauth2.googleapis.com/token';

/** The flags, or a line saying what is wrong. */
function readFlags(argv) {
  const flags = {};
  const valued = [
    'token',
    'token-file',
    'title',
    'body',
    'url',
    'fcm',
    'apns',
    'key-id',
    'team-id',
  ];
  for (let i = 0; i < argv.length; i += 1) {
    // `--flag=value` as well as `--flag value`, as site-links takes them.
    const [, name, inline] = /^--([^=]+)(?:=([\s\S]*))?$/.exec(argv[i]) ?? [];
    if (argv[i] === '--sandbox') flags.sandbox = true;
    else if (name !== undefined && valued.includes(name)) {
      let value = inline;
      if (value === undefined) {
        if (i + 1 >= argv.length || argv[i + 1].startsWith('--')) {
          throw new Error(`--${name} needs a value`);
        }
        value = argv[(i += 1)];
      }
      if (name in flags) throw new Error(`--${name} is given twice`);
      flags[name] = value;
    } else throw new Error(`unknown argument ${JSON.stringify(argv[i])}`);
  }
  if (flags.token !== undefined && flags['token-file'] !== undefined) {
    throw new Error('give the device token once: --token or --token-file');
  }
  if (!flags.token && !flags['token-file']) throw new Error('--token is needed');
  for (const needed of ['title', 'body']) {
    if (!flags[needed]) throw new Error(`--${needed} is needed`);
  }
  if (!flags.fcm === !flags.apns) throw new Error('name one service: --fcm FILE or --apns FILE');
  if (flags.apns && (!flags['key-id'] || !flags['team-id'])) {
    throw new Error('--apns needs --key-id and --team-id');
  }
  // Apple's ids, as the developer account shows them: ten capital letters and digits.
  for (const id of ['key-id', 'team-id']) {
    if (flags[id] !== undefined && !/^[A-Z0-9]{10}$/.test(flags[id])) {
      throw new Error(
        `--${id} is ten capital letters and digits, as Apple shows it; it is ${JSON.stringify(flags[id])}`,
      );
    }
  }
  if (flags.url !== undefined && !onSite(flags.url)) {
    throw new Error(
      `--url must be an https address, a page of the site (${siteHosts.join(', ')}): the app opens no other in its view`,
    );
  }
  return flags;
}

/** Whether `url` is an https page on one of the site's hosts, as the app takes a tapped one. */
function onSite(url) {
  try {
    const page = new URL(url);
    return page.protocol === 'https:' && siteHosts.includes(page.host) && !page.username;
  } catch {
    return false;
  }
}

const base64url = (data) => Buffer.from(data).toString('base64url');

/** A file the user named, from where they ran npm: npm runs the script in the project's root. */
const fromUser = (file) => path.resolve(process.env.INIT_CWD ?? process.cwd(), file);

/** A file's text, or one line saying why it cannot be read. */
function readText(file, what) {
  try {
    return fs.readFileSync(fromUser(file), 'utf8');
  } catch (error) {
    throw new Error(`cannot read ${what} ${file}: ${error.code ?? error.message}`);
  }
}

/** Signs `data`, or says in one line that `file` holds no key of the kind `what`. */
function signWith(file, what, sign) {
  try {
    return sign();
  } catch {
    throw new Error(`${file} holds no ${what} that Node can read`);
  }
}

/** A request to `url`; a server that cannot be reached is said in one line, with why. */
async function post(url, init) {
  try {
    return await fetch(url, init);
  } catch (error) {
    const why = error.cause?.code ?? error.cause?.message ?? error.message;
    throw new Error(`cannot reach ${new URL(url).origin}: ${why}`);
  }
}

/** A JSON Web Token, signed with `sign` over its header and claims. */
function jwt(header, claims, sign) {
  const body = `${base64url(JSON.stringify(header))}.${base64url(JSON.stringify(claims))}`;
  return `${body}.${base64url(sign(body))}`;
}

/** Where a request goes: the service's own address, or a stand-in on this machine (`envName`). */
function origin(set, envName, real) {
  if (!set) return real;
  if (!/^http:\/\/127\.0\.0\.1:\d+$/.test(set)) {
    throw new Error(`${envName} must be a server on this machine, http://127.0.0.1:<port>`);
  }
  return set;
}

/** The device token: as given, from its file, or from standard input (`-`). */
function deviceToken(flags) {
  const read = (from) => {
    try {
      return fs.readFileSync(from === 0 ? 0 : fromUser(from), 'utf8').trim();
    } catch (error) {
      throw new Error(
        `cannot read the device token from ${from === 0 ? 'standard input' : from}: ${error.code ?? error.message}`,
      );
    }
  };
  const token =
    flags['token-file'] !== undefined
      ? read(flags['token-file'])
      : flags.token === '-'
        ? read(0)
        : flags.token;
  if (!token || /\s/.test(token))
    throw new Error('the device token must be one word, as the page got it');
  return token;
}

async function sendFcm(flags) {
  let account;
  try {
    account = JSON.parse(readText(flags.fcm, 'the service account key'));
  } catch (error) {
    if (error instanceof SyntaxError) {
      throw new Error(`${flags.fcm} is no service account's key: it is not JSON`);
    }
    throw error;
  }
  for (const field of ['project_id', 'private_key', 'client_email']) {
    if (typeof account[field] !== 'string') {
      throw new Error(`${flags.fcm} is no service account's key: it has no ${field}`);
    }
  }
  const now = Math.floor(Date.now() / 1000);
  const tokenUri = process.env.FCM_ORIGIN
    ? `${origin(process.env.FCM_ORIGIN, 'FCM_ORIGIN', '')}/token`
    : googleTokenUri;
  const assertion = jwt(
    { alg: 'RS256', typ: 'JWT' },
    {
      iss: account.client_email,
      scope: 'https://www.googleapis.com/auth/firebase.messaging',
      aud: googleTokenUri,
      iat: now,
      exp: now + 3600,
    },
    (data) =>
      signWith(flags.fcm, "service account's private key", () =>
        crypto.sign('sha256', Buffer.from(data), account.private_key),
      ),
  );
  const granted = await post(tokenUri, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
      assertion,
    }),
  });
  if (!granted.ok)
    throw new Error(`Google refused the key: ${granted.status} ${await granted.text()}`);
  const { access_token: accessToken } = await granted.json();
  const fcm = origin(process.env.FCM_ORIGIN, 'FCM_ORIGIN', 'https://fcm.googleapis.com');
  const sent = await post(
    `${fcm}/v1/projects/${encodeURIComponent(account.project_id)}/messages:send`,
    {
      method: 'POST',
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        message: {
          token: flags.token,
          notification: { title: flags.title, body: flags.body },
          // The app opens `url` when the notification is tapped.
          ...(flags.url ? { data: { url: flags.url } } : {}),
          android: { priority: 'high', notification: { channel_id: 'default' } },
        },
      }),
    },
  );
  if (!sent.ok) throw new Error(`FCM refused the message: ${sent.status} ${await sent.text()}`);
  return (await sent.json()).name;
}

function sendApns(flags) {
  const key = readText(flags.apns, 'the APNs key');
  const token = jwt(
    { alg: 'ES256', kid: flags['key-id'] },
    { iss: flags['team-id'], iat: Math.floor(Date.now() / 1000) },
    (data) =>
      signWith(flags.apns, 'APNs key (the .p8 file from Apple)', () =>
        crypto.sign('sha256', Buffer.from(data), { key, dsaEncoding: 'ieee-p1363' }),
      ),
  );
  const apple = flags.sandbox ? 'https://api.sandbox.push.apple.com' : 'https://api.push.apple.com';
  const apnsOrigin = origin(process.env.APNS_ORIGIN, 'APNS_ORIGIN', apple);
  const session = http2.connect(apnsOrigin);
  return new Promise((resolve, reject) => {
    const unreachable = (error) =>
      reject(
        new Error(
          `cannot reach ${apnsOrigin}: ${error.cause?.code ?? error.code ?? error.message}`,
        ),
      );
    session.on('error', unreachable);
    const request = session.request({
      ':method': 'POST',
      ':path': `/3/device/${encodeURIComponent(flags.token)}`,
      authorization: `bearer ${token}`,
      'apns-topic': appId,
      'apns-push-type': 'alert',
      'apns-priority': '10',
      'content-type': 'application/json',
    });
    let status = 0;
    let apnsId = 'sent';
    let answer = '';
    request.on('response', (headers) => {
      status = headers[':status'];
      apnsId = headers['apns-id'] ?? apnsId;
    });
    request.setEncoding('utf8');
    request.on('data', (chunk) => (answer += chunk));
    request.on('end', () => {
      session.close();
      if (status === 200) resolve(apnsId);
      else reject(new Error(`APNs refused the message: ${status} ${answer}`));
    });
    request.on('error', unreachable);
    request.end(
      JSON.stringify({
        aps: { alert: { title: flags.title, body: flags.body }, sound: 'default' },
        ...(flags.url ? { url: flags.url } : {}),
      }),
    );
  });
}

async function main() {
  let flags;
  try {
    flags = readFlags(process.argv.slice(2));
    flags.token = deviceToken(flags);
  } catch (error) {
    console.error(`push:send: ${error.message}\n${usage}`);
    process.exit(2);
  }
  try {
    const id = flags.fcm ? await sendFcm(flags) : await sendApns(flags);
    console.log(`push:send: sent (${id})`);
  } catch (error) {
    console.error(`push:send: ${error.message}`);
    process.exit(1);
  }
}

main();
