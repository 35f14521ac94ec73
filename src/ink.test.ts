import {
  buttonOn,
  contrast,
  darkInk,
  inkOn,
  lightIconsReadOn,
  lightInk,
  luminance,
  markOn,
  onWhite,
} from './ink';

describe('the ink for text on a background', () => {
  it.each([
    ['the shipped teal', 0xff00a8a9, darkInk],
    ['white', 0xffffffff, darkInk],
    ['a light yellow', 0xffffeb3b, darkInk],
    ['navy', 0xff0d2b5e, lightInk],
    ['black', 0xff000000, lightInk],
    ['a strong red', 0xffd32f2f, lightInk],
    // Around the middle, where the two inks' contrasts cross.
    ['grey #767676, where dark just wins', 0xff767676, darkInk],
    ['grey #757575, where white just wins', 0xff757575, lightInk],
  ])('%s', (_, background, ink) => {
    expect(inkOn(background)).toBe(ink);
  });

  it('follows the guidelines` figures: black on white is 21:1, #767676 on white 4.54:1', () => {
    expect(contrast(luminance(0xff000000), luminance(0xffffffff))).toBeCloseTo(21, 5);
    expect(contrast(luminance(0xff767676), luminance(0xffffffff))).toBeCloseTo(4.54, 2);
  });
});

// Every brand colour a team may pick, and each thing the app draws on it or in it.
describe('everything drawn on the brand colour reads, whatever it is', () => {
  /** An opaque colour as ARGB, from CSS `#RRGGBB` or `rgba(r, g, b, a)` laid over `under`. */
  const argbOf = (css: string, under: number): number => {
    if (css.startsWith('#')) return 0xff000000 | parseInt(css.slice(1), 16);
    const [r, g, b, a] = css.match(/[\d.]+/g)!.map(Number);
    const mix = (c: number, shift: number) =>
      Math.round(c * a + ((under >>> shift) & 0xff) * (1 - a));
    return (0xff000000 | (mix(r, 16) << 16) | (mix(g, 8) << 8) | mix(b, 0)) >>> 0;
  };
  const ratio = (a: number, b: number) => contrast(luminance(a), luminance(b));
  const white = 0xffffffff;

  it.each([
    ['the shipped teal', 0xff00a8a9],
    ['navy', 0xff1f2a44],
    ['a pale yellow', 0xfffffbe0],
    ['white', 0xffffffff],
    ['black', 0xff000000],
    ['a mid grey', 0xff808080],
    ['a saturated yellow', 0xffffd600],
  ])('%s', (_, brand) => {
    // Text on the brand: the loading text, the failure and offline messages, 4.5:1.
    expect(ratio(argbOf(inkOn(brand), brand), brand)).toBeGreaterThanOrEqual(4.5);
    // Each button: its label on its fill 4.5:1, its fill against the brand 2.5:1.
    const { fill, ink } = buttonOn(brand);
    const fillArgb = argbOf(fill, brand);
    expect(ratio(argbOf(ink, fillArgb), fillArgb)).toBeGreaterThanOrEqual(4.5);
    expect(ratio(fillArgb, brand)).toBeGreaterThanOrEqual(2.5);
    // The load bar and the spinner, on the page's white and the spinner's white disc.
    expect(ratio(onWhite(brand), white)).toBeGreaterThanOrEqual(2);
    // The icons' mark on the brand.
    expect(ratio(markOn(brand), brand)).toBeGreaterThanOrEqual(2.5);
    // Light system-bar icons where white reads at 2:1, dark ones elsewhere.
    expect(lightIconsReadOn(brand)).toBe(ratio(white, brand) >= 2);
  });

  it('keeps the shipped look: a white button and mark, the bar and spinner in teal, light icons', () => {
    const teal = 0xff00a8a9;
    expect(buttonOn(teal)).toEqual({ fill: lightInk, ink: darkInk });
    expect(markOn(teal)).toBe(white);
    expect(onWhite(teal)).toBe(teal);
    expect(lightIconsReadOn(teal)).toBe(true);
  });
});
