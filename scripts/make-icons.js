// npm run make-icons [-- --check]
// Draws the app's icons (a ring on the brand colour: white, or dark grey where white would not
// stand out from the brand) as PNGs without any image tooling, over the five in assets/. Run it
// again after changing the brand colour; `--check` only says whether they are the ones it draws
// for the colour brand.js has now, and writes nothing.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const { brandColor } = require('../brand');

const { markOn } = require('../src/ink');

const rgb = (argb) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
const BRAND = rgb(brandColor);
const MARK = rgb(markOn(brandColor));
const WHITE = [255, 255, 255];

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

// background: RGB or null (transparent); ring radii as fractions of the size; mark: the ring's RGB.
function png(size, background, inner, outer, mark = MARK) {
  const rows = [];
  const c = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - c, y - c) / size;
      // Two-pixel soft edge keeps the ring from looking jagged.
      const edge = 1.5 / size;
      const cover = Math.max(0, Math.min(1, (d - inner) / edge + 0.5, (outer - d) / edge + 0.5));
      const bg = background ?? mark;
      const o = 1 + x * 4;
      for (let i = 0; i < 3; i++) row[o + i] = Math.round(bg[i] + (mark[i] - bg[i]) * cover);
      row[o + 3] = background ? 255 : Math.round(255 * cover);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out = path.join(__dirname, '..', 'assets');
const icons = [
  ['icon.png', png(1024, BRAND, 0.2, 0.3)],
  ['adaptive-icon.png', png(1024, null, 0.14, 0.21)],
  ['splash-icon.png', png(512, null, 0.2, 0.3)],
  ['favicon.png', png(48, BRAND, 0.2, 0.32)],
  // Android draws a notification's small icon from its alpha alone, in white: the ring, thicker.
  ['notification-icon.png', png(96, null, 0.16, 0.36, WHITE)],
];
const usage = 'usage: npm run make-icons [-- --check]';
const args = process.argv.slice(2);
if (args.includes('--help') || args.includes('-h')) {
  console.log(
    `${usage}\n  draws assets/${icons.map(([name]) => name).join(', assets/')} in the brand colour (brand.js); --check writes nothing and says whether they are drawn for it`,
  );
} else if (args.length > 1 || (args.length === 1 && args[0] !== '--check')) {
  console.error(
    `make-icons: unknown argument ${JSON.stringify(args.find((a) => a !== '--check'))}; ${usage}`,
  );
  process.exit(2);
} else if (args[0] === '--check') {
  const stale = icons.filter(([name, data]) => {
    const file = path.join(out, name);
    return !fs.existsSync(file) || !fs.readFileSync(file).equals(data);
  });
  if (stale.length > 0) {
    console.log(
      `make-icons: ${stale.map(([name]) => `assets/${name}`).join(', ')} not drawn for the brand colour: npm run make-icons draws them (unless they are your own)`,
    );
  } else console.log('make-icons: the icons are drawn for the brand colour');
} else {
  for (const [name, data] of icons) {
    fs.writeFileSync(path.join(out, name), data);
    console.log(`wrote assets/${name}`);
  }
}
