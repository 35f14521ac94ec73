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
  ])('%s → %s', (url, name) => {
    expect(fileNameOf(new URL(url))).toBe(name);
  });

  it('is cut to a length a file system takes, without splitting a character', () => {
    const name = fileNameOf(new URL(`https://example.com/${'📄'.repeat(300)}`));
    expect(Array.from(name)).toHaveLength(100);
    expect(name).toBe('📄'.repeat(100));
  });
});

it(
  'is, for any address, one plain name that stays in the download`s folder',
  () => {
    fc.assert(
      fc.property(hostileAddresses(siteHost), (address) => {
        const url = parseUrl(address);
        if (!url) return;
        const name = fileNameOf(url);
        expect(name).toMatch(/^[^./\\\s][^/\\\u0000-\u001f\u007f]*$/);
        expect(Array.from(name).length).toBeLessThanOrEqual(100);
      }),
      { numRuns: propertyRuns },
    );
  },
  propertyTimeout,
);
