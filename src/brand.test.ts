import { brandColor, brandHex, siteHost } from '../brand';
import { brandProblem } from '../brand_check';

// The brand as it is set, and the slips a team could make with its own colour.
const good = { brandColor, siteHost };
const rgb = brandColor & 0xffffff;

describe('the brand`s values', () => {
  it.each([
    ['the shipped ones', good],
    ['another opaque colour', { ...good, brandColor: 0xff3366cc }],
    ['a subdomain with hyphens and digits', { ...good, siteHost: 'm-2.shop.example.co.uk' }],
    ['an international name in punycode', { ...good, siteHost: 'xn--fiqs8s.xn--fiqz9s' }],
  ])('pass: %s', (_, brand) => {
    expect(brandProblem(brand)).toBeNull();
  });

  it.each([
    ['a colour without its alpha', { brandColor: rgb }, 'brandColor'],
    ['a translucent colour', { brandColor: 0x80000000 + rgb }, 'brandColor'],
    ['a colour past 32 bits', { brandColor: 0x100000000 + brandColor }, 'brandColor'],
    ['a colour as CSS text', { brandColor: brandHex }, 'brandColor'],
    ['a fractional colour', { brandColor: brandColor + 0.5 }, 'brandColor'],
    ['a host with its scheme and path', { siteHost: 'https://example.com/' }, 'siteHost'],
    ['a host with a port', { siteHost: 'Example.com:443' }, 'siteHost'],
    ['a host in capitals', { siteHost: 'Example.com' }, 'siteHost'],
    ['a host with a space', { siteHost: 'exa mple.com' }, 'siteHost'],
    ['a host with a user', { siteHost: 'me@example.com' }, 'siteHost'],
    ['a host with a trailing dot', { siteHost: 'example.com.' }, 'siteHost'],
    ['an international name as written', { siteHost: '例子.中国' }, 'siteHost'],
    ['an empty host', { siteHost: '' }, 'siteHost'],
    ['a last label of digits', { siteHost: 'shop.123' }, 'siteHost'],
    ['a last label in hex', { siteHost: 'example.0x10' }, 'siteHost'],
    ['an IP address', { siteHost: '127.0.0.1' }, 'siteHost'],
    ['an IP address as one number', { siteHost: '0x7f000001' }, 'siteHost'],
    ['an IP address, shortened', { siteHost: '127.1' }, 'siteHost'],
    ['an IP address in octal', { siteHost: '0177.0.0.1' }, 'siteHost'],
    ['localhost', { siteHost: 'localhost' }, 'siteHost'],
    ['a single label', { siteHost: 'intranet' }, 'siteHost'],
  ])('stop with one line naming brand.js and the field: %s', (_, bad, field) => {
    const problem = brandProblem({ ...good, ...bad });
    expect(problem).toMatch(new RegExp(`^brand\\.js: ${field} must be [^\\n]+$`));
  });
});
