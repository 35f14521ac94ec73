/*
 * Runs brandProblem over brand settings and checks its two answers: null for a brand that can be
 * used, or one line naming brand.js and the field at fault. The imported values are gathered into
 * one object, good, which both tables share. A row of the first table holds a whole brand that
 * must pass, while a row of the second holds just a bad field, laid over good inside the test
 * body. Because the values come from the real brand module, the outcome depends on the brand as it
 * is currently set as well as on the checker.
 */
import {
  appId,
  appName,
  brandColor,
  brandHex,
  moreSiteHosts,
  pageCamera,
  push,
  receiveShares,
  signIn,
  siteHost,
  siteRules,
  userAgent,
  userAgentHeader,
} from '../brand';
import { brandProblem } from '../brand_check';

// The brand as it is set, and the slips a team could make with its own.
const good = {
  appName,
  appId,
  brandColor,
  siteHost,
  moreSiteHosts,
  userAgent,
  userAgentHeader,
  push,
  signIn,
  pageCamera,
  receiveShares,
  siteRules,
};
/**
 * The mask drops the alpha byte, so 0xff00a8a9 would become 0x00a8a9. The colour rows below build
 * on it with + and not with |, because JavaScript's bitwise operators work on signed 32 bits:
 * 0x80000000 | rgb would come out negative, and the bit that 0x100000000 adds would be lost,
 * leaving brandColor unchanged.
 */
const rgb = brandColor & 0xffffff;

