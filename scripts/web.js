// The web preview: Expo's development server for the browser, with Fast Refresh, on 127.0.0.1.
// Unattended and offline: no prompts, no sign-in, no downloads. PORT (or the first argument)
// picks another port than 8081.
const { spawn } = require('child_process');
const net = require('net');
const path = require('path');

const { siteHost } = require('../brand');

const root = path.join(__dirname, '..');
const port = Number(process.argv[2] ?? process.env.PORT ?? 8081);
const address = `http://127.0.0.1:${port}`;

/** Whether something already listens on the port; Expo would otherwise ask what to do. */
function portIsFree() {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * The environment without CI: a shell or runner that sets it (as CI machines and some
 * terminals do) would put Metro in CI mode, where it neither watches files nor reloads.
 * Expo still asks nothing, since its output is piped.
 */
function withoutCI(env) {
  const { CI, ...rest } = env;
  return rest;
}

async function main() {
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`npm run web: "${process.argv[2] ?? process.env.PORT}" is not a port number.`);
    process.exit(1);
  }
  if (!(await portIsFree())) {
    console.error(
      `npm run web: port ${port} is already in use (another preview?). Stop it, or pick another port: PORT=${port + 1} npm run web`,
    );
    process.exit(1);
  }
  console.log(`Ostrell web preview: ${address} (reloads as you edit)`);
  console.log(`The web view loads https://${siteHost}?f=app (the site host is set in brand.js).`);

  const expo = spawn(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--localhost', '--port', String(port)],
    {
      cwd: root,
      // Piped, so that Expo runs unattended (it asks nothing without a terminal) and its
      // addresses can be given as the one above.
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...withoutCI(process.env),
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        BROWSER: 'none',
        ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}),
      },
    },
  );
  const relay = (from, to) =>
    from.on('data', (chunk) =>
      to.write(String(chunk).replaceAll(`http://localhost:${port}`, address)),
    );
  relay(expo.stdout, process.stdout);
  relay(expo.stderr, process.stderr);
  expo.on('exit', (code, signal) => process.exit(signal ? 0 : (code ?? 0)));
  // Ctrl-C, or a SIGTERM to npm, stops the server with this script. npm passes its signals to
  // the shell that runs the script, which goes without passing them on: this script then
  // notices that its parent is gone.
  const stop = () => expo.kill('SIGTERM');
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop();
  }, 500);
}

main();
