/**
 * ML Kit's barcode scanner, `NativeModules.BarcodeScanning`, which has no Jest build: the
 * library's JavaScript runs on this stand-in. It reads the picture the app wrote (fake_files.ts)
 * for its QR code as the phone's reader would, records each scan (`scanCalls`), and answers on
 * the next turn, or when the test lets a held scan end (`holdScans`, `endScans`).
 */
import { fileContents } from './fake_files';
import { readQrCode } from './js_qr_reader';

export const scanCalls: string[] = [];
const held: (() => void)[] = [];
let holding = false;

/** ML Kit's format number of a QR code (`Barcode.FORMAT_QR_CODE`). */
const qrFormat = 256;

const scanner = {
  scan(uri: string) {
    scanCalls.push(uri);
    const bytes = fileContents(uri);
    if (!bytes) return Promise.reject(new Error('Barcode scanning failed'));
    const text = readQrCode(bytes);
    const found = text ? [{ value: text, format: qrFormat }] : [];
    return new Promise((resolve) => {
      const answer = () => resolve(found);
      if (holding) held.push(answer);
      else setImmediate(answer);
    });
  },
};

export function installFakeBarcodeScanner() {
  const { NativeModules } = require('react-native');
  NativeModules.BarcodeScanning = scanner;
}

/** Scans from now on wait until `endScans`: the phone is still reading. */
export function holdScans() {
  holding = true;
}

export function endScans() {
  holding = false;
  held.splice(0).forEach((answer) => answer());
}

export function resetBarcodeScanner() {
  scanCalls.length = 0;
  held.length = 0;
  holding = false;
}
