// Serves the app to a browser on this machine, unattended and offline: no prompts, no
// sign-in, no downloads. PORT (or the first argument) picks another port than 8081.
const { spawn } = require('child_process');
const path = require('path');

const port = process.argv[2] ?? process.env.PORT ?? '8081';
const expo = path.join(__dirname, '..', 'node_modules', '.bin', 'expo');
console.log(`Ostrell web preview: http://127.0.0.1:${port}`);
const child = spawn(expo, ['start', '--web', '--localhost', '--port', port], {
  stdio: 'inherit',
  env: {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    EXPO_NO_TELEMETRY: '1',
    BROWSER: 'none',
  },
});
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 0)));
for (const s of ['SIGINT', 'SIGTERM']) process.on(s, () => child.kill(s));
