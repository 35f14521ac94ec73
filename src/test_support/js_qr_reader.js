// Reads the QR code in a picture's bytes in JavaScript, for the tests' stand-in of the phone's
// native reader (fake_barcode_scanner.ts): the tests' pictures are read for what they hold, as
// ML Kit would read them. Plain CommonJS.
const jsQR = require('jsqr').default ?? require('jsqr');
const decodeJpeg = require('jpeg-js/lib/decoder');
const UPNG = require('upng-js');

// As the app tells a picture's kind.
const { pictureKind } = require('../web_view/host/pictures/picture_kind');

// Past this a picture is not read for a code: its pixels alone would take hundreds of megabytes.
const mostPixels = 40_000_000;

/** The picture's pixels as RGBA, where the app can decode its kind (PNG, JPEG); else null. */
function pixelsOf(bytes) {
  const kind = pictureKind(bytes);
  if (kind === 'jpeg') {
    const image = decodeJpeg(bytes, {
      useTArray: true,
      formatAsRGBA: true,
      maxResolutionInMP: mostPixels / 1e6,
      maxMemoryUsageInMB: 256,
    });
    return { data: image.data, width: image.width, height: image.height };
  }
  if (kind === 'png') {
    const png = UPNG.decode(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
    if (png.width * png.height > mostPixels) return null;
    const [frame] = UPNG.toRGBA8(png);
    return { data: new Uint8Array(frame), width: png.width, height: png.height };
  }
  return null;
}

/**
 * The pixels, shrunk by whole steps (each output pixel the mean of a square of input pixels)
 * until the longer side is at most `longest`. A code in a poster's corner keeps modules of
 * several pixels at that size, and the reader's time grows with the pixels it is given.
 */
function shrunk({ data, width, height }, longest) {
  const step = Math.ceil(Math.max(width, height) / longest);
  if (step <= 1)
    return {
      data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.length),
      width,
      height,
    };
  const w = Math.floor(width / step);
  const h = Math.floor(height / step);
  const out = new Uint8ClampedArray(w * h * 4);
  const area = step * step;
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let dy = 0; dy < step; dy += 1) {
        let i = ((y * step + dy) * width + x * step) * 4;
        for (let dx = 0; dx < step; dx += 1, i += 4) {
          r += data[i];
          g += data[i + 1];
          b += data[i + 2];
        }
      }
      const o = (y * w + x) * 4;
      out[o] = r / area;
      out[o + 1] = g / area;
      out[o + 2] = b / area;
      out[o + 3] = 255;
    }
  }
  return { data: out, width: w, height: h };
}

// Tried in turn: small first (fast, and enough for most codes), then larger for a small code
// in a large picture.
const sizes = [800, 1600];

/** The text of the QR code in a picture's bytes, or null when none is found or it cannot be read. */
function readQrCode(bytes) {
  let pixels;
  try {
    pixels = pixelsOf(bytes);
  } catch {
    return null;
  }
  if (!pixels) return null;
  const longer = Math.max(pixels.width, pixels.height);
  for (const longest of sizes) {
    const image = shrunk(pixels, longest);
    const code = jsQR(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' });
    if (code && code.data) return code.data;
    if (longer <= longest) break;
  }
  return null;
}

module.exports = { readQrCode };
