/** An opaque or translucent colour as one 32-bit ARGB value, the form the platform takes. */
export type Color = Readonly<{ argb: number }>;

export function color(argb: number): Color {
  return Object.freeze({ argb: argb >>> 0 });
}

const hex2 = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

/** `#RRGGBB` for opaque colours, `#RRGGBBAA` otherwise, as style props and CSS expect. */
export function cssColor({ argb }: Color): string {
  const a = argb >>> 24;
  const rgb = hex2((argb >>> 16) & 0xff) + hex2((argb >>> 8) & 0xff) + hex2(argb & 0xff);
  return a === 0xff ? `#${rgb}` : `#${rgb}${hex2(a)}`;
}
