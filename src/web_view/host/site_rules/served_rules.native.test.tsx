/*
 * Mounts the host with a set of shipped rules, plays the site's server through a fake fetch, and
 * checks which rules decide where a tapped link goes. A test usually opens the host, which sends a
 * request for the rules, then answers that request, lets the work settle and asks about some
 * paths. The fakes for fetch, files, browser and clock keep the state that the tests read back, so
 * the answer has to come after the host is open and the questions after the answer.
 */
import { act } from '@testing-library/react-native';

import { siteHost, userAgent } from '../../../../brand';
import { advance, settle, useFakeClock } from '../../../test_support/clock';
import {
  bodyArrives,
  fetchCalls,
  requestsWaiting,
  serverAnswers,
} from '../../../test_support/fake_fetch';
import { fileContents, fileKept } from '../../../test_support/fake_files';
import { browserCalls } from '../../../test_support/fake_web_browser';
import {
  openRequest,
  renderHost,
  renderOpenHost,
  send,
  siteUrl,
} from '../../../test_support/host_harness';
import { appGoes } from '../../../test_support/native_modules';
import { askToLoad } from '../../../test_support/native_web_view';

const served = siteUrl('/app/rules.json');
/**
 * Where the host keeps the last good copy it fetched; a test fills it beforehand to stand for an
 * earlier launch, or reads it afterwards.
 */
const kept = 'file:///documents/site-rules.json';
/**
 * A document with one rule that sends the given patterns to the browser, so a path's treatment
 * tells which document is in force.
 */
const inBrowser = (...patterns: string[]) =>
  JSON.stringify({ settings: {}, rules: [{ patterns, properties: { open: 'browser' } }] });
const bytes = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

/** Whether the site's rules send `path` to the browser: asked as a tapped link would be. */
async function opensInBrowser(path: string) {
  // The list of browser calls grows through a test, so only those added after this point belong to
  // this tap.
  const before = browserCalls.length;
  const loads = await askToLoad(siteUrl(path));
  const opened = browserCalls
    .slice(before)
    .some(([name, url]) => name === 'openBrowser' && url === siteUrl(path));
  // Checks both sides of the decision: a link must go to the view or to the browser, never to both
  // or to neither.
  expect(loads).toBe(!opened);
  return opened;
}

/** The site answers the request waiting with `text`, as a server sends a file. */
async function siteServes(text: string, headers: Record<string, string> = {}) {
  // Headers and body arrive in separate steps, as the host may refuse on the headers before any
  // body comes. The headers passed in are spread last and can replace the content type.
  await act(async () => serverAnswers(200, { 'content-type': 'application/json', ...headers }));
  await act(async () => bodyArrives([bytes(text)]));
  await settle();
}

const path = '/app/rules.json';
const openWith = (shipped = inBrowser('^/help')) =>
  renderOpenHost({ siteRules: { shipped, path } });

// The time limit and the hourly wait are moved by hand through advance, so no test really waits.
beforeEach(useFakeClock);
afterEach(() => jest.restoreAllMocks());

