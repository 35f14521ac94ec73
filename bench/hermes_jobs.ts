/**
 * The app's own jobs that run on the phone's script thread with what a page, a link or a server
 * hands it, each at the largest input the app takes. Bundled to one plain script and run on a
 * Hermes VM by `bench/hermes.mjs`; `run` is its entry. Whatever reaches a native module is out
 * of it: that runs off the script thread.
 */
import { appId, siteStartUrl } from '../brand';
import { fileNameOf } from '../src/web_view/host/downloads/file_name';
import { sentTo } from '../src/web_view/host/downloads/page_cookies.ios';
import {
  decideNavigation,
  decideNewWindow,
} from '../src/web_view/host/navigation/navigation_policy';
import { decideScanned } from '../src/web_view/host/navigation/scanned_codes';
import { composePageScript } from '../src/web_view/host/page_bridge/page_core';
import { pageFeatures, readSiteMessage } from '../src/web_view/host/page_features';
import { contentOfDataUrl } from '../src/web_view/host/pictures/data_url';
import { pictureLimits } from '../src/web_view/host/pictures/pictures_page';
import { returnedCode } from '../src/web_view/host/sign_in/sign_in_sheet';
import { ruledValue } from '../src/web_view/host/site_rules/rules_document';
import { pageRules, readRules } from '../src/web_view/host/site_rules/site_rules';
import type { SiteRules } from '../src/web_view/host/site_rules/site_rules_source';
import { isSignInEnd, sitePageUrl } from '../src/web_view/site_page';

// The brand's site and start page, as the app has them.
const site = new URL(siteStartUrl).origin;
const hosts = [new URL(site).host, `passport.${new URL(site).host}`];
const token = '0123456789abcdef0123456789abcdef';
const signIn = { start: '/app/sign-in', finish: '/app/sign-in/finish' };
const policy = {
  siteHosts: hosts,
  signIn,
  enableAppScheme: true,
  invalidUrlRegex: null,
  localScope: null,
};
const longest = 64 * 1024;
const fill = (head: string, unit: string, length = longest) =>
  head + unit.repeat(Math.floor((length - head.length) / unit.length));
const signed = (fields: object) => JSON.stringify({ token, ...fields });
// A picture's bytes at their cap, as the page's script sends them.
const pictureData = `data:image/png;base64,iVBORw0KGgo${'A'.repeat(pictureLimits.chars - 200)}`;

// Every input is made before any job runs: a job's time is the app's alone.
const inputs = {
  share: signed({
    type: 'share',
    id: 1,
    title: 't'.repeat(1000),
    text: 'x'.repeat(9000),
    url: fill(`${site}/?`, 'a', 2048),
  }),
  picture: signed({ type: 'picture', src: pictureData }),
  // A piece of a file the page made, at its cap: 3 MB of bytes, as base64.
  filePiece: signed({ type: 'fileChunk', id: 1, last: false, data: 'A'.repeat(4 * 1024 * 1024) }),
  unsigned: JSON.stringify({ type: 'picture', src: pictureData }),
  tap: signed({ type: 'tap' }),
  percentPicture: fill('data:image/png,%89PNG', '%00', 256 * 1024),
  sitePage: fill(`${site}/search?q=`, 'ab%20'),
  escapes: fill('weixin://dl/', '%E4%BD%A0'),
  intent: fill(
    `intent://x#Intent;scheme=shop;S.browser_fallback_url=${encodeURIComponent(`${site}/a`)};`,
    'S.k=v;',
  ),
  newWindow: fill('https://elsewhere.example.org/?', 'x'),
  // User info on user info, up to the limit: `https://a:b@a:b@…@evil.example/`.
  userinfo: `https://${'a:b@'.repeat(Math.floor((longest - 30) / 4))}evil.example/`,
  // User info before the site's own host, which is then no page of the site.
  userinfoSite: `https://${'x'.repeat(longest - 40)}@${new URL(siteStartUrl).host}/`,
  signInStart: fill(`${site}/app/sign-in?provider=`, 'g'),
  scanned: fill(`${site}/a?`, 'b', 4296),
  fileName: fill(`${site}/f/`, '%E2%80%AE%E4%BD%A0'),
  cookieUrl: fill(`${site}/files/a?`, 'x'),
  link: fill(`${site}/item?`, 'x'),
  signInReturn: fill(`${appId}://sign-in?code=`, 'c'),
};
const cookies = Array.from({ length: 1000 }, (_, i) => ({
  name: `c${i}`,
  value: 'v'.repeat(100),
  domain: i % 2 ? `.${hosts[0]}` : hosts[0],
  path: `/files/${i}`,
  secure: true,
}));

const halves = pageFeatures.map((feature) => feature.page);