// In both tables the first column only fills the %s of the test's title, which is why the
// callbacks ignore it as `_`. Jest runs each row as its own test, so one failing row does not hide
// the rows after it.
describe('the brand`s values', () => {
  // The first row passes good unchanged, so a brand module with an unacceptable value fails here.
  // The rows after it take their remaining fields from good and would then mostly fail too; look
  // at that first row before the others. An override must come after ...good, since the later
  // spread wins, and it replaces a nested object such as push whole.
  it.each([
    ['the shipped ones', good],
    ['another opaque colour', { ...good, brandColor: 0xff3366cc }],
    ['a subdomain with hyphens and digits', { ...good, siteHost: 'm-2.shop.example.co.uk' }],
    ['an international name in punycode', { ...good, siteHost: 'xn--fiqs8s.xn--fiqz9s' }],
    ['a name in Chinese, with a space', { ...good, appName: '示例 商城' }],
    ['an id of three parts, with digits', { ...good, appId: 'net.example2.shop' }],
    ['a user agent with brackets', { ...good, userAgent: 'Shop/2.0 (Android; zh-CN)' }],
    [
      'sign-in with another company',
      { ...good, signIn: { start: '/app/sign-in', finish: '/app/sign-in/finish' } },
    ],
    ['rules the site serves', { ...good, siteRules: '/app/rules.json' }],
    [
      'push on',
      { ...good, push: { googleServicesFile: './google-services.json', iosMode: 'production' } },
    ],
    [
      'push on, in a folder, for development builds',
      { ...good, push: { googleServicesFile: './firebase/app.json', iosMode: 'development' } },
    ],
  ])('pass: %s', (_, brand) => {
    // toBeNull accepts null alone, not undefined, so the checker has to return null explicitly.
    // When a row fails, Jest prints the message received, which tells which field was refused.
    expect(brandProblem(brand)).toBeNull();
  });

  // A row gives the title, the override and the field the message must name. List entries are
  // named by index, and a repeated host is reported at its second place: ['m.example.com',
  // 'm.example.com'] gives moreSiteHosts[1]. Slips inside signIn and push are reported under the
  // object's own name, not the inner key. The length rows sit one past their limits, 31 for 30 and
  // 257 for 256, so changing a limit means changing its row.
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
    ['an empty name', { appName: '' }, 'appName'],
    ['a name with spaces around it', { appName: ' Shop ' }, 'appName'],
    ['a name past 30 characters', { appName: 'S'.repeat(31) }, 'appName'],
    ['a name with a line break', { appName: 'Shop\nApp' }, 'appName'],
    ['a name that is no text', { appName: 7 }, 'appName'],
    // Each would read as something else in one of the name's places.
    [
      'a name with a backslash (an escape in Android`s strings)',
      { appName: 'Shop\\nApp' },
      'appName',
    ],
    [
      'a name starting with ? (a reference in Android`s strings)',
      { appName: '?attr/x' },
      'appName',
    ],
    [
      'a name starting with @ (a reference in Android`s strings)',
      { appName: '@string/x' },
      'appName',
    ],
    ['a name with $ (a pattern in the web title`s template)', { appName: "Tom$'s" }, 'appName'],
    ['a name with markup', { appName: 'A<b>B' }, 'appName'],
    ['more hosts that are no list', { moreSiteHosts: 'www.example.com' }, 'moreSiteHosts'],
    ['another host with a wildcard', { moreSiteHosts: ['*.example.com'] }, 'moreSiteHosts[0]'],
    [
      'another host with its scheme',
      { moreSiteHosts: ['https://m.example.com'] },
      'moreSiteHosts[0]',
    ],
    ['the start host again', { moreSiteHosts: [siteHost] }, 'moreSiteHosts[0]'],
    [
      'another host twice',
      { moreSiteHosts: ['m.example.com', 'm.example.com'] },
      'moreSiteHosts[1]',
    ],
    ['sign-in without its finish', { signIn: { start: '/app/sign-in' } }, 'signIn'],
    ['sign-in at the site`s root', { signIn: { start: '/', finish: '/done' } }, 'signIn'],
    ['sign-in starting and finishing alike', { signIn: { start: '/s', finish: '/s' } }, 'signIn'],
    [
      'sign-in on a whole address',
      { signIn: { start: 'https://x.example/s', finish: '/f' } },
      'signIn',
    ],
    ['sign-in with a query', { signIn: { start: '/s?x=1', finish: '/f' } }, 'signIn'],
    ['sign-in climbing out', { signIn: { start: '/a/../s', finish: '/f' } }, 'signIn'],
    ['a camera setting that is no yes or no', { pageCamera: 'yes' }, 'pageCamera'],
    ['a share setting that is no yes or no', { receiveShares: 1 }, 'receiveShares'],
    ['rules on a whole address', { siteRules: 'https://example.com/rules.json' }, 'siteRules'],
    ['rules at the site`s root', { siteRules: '/' }, 'siteRules'],
    ['rules with a query', { siteRules: '/rules.json?v=2' }, 'siteRules'],
    ['push as true', { push: true }, 'push'],
    ['push with no Firebase file', { push: { iosMode: 'production' } }, 'push'],
    [
      'push with a file outside the project',
      { push: { googleServicesFile: '../google-services.json', iosMode: 'production' } },
      'push',
    ],
    [
      'push with a file that is no JSON',
      { push: { googleServicesFile: './google-services.plist', iosMode: 'production' } },
      'push',
    ],
    [
      'push with an unknown APNs environment',
      { push: { googleServicesFile: './g.json', iosMode: 'prod' } },
      'push',
    ],
    [
      'push with a field too many',
      { push: { googleServicesFile: './g.json', iosMode: 'production', sandbox: true } },
      'push',
    ],
    ['an id of one part', { appId: 'shop' }, 'appId'],
    ['an id in capitals', { appId: 'net.Example.shop' }, 'appId'],
    ['an id with a hyphen, which Android refuses', { appId: 'net.my-shop.app' }, 'appId'],
    ['an id with an underscore, which iOS refuses', { appId: 'net.my_shop.app' }, 'appId'],
    ['an id with a part starting with a digit', { appId: 'net.2shop.app' }, 'appId'],
    ['an id with a word Java reserves', { appId: 'net.new.shop' }, 'appId'],
    ['an id with an empty part', { appId: 'net..shop' }, 'appId'],
    ['a user agent beyond ASCII', { userAgent: '商城/1.0' }, 'userAgent'],
    ['a user agent with a line break', { userAgent: 'Shop/1.0\r\nX-Evil: 1' }, 'userAgent'],
    ['an empty user agent', { userAgent: '' }, 'userAgent'],
    ['a user agent past 256 characters', { userAgent: 'a'.repeat(257) }, 'userAgent'],
    ['a header with a space at its end', { userAgentHeader: 'Shop/1.0 ' }, 'userAgentHeader'],
  ])('stop with one line naming brand.js and the field: %s', (_, bad, field) => {
    // The spread is shallow: { signIn: { start: '/app/sign-in' } } replaces the whole of signIn,
    // so its finish is really absent even if the brand sets one. Everything else stays as in good,
    // which leaves the row's override as the one thing to complain about.
    const problem = brandProblem({ ...good, ...bad });
    // Square brackets are special in a regular expression: unescaped, moreSiteHosts[0] would look
    // for the text moreSiteHosts0. In the replacement, $& stands for the bracket matched, so the
    // pattern becomes moreSiteHosts\[0\].
    const named = field.replace(/[[\]]/g, '\\$&');
    // With no m flag, ^ and $ hold the whole message, and [^\n]+ demands some text after "must be"
    // without a line feed. A message that echoed 'Shop\nApp' raw would therefore fail. So would
    // null, as toMatch requires a string, which means a slip that goes unnoticed cannot pass.
    expect(problem).toMatch(new RegExp(`^brand\\.js: ${named} must be [^\\n]+$`));
  });
});
