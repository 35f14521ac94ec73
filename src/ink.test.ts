import { contrast, darkInk, inkOn, lightInk, luminance } from './ink';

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