// The site's rules: the documented example, hostile patterns, the largest documents the limits
// let through (200 rules of 20 patterns that must each read the whole address; the most
// instructions for each property; the most work where a match starts), and a pattern whose
// table of states cannot be kept.
const rulesOf = (rules: { patterns: string[]; properties: object }[]) => {
  const read = readRules(JSON.stringify({ rules }));
  if (!('rules' in read)) throw new Error(read.problems.join('; '));
  return read.rules;
};
const exampleRules = rulesOf([
  { patterns: ['^/help', '^/terms$'], properties: { open: 'browser' } },
  { patterns: ['^/chat/'], properties: { pullToRefresh: false } },
  { patterns: ['^/account/'], properties: { offlineCopy: false } },
  { patterns: ['^/gallery/'], properties: { pictureMenu: false } },
]);
const hostileRules = rulesOf([
  {
    patterns: ['(a+)+$', '(a|aa)*b', '(.*a){12}x', '^(\\w+\\s?)*$', '.*.*.*=x$', '/new$'],
    properties: { open: 'browser' },
  },
]);
const largestText = JSON.stringify({
  rules: Array.from({ length: 200 }, (_, i) => ({
    patterns: Array.from({ length: 20 }, (_, j) => `/x${i}y${j}$`),
    properties: { open: 'browser' },
  })),
});
const largestRules = rulesOf(JSON.parse(largestText).rules);
/** A document whose rules set each property, in turn, with `counts[i]` patterns of `unit`. */
const eachProperty = (unit: string, counts: number[]) =>
  JSON.stringify({
    rules: counts.map((count, i) => ({
      patterns: Array.from({ length: count }, () => unit),
      properties: [
        { open: 'browser' },
        { pullToRefresh: false },
        { offlineCopy: false },
        { pictureMenu: false },
      ][i],
    })),
  });
// Just under the bounds: 100,000 instructions in all, 40,000 for a property; and each
// property's first state at the 100,000 steps the app takes.
const mostInstructionsText = eachProperty('x(a?){998}b', [20, 20, 10]);
const mostInstructionsRules = rulesOf(JSON.parse(mostInstructionsText).rules);
const mostStartText = eachProperty('(a?){410}b', [20, 20, 20, 20]);
const mostStartRules = rulesOf(JSON.parse(mostStartText).rules);
const unkeptRules = rulesOf([{ patterns: ['(a|b)*a(a|b){20}$'], properties: { open: 'browser' } }]);
let seed = 1;
const randomAb = Array.from({ length: longest }, () => {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return (seed >> 16) & 1 ? 'a' : 'b';
}).join('');
const pathAndQuery = fill('/search?q=', 'ab%20');
/** The same rules as met for the first time: no state of their matcher kept from a round before. */
const cold = ({ rules }: SiteRules) => [...rules];
const ruledPolicy = {
  ...policy,
  opensInBrowser: pageRules(exampleRules, hosts, siteStartUrl).opensInBrowser,
};

type Job = { name: string; does: string; run: () => unknown };

/** A file whose write crosses to nothing: what is timed is the script's part before it. */
const toNoFile = { write: () => undefined } as unknown as Parameters<
  NonNullable<ReturnType<typeof contentOfDataUrl>>['write']
>[0];

