/*
 * Checks that an ARGB number becomes CSS text with its alpha moved to the end, or dropped when
 * opaque.
 */
import { color, cssColor } from './color';

describe('colours as the styles take them', () => {
  it.each([
    [0xff00a8a9, '#00A8A9'],
    [0xff000000, '#000000'],
    [0x80ff0000, '#FF000080'],
    [0x00000001, '#00000100'],
  ])('0x%s', (argb, css) => {
    expect(cssColor(color(argb))).toBe(css);
  });

  it('cannot be changed once made', () => {
    expect(Object.isFrozen(color(0xff00a8a9))).toBe(true);
  });
});
