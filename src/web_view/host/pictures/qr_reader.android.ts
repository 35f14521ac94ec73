/**
 * Reads the QR code in a picture the user held down, natively, off the app's script thread:
 * ML Kit's barcode scanner with its model bundled in the app (`com.google.mlkit:barcode-scanning`,
 * 17.3.0), so it needs no Google Play services (phones sold in mainland China have none) and no
 * permission. The library decodes the file and runs the model on native threads
 * (`BarcodeScanningModule.java`, `scan`: `InputImage.fromFilePath`, then the scanner's task);
 * the script thread only waits for the answer.
 */
import BarcodeScanning, { BarcodeFormat } from '@react-native-ml-kit/barcode-scanning';

/** The text of the first QR code in the picture at `fileUri`, or null for none or a failure. */
export async function readQrCode(fileUri: string): Promise<string | null> {
  try {
    const codes = await BarcodeScanning.scan(fileUri);
    const qr = codes.find((code) => code.format === BarcodeFormat.QR_CODE && code.value);
    return qr?.value ?? null;
  } catch {
    return null;
  }
}