describe("the site's rules", () => {
  it('ship with the app and rule at once; the site`s copy, fetched as the view presents itself, rules from its arrival on, and is kept', async () => {
    await openWith();
    // One request and no more. Redirects are set to manual, which leaves it to the host to judge
    // each hop.
    expect(fetchCalls).toEqual([
      {
        url: served,
        headers: { 'User-Agent': userAgent },
        credentials: 'omit',
        redirect: 'manual',
      },
    ]);
    // Asked while the request is still unanswered, so only the shipped rules can have decided it.
    expect(await opensInBrowser('/help/faq')).toBe(true);
    await siteServes(inBrowser('^/terms$'));
    expect(await opensInBrowser('/terms')).toBe(true);
    // The fetched copy replaces the shipped one and is not merged with it, so a path only the
    // shipped rules named is no longer sent out.
    expect(await opensInBrowser('/help/faq')).toBe(false);
    expect(Buffer.from(fileContents(kept)!).toString()).toBe(inBrowser('^/terms$'));
  });

  it('kept from the last launch, rule over the shipped copy before the site answers', async () => {
    // Must be in place before the host opens. The request is left unanswered here, so the new
    // behaviour can come only from this file.
    fileKept(kept, inBrowser('^/terms$'));
    await openWith();
    await settle();
    expect(await opensInBrowser('/terms')).toBe(true);
    expect(await opensInBrowser('/help')).toBe(false);
  });

  // Each answer is a function, run once the host has opened and a request is waiting. The
  // announced size is refused with no body sent at all; the other oversized copy is padded with
  // spaces, which JSON allows after the document, so its size is the one thing wrong with it.
  it.each([
    ['malformed', () => siteServes('{ "rules": [ }'), 'is refused: the document is not JSON'],
    [
      'with an unsafe pattern',
      () => siteServes(inBrowser('^/(a+)\\1$')),
      'is refused: rule 1, pattern 1 "^/(a+)\\\\1$": \\1 refers back to a group',
    ],
    [
      // Within every per-part limit, but seconds of the script thread and gigabytes to match.
      'of patterns that come to too much together',
      () =>
        siteServes(
          JSON.stringify({
            rules: Array.from({ length: 200 }, () => ({
              patterns: Array.from({ length: 20 }, () => '(a?){998}b'),
              properties: { offlineCopy: false },
            })),
          }),
        ),
      'is refused: the patterns come to over 100000 instructions once counted out',
    ],
    [
      'announced too big',
      () => act(async () => serverAnswers(200, { 'content-length': '70000' })),
      'the document is over 65536 bytes',
    ],
    [
      'too big as it comes',
      () => siteServes(inBrowser('^/x').padEnd(66_000)),
      'the document is over 65536 bytes',
    ],
    ['answered with an error', () => act(async () => serverAnswers(500)), `${served} answered 500`],
    ['not answered in 15 s', () => advance(15_000), 'no answer in time'],
    [
      'redirected off the site',
      () => act(async () => serverAnswers(302, { location: 'https://cdn.example.net/rules.json' })),
      'redirected off the site, to https://cdn.example.net',
    ],
  ])('leave the last good rules in force when the site`s copy is %s', async (_, answer, why) => {
    // Set before the host opens, so a line logged during the launch would be counted too.
    const told = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    await openWith();
    await answer();
    await settle();
    // A failure is not tried again at once, and no request is left open, even where the body never
    // came.
    expect(fetchCalls).toHaveLength(1);
    expect(requestsWaiting()).toBe(0);
    expect(await opensInBrowser('/help')).toBe(true);
    // A refused copy must not reach the file, or the next launch would start from it.
    expect(fileContents(kept)).toBeNull();
    // The developer's log says why, in one line; the phone's user is shown nothing.
    expect(told.mock.calls).toEqual([[expect.stringContaining(why)]]);
    expect(told.mock.calls[0][0]).not.toContain('\n');
  });

  it('are fetched from the start page`s host, whichever of the site`s hosts the view opened on', async () => {
    const other = `m.${siteHost}`;
    // Rendered without being opened, because the open message sent below has to name a page on the
    // other host.
    renderHost({ moreSiteHosts: [other], siteRules: { shipped: inBrowser('^/help'), path } });
    // As a link into the app opens the view on a page of another of the site's hosts.
    await send('open', { ...openRequest, url: `https://${other}/item/1` });
    expect(fetchCalls.map((c) => c.url)).toEqual([served]);
  });

  it('follow a redirect on the site`s own hosts, hop by hop', async () => {
    await openWith();
    // The location is relative, so the host has to resolve it against the address that redirected.
    await act(async () => serverAnswers(301, { location: '/app/rules-v2.json' }));
    await settle();
    expect(fetchCalls.map((c) => c.url)).toEqual([served, siteUrl('/app/rules-v2.json')]);
    await siteServes(inBrowser('^/terms$'));
    expect(await opensInBrowser('/terms')).toBe(true);
  });

  it('are fetched again on the return to the foreground, at most once an hour', async () => {
    await openWith();
    await siteServes(inBrowser('^/terms$'));
    await act(async () => appGoes('background'));
    await act(async () => appGoes('active'));
    // Coming back within the hour sends nothing; the same return after 3,600,000 ms makes the
    // second request.
    expect(fetchCalls).toHaveLength(1);
    await advance(60 * 60 * 1000);
    await act(async () => appGoes('background'));
    await act(async () => appGoes('active'));
    expect(fetchCalls).toHaveLength(2);
    await siteServes(inBrowser('^/help'));
    expect(await opensInBrowser('/help')).toBe(true);
    // Shows that the second copy took the place of the first, not just that it was fetched.
    expect(await opensInBrowser('/terms')).toBe(false);
  });

  it('are never fetched where the site serves none', async () => {
    // A null path turns off the fetching alone; the shipped rules still apply.
    await renderOpenHost({ siteRules: { shipped: inBrowser('^/help'), path: null } });
    await settle();
    expect(fetchCalls).toEqual([]);
    expect(await opensInBrowser('/help')).toBe(true);
  });
});
