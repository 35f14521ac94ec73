/** The kinds of picture the phone's gallery takes, with the ending it knows each by. */
export const pictureEndings = {
  png: 'png',
  jpeg: 'jpg',
  gif: 'gif',
  webp: 'webp',
  bmp: 'bmp',
} as const;

export type PictureKind = keyof typeof pictureEndings;

/** What the bytes of a picture are, by their first bytes; null for what is no picture. */
export function pictureKind(bytes: Uint8Array): PictureKind | null {
  const starts = (...magic: number[]) => magic.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'png';
  if (starts(0xff, 0xd8, 0xff)) return 'jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP') {
    return 'webp';
  }
  if (starts(0x42, 0x4d)) return 'bmp';
  return null;
}
