/**
 * iOS and the browser read no code in a picture. On iOS, WebKit's own menu for a picture held
 * down stays: from iOS 16 it analyses the picture as the menu opens and, where it finds a QR
 * code, adds VisionKit's menu for the code (its address to open or copy); the app links no
 * reader there.
 */
export async function readQrCode(_fileUri: string): Promise<string | null> {
  return null;
}
