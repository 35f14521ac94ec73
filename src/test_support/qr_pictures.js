// Pictures with a QR code in them, made on the spot: a small PNG of the code alone, and a
// poster-sized JPEG photo with the code in a corner, as pages ask the user to hold down.
// Plain CommonJS, so that the benchmark reads the same poster in Node.
const QRCode = require('qrcode');
const UPNG = require('upng-js');
const encodeJpeg = require('jpeg-js/lib/encoder');

/** The code's dark modules, by row and column, with the quiet zone of four modules around it. */
function modulesOf(text) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const size = modules.size + 2 * quiet;
  const dark = (row, col) => {
    const r = row - quiet;
    const c = col - quiet;
    return r >= 0 && c >= 0 && r < modules.size && c < modules.size && modules.get(r, c) === 1;
  };
  return { size, dark };
}

/** Draws the code, `scale` pixels a module, into RGBA `pixels` of `width` at (`left`, `top`). */
function drawCode(pixels, width, text, scale, left, top) {
  const { size, dark } = modulesOf(text);
  for (let y = 0; y < size * scale; y += 1) {
    for (let x = 0; x < size * scale; x += 1) {
      const value = dark(Math.floor(y / scale), Math.floor(x / scale)) ? 20 : 245;
      const i = ((top + y) * width + left + x) * 4;
      pixels[i] = pixels[i + 1] = pixels[i + 2] = value;
      pixels[i + 3] = 255;
    }
  }
  return size * scale;
}

/** A PNG of the code alone, `scale` pixels a module. */
function qrPng(text, scale = 4) {
  const side = modulesOf(text).size * scale;
  const pixels = new Uint8Array(side * side * 4);
  drawCode(pixels, side, text, scale, 0, 0);
  return new Uint8Array(UPNG.encode([pixels.buffer], side, side, 0));
}

/** A PNG of `width` × `height` with no code in it: one colour. */
function plainPng(width = 16, height = 16) {
  const pixels = new Uint8Array(width * height * 4).fill(200);
  return new Uint8Array(UPNG.encode([pixels.buffer], width, height, 0));
}

/**
 * A poster, 1080 × 1920: a photo's worth of colour and grain (a fixed seed, so every run reads
 * the same bytes), a JPEG at 85, with the code 6 pixels a module in its lower right corner.
 */
function qrPoster(text) {
  const width = 1080;
  const height = 1920;
  const pixels = new Uint8Array(width * height * 4);
  let seed = 7;
  const noise = () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return (seed / 2 ** 31) * 40 - 20;
  };
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      const wave = 60 * Math.sin(x / 90) * Math.cos(y / 140);
      pixels[i] = 150 + wave + noise();
      pixels[i + 1] = 90 + (y / height) * 120 + noise();
      pixels[i + 2] = 120 - wave + noise();
      pixels[i + 3] = 255;
    }
  }
  const side = modulesOf(text).size * 6;
  drawCode(pixels, width, text, 6, width - side - 40, height - side - 40);
  const { data } = encodeJpeg({ data: pixels, width, height }, 85);
  return new Uint8Array(data);
}

module.exports = { plainPng, qrPng, qrPoster };
