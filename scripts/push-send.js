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
// FCM_ORIGIN and APNS_ORIGIN point the script at servers on this machine (the tests' local
// stand-ins), `http://127.0.0.1:<port>`, and nowhere else.
const crypto = require('node:crypto');
const fs = require('node:fs');
const http2 = require('node:http2');

const { appId } = require('../brand.js');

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
    const name = argv[i].replace(/^--/, '');
    if (argv[i] === '--sandbox') flags.sandbox = true;
    else if (argv[i].startsWith('--') && valued.includes(name)) {
      if (i + 1 >= argv.length || argv[i + 1].startsWith('--')) {
        throw new Error(`--${name} needs a value`);
      }
      if (name in flags) throw new Error(`--${name} is given twice`);
      flags[name] = argv[(i += 1)];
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
  if (flags.url !== undefined && !/^https:\/\//.test(flags.url)) {
    throw new Error('--url must be an https address, a page of the site');
  }
  return flags;
}

const base64url = (data) => Buffer.from(data).toString('base64url');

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
      return fs.readFileSync(from, 'utf8').trim();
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
  const account = JSON.parse(fs.readFileSync(flags.fcm, 'utf8'));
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
    (data) => crypto.sign('sha256', Buffer.from(data), account.private_key),
  );
  const granted = await fetch(tokenUri, {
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
  const sent = await fetch(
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
  const key = fs.readFileSync(flags.apns, 'utf8');
  const token = jwt(
    { alg: 'ES256', kid: flags['key-id'] },
    { iss: flags['team-id'], iat: Math.floor(Date.now() / 1000) },
    (data) => crypto.sign('sha256', Buffer.from(data), { key, dsaEncoding: 'ieee-p1363' }),
  );
  const apple = flags.sandbox ? 'https://api.sandbox.push.apple.com' : 'https://api.push.apple.com';
  const session = http2.connect(origin(process.env.APNS_ORIGIN, 'APNS_ORIGIN', apple));
  return new Promise((resolve, reject) => {
    session.on('error', reject);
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
    request.on('error', reject);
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
