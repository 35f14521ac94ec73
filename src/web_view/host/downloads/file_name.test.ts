/*
 * Holds `fileNameOf` to its rules in three ways: worked examples with exact names, a pass over
 * Unicode's code points for characters that must be replaced, and generated hostile addresses. The
 * last knows no expected name, so it checks the shape and byte length of whatever comes out.
 */
import * as fc from 'fast-check';

import { siteHost } from '../../../../brand';
import {
  hostileAddresses,
  propertyRuns,
  propertyTimeout,
} from '../../../test_support/hostile_addresses';
import { parseUrl } from '../../url';
import { fileNameOf } from './file_name';

describe('the name a downloaded file is saved under', () => {
  // `/%2e%2e` gives `download` because the URL parser already resolves it to `/`, leaving no path
  // part. An escape that does not decode leaves the whole part raw, even where, as with
  // `%F0%9F%93%84`, some of it would have decoded.
  it.each([
    ['https://example.com/reports/2026.zip', '2026.zip'],
    ['https://example.com/reports/%E6%8A%A5%E5%91%8A.pdf?v=2#top', '报告.pdf'],
    ['https://example.com/a/b/', 'b'],
    ['https://example.com/', 'download'],
    ['https://example.com/..%2F..%2FLibrary%2Fx', '_.._Library_x'],
    ['https://example.com/%2e%2e', 'download'],
    ['https://example.com/.hidden', 'hidden'],
    ['https://example.com/a%5Cb%00c%0Ad', 'a_b_c_d'],
    ['https://example.com/%E0%A4%A', '%E0%A4%A'],
    ['https://example.com/%F0%9F%93%84%ED%A0.txt', '%F0%9F%93%84%ED%A0.txt'],
    // What would move or hide the text around the name: line and paragraph separators, a
    // right-to-left override, a zero-width joiner.
    ['https://example.com/a%E2%80%A8%E2%80%A9b.zip', 'a__b.zip'],
    ['https://example.com/invoice%E2%80%AEgpj.exe', 'invoice_gpj.exe'],
    ['https://example.com/a%E2%80%8Db', 'a_b'],
  ])('%s → %s', (url, name) => {
    expect(fileNameOf(new URL(url))).toBe(name);
  });

  // A file system takes 255 bytes of a name; a Chinese character is three of them.
  it.each([
    ['📄', 4, 50],
    ['报', 3, 66],
    ['a', 1, 200],
  ])(
    'is cut to a length a file system takes, in bytes, without splitting a character: %s',
    (c, _, kept) => {
      // At four bytes each, 50 characters fill the 200; at three, 66 take 198 and a 67th would
      // make 201.
      const name = fileNameOf(new URL(`https://example.com/${encodeURIComponent(c.repeat(300))}`));
      expect(name).toBe(c.repeat(kept));
      expect(Buffer.byteLength(name)).toBeLessThanOrEqual(200);
    },
  );
});

// The app's list of what it drops, against the Unicode data Node's engine carries.
it('keeps no line or paragraph separator and no format character, of any the standard names', () => {
  const dropped: string[] = [];
  for (let c = 0x80; c <= 0x10ffff; c++) {
    if (c >= 0xd800 && c <= 0xdfff) continue;
    const character = String.fromCodePoint(c);
    if (/[\p{Zl}\p{Zp}\p{Cf}]/u.test(character)) dropped.push(character);
  }
  const url = new URL(`https://example.com/a${encodeURIComponent(dropped.join(''))}`);
  // A character above U+FFFF becomes one `_`, not two, thanks to the pattern's `u` flag. One
  // missing from the app's list would stay in the name and break the match.
  expect(fileNameOf(url)).toBe(`a${'_'.repeat(dropped.length)}`.slice(0, 200));
});

it(
  'is, for any address, one plain name that stays in the download`s folder',
  () => {
    fc.assert(
      fc.property(hostileAddresses(siteHost), (address) => {
        const url = parseUrl(address);
        // An address `parseUrl` rejects gets no name: the hook reports a failure first.
        if (!url) return;
        const name = fileNameOf(url);
        expect(name).toMatch(/^[^./\\\s][^/\\\u0000-\u001f\u007f\p{Zl}\p{Zp}\p{Cf}]*$/u);
        expect(Buffer.byteLength(name)).toBeLessThanOrEqual(200);
      }),
      { numRuns: propertyRuns },
    );
  },
  propertyTimeout,
);
