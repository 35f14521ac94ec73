// How long the app takes to read the QR code in a poster a user holds down: the same reader the
// app runs, on a 1080 × 1920 JPEG photo with the code in a corner, in Node. A phone's script
// engine (Hermes, which compiles ahead but does not JIT) is slower: read the figure as a floor.
//
//   npm run bench:qr
import { createRequire } from 'node:module';

import { medianInterval } from './stats.mjs';

const require = createRequire(import.meta.url);
const { readQrCode } = require('../src/web_view/host/pictures/qr_reader.js');
const { qrPng, qrPoster } = require('../src/test_support/qr_pictures.js');

const ROUNDS = Number(process.env.BENCH_RUNS ?? 15);
const text = 'https://example.com/coupon/42?from=poster';

function time(bytes) {
  const times = [];
  for (let i = 0; i < ROUNDS + 2; i += 1) {
    const start = process.hrtime.bigint();
    const read = readQrCode(bytes);
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    if (read !== text) throw new Error(`the code read as ${JSON.stringify(read)}`);
    if (i >= 2) times.push(ms);
  }
  return medianInterval(times);
}

const poster = qrPoster(text);
const code = qrPng(text);
const row = (name, bytes) => {
  const { median, low, high } = time(bytes);
  const size = `${(bytes.length / 1024).toFixed(0)} KB`;
  console.log(
    `${name.padEnd(34)} ${size.padStart(8)}   ${median.toFixed(0)} ms [${low.toFixed(0)}–${high.toFixed(0)}]`,
  );
};
console.log(`QR code read in Node ${process.version}, ${ROUNDS} rounds, median [95 % interval]`);
row('poster 1080×1920 JPEG, code in corner', poster);
row('the code alone, PNG', code);