export const jobs: Job[] = [
  {
    name: 'message.share.atCap',
    does: 'a share of 20,000 characters from the page, read and checked',
    run: () => readSiteMessage({ url: `${site}/`, data: inputs.share }, [site], token),
  },
  {
    name: 'message.picture.atCap',
    does: 'a held picture`s bytes at 5 MB, sent as a data: address, read and checked',
    run: () => readSiteMessage({ url: `${site}/`, data: inputs.picture }, [site], token),
  },
  {
    name: 'message.filePiece.atCap',
    does: 'a piece of a file the page made, at 4 MB of base64, read and checked',
    run: () => readSiteMessage({ url: `${site}/`, data: inputs.filePiece }, [site], token),
  },
  {
    name: 'message.unsigned.atCap',
    does: 'the same from a frame without the token',
    run: () => readSiteMessage({ url: `${site}/`, data: inputs.unsigned }, [site], token),
  },
  {
    name: 'message.floodSecond',
    does: 'a second`s worth of messages at the host`s rate (50 taps)',
    run: () => {
      for (let i = 0; i < 50; i += 1)
        readSiteMessage({ url: `${site}/`, data: inputs.tap }, [site], token);
    },
  },
  {
    name: 'picture.dataUrl.toFile',
    does: 'a data: picture at 5 MB handed to the file system (its head decoded here)',
    run: () => contentOfDataUrl(pictureData)?.write(toNoFile),
  },
  {
    name: 'picture.dataUrl.percent.atCap',
    does: 'a percent-encoded data: picture at the 256 KiB the app decodes',
    run: () => contentOfDataUrl(inputs.percentPicture),
  },
  {
    name: 'navigation.sitePage.64KiB',
    does: 'the rules on a page of the site with a 64 KiB address',
    run: () => decideNavigation(inputs.sitePage, policy),
  },
  {
    name: 'navigation.escapes.64KiB',
    does: 'the rules on a 64 KiB address of percent-escapes beyond ASCII',
    run: () => decideNavigation(inputs.escapes, policy, { topFrame: true, tapped: false }),
  },
  {
    name: 'navigation.intent.64KiB',
    does: 'the rules on a 64 KiB intent with a fallback on the site',
    run: () => decideNavigation(inputs.intent, policy),
  },
  {
    name: 'navigation.newWindow.64KiB',
    does: 'a new window on another site, at 64 KiB',
    run: () => decideNewWindow(inputs.newWindow, policy),
  },
  {
    name: 'navigation.userinfo.64KiB',
    does: 'a navigation to 64 KiB of user info on user info, before another site`s host',
    run: () => decideNavigation(inputs.userinfo, policy),
  },
  {
    name: 'navigation.newWindow.userinfo.64KiB',
    does: 'a new window on the same address, handed to the browser as parsed',
    run: () => decideNewWindow(inputs.userinfo, policy),
  },
  {
    name: 'navigation.userinfoSite.64KiB',
    does: 'a new window on 64 KiB of user info before the site`s own host',
    run: () => decideNewWindow(inputs.userinfoSite, policy),
  },
  {
    name: 'navigation.signInStart.64KiB',
    does: 'the sign-in start path, tapped, at 64 KiB',
    run: () =>
      decideNavigation(inputs.signInStart, policy, { topFrame: true, tapped: true, pageTap: true }),
  },
  {
    name: 'qr.scannedCode',
    does: 'a QR code`s text at the largest a code holds (4,296 characters)',
    run: () => decideScanned(inputs.scanned, policy),
  },
  {
    name: 'fileName.64KiB',
    does: 'a download`s file name from a 64 KiB address of escapes and format characters',
    run: () => fileNameOf(new URL(inputs.fileName)),
  },
  {
    name: 'cookies.iosPick.1000',
    does: 'the cookies an iPhone download lends, picked from 1,000 at a 64 KiB address',
    run: () => {
      const url = new URL(inputs.cookieUrl);
      const now = Date.now();
      return cookies.filter((cookie) => sentTo(cookie, url, now));
    },
  },
  {
    name: 'link.intoApp.64KiB',
    does: 'a link into the app, or a tapped notification`s address, at 64 KiB',
    run: () => {
      const page = sitePageUrl(inputs.link, hosts);
      return page !== null && !isSignInEnd(page, signIn);
    },
  },
  {
    name: 'signIn.return.64KiB',
    does: 'the sign-in sheet`s return to the app, at 64 KiB',
    run: () => returnedCode(inputs.signInReturn, `${appId}://sign-in`),
  },
  {
    name: 'siteRules.read.largest',
    does: 'the site`s rules read and checked at their largest: 200 rules of 20 patterns',
    run: () => readRules(largestText),
  },
  {
    name: 'siteRules.example.64KiB',
    does: 'the documented example`s rules on a 64 KiB path and query',
    run: () => ruledValue(cold(exampleRules), pathAndQuery, 'open'),
  },
  {
    name: 'siteRules.hostile.64KiB',
    does: 'patterns a backtracking engine never ends on, on 64 KiB of `a`',
    run: () => ruledValue(cold(hostileRules), 'a'.repeat(longest), 'open'),
  },
  {
    name: 'siteRules.largest.64KiB',
    does: '4,000 patterns that each read to the end, first met, on a 64 KiB path',
    run: () => ruledValue(cold(largestRules), pathAndQuery, 'open'),
  },
  {
    name: 'siteRules.read.mostInstructions',
    does: 'a document of 100,000 instructions once counted out, 40,000 for a property',
    run: () => readRules(mostInstructionsText),
  },
  {
    name: 'siteRules.read.mostStart',
    does: 'a document whose every property`s first state is the most work the app takes',
    run: () => readRules(mostStartText),
  },
  {
    name: 'siteRules.mostInstructions.64KiB',
    does: '40,000 instructions that each character moves, on `x` and 64 KiB of `a`: up to the budget',
    run: () => ruledValue(cold(mostInstructionsRules), `x${'a'.repeat(longest)}`, 'open'),
  },
  {
    name: 'siteRules.mostStart.64KiB',
    does: 'a first state of the most work the app takes, then 64 KiB of `a`: up to the budget',
    run: () => ruledValue(cold(mostStartRules), 'a'.repeat(longest), 'open'),
  },
  {
    name: 'siteRules.unkeptStates.64KiB',
    does: 'a pattern of ever more states on 64 KiB of random a and b: up to its budget',
    run: () => ruledValue(cold(unkeptRules), randomAb, 'open'),
  },
  {
    name: 'navigation.ruledPage.64KiB',
    does: 'a navigation to a 64 KiB address of the site, with the example`s rules',
    run: () => decideNavigation(inputs.sitePage, ruledPolicy),
  },
  {
    name: 'pageScript.build',
    does: 'the page`s script, as the host builds it at each render',
    run: () =>
      composePageScript(halves, [site, `https://${hosts[1]}`], token, {
        reportTouches: true,
        pushPermission: 'default',
      }),
  },
];
