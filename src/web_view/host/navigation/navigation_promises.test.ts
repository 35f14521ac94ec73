/**
 * The navigation rules' promises, each held against generated hostile addresses. A deep run
 * tries as many cases as PROPERTY_RUNS says (docs/testing.md).
 */
import * as fc from 'fast-check';

import { siteHost } from '../../../../brand';
import {
  hostileAddresses,
  origins,
  propertyRuns,
  propertyTimeout,
} from '../../../test_support/hostile_addresses';
import { sitePage } from '../../site_page';
import {
  decideNavigation,
  decideNewWindow,
  type NavigationDecision,
  type NavigationOrigin,
} from './navigation_policy';

const addresses = hostileAddresses(siteHost);
/**
 * The policies vary only in sign-in, the app scheme and the local scope. The site keeps a single
 * host, so the properties below can compare a page's host with siteHost alone.
 */
const policies = fc.record({
  siteHosts: fc.constant([siteHost]),
  signIn: fc.constantFrom(null, { start: '/app/sign-in', finish: '/app/sign-in/finish' }),
  enableAppScheme: fc.boolean(),
  invalidUrlRegex: fc.constant(null),
  localScope: fc.constantFrom(null, 'file:///app/www/'),
});
const runs = { numRuns: propertyRuns };

/**
 * Lists, so that the properties can loop over them without a case for each kind; a decision that
 * does neither gives two empty ones.
 */
type Outcome = { shown: string[]; handed: string[] };
/** What a decision makes the view's page, and what it gives the system (or the browser). */
function outcomeOf(decision: NavigationDecision): Outcome {
  // There is no default: under strict null checks, a new kind of decision without a case here
  // fails type checking, since the function could then end without an outcome.
  switch (decision.kind) {
    // A load leaves both lists empty, so a property about loading has to look at the decision's
    // kind instead.
    case 'load':
    case 'refuse':
      return { shown: [], handed: [] };
    case 'show':
    case 'tab':
      return { shown: [decision.url], handed: [] };
    case 'signIn':
      return { shown: [], handed: [] };
    case 'browser':
      return { shown: [], handed: [decision.url] };
    case 'handToSystem':
    case 'askToHandToSystem': {
      // A hand-off counts with its fallback, as either address may end up opened. An app's address
      // with a page to fall back on gives one shown and one handed; with a browser fallback it
      // gives two handed and none shown.
      const { url, fallback } = decision;
      return {
        shown: fallback?.kind === 'page' ? [fallback.url] : [],
        handed: [...(url ? [url] : []), ...(fallback?.kind === 'browser' ? [fallback.url] : [])],
      };
    }
  }
}

/** The scheme as a browser reads an address: leading space and control characters dropped,
 * tabs and newlines removed. */
const schemeAsRead = (url: string) =>
  /^([a-z][a-z0-9+.-]*):/i
    .exec(url.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, ''))?.[1]
    .toLowerCase() ?? null;

/**
 * Both rules judge the same address, policy and origin. The address and origin are kept beside the
 * answers, because what is allowed depends on them.
 */
const decisions = fc.tuple(addresses, policies, origins).map(([url, policy, origin]) => ({
  url,
  origin,
  asNavigation: decideNavigation(url, policy, origin),
  asWindow: decideNewWindow(url, policy, origin),
}));

const isStorePage = (url: string, origin: NavigationOrigin) =>
  origin.topFrame &&
  origin.tapped &&
  /^https:\/\/(play\.google|apps\.apple|itunes\.apple)\.com\//.test(url);

describe('the navigation rules, against hostile addresses', () => {
  it(
    'make the view show only https pages on exactly the site`s host, as parsed (or a tapped store page)',
    () => {
      fc.assert(
        fc.property(decisions, ({ origin, asNavigation, asWindow }) => {
          for (const decision of [asNavigation, asWindow]) {
            for (const shown of outcomeOf(decision).shown) {
              const page = new URL(shown);
              // host includes any port other than the default, so the site's name on another port
              // fails. The href comparison requires the address handed over to be the parsed one
              // already, not merely one that parses to the site.
              const onSite =
                page.protocol === 'https:' &&
                page.host === siteHost &&
                page.username === '' &&
                page.password === '' &&
                page.href === shown;
              expect(onSite || isStorePage(shown, origin)).toBe(true);
            }
          }
        }),
        runs,
      );
    },
    propertyTimeout,
  );

  it(
    'open the sign-in sheet only for the page itself, after its reported tap, at the start path on exactly the site`s host, as parsed',
    () => {
      fc.assert(
        fc.property(decisions, ({ origin, asNavigation, asWindow }) => {
          for (const decision of [asNavigation, asWindow]) {
            if (decision.kind !== 'signIn') continue;
            expect(origin.topFrame).toBe(true);
            expect(origin.pageTap).toBe(true);
            // A sign-in decision carries a parsed URL, not a string as the others do, so its parts
            // are checked directly.
            const page = decision.url;
            expect(page.protocol).toBe('https:');
            expect(page.host).toBe(siteHost);
            expect(page.username + page.password).toBe('');
            // The slash keeps the match to whole path segments: /app/sign-in/x passes,
            // /app/sign-in-help does not.
            expect(
              page.pathname === '/app/sign-in' || page.pathname.startsWith('/app/sign-in/'),
            ).toBe(true);
            expect(page.pathname).not.toBe('/app/sign-in/finish');
          }
        }),
        runs,
      );
    },
    propertyTimeout,
  );

  it(
    'load nothing of the page that finishes signing in, from anywhere',
    () => {
      const signIn = { start: '/app/sign-in', finish: '/app/sign-in/finish' };
      const finishes = fc
        .tuple(fc.constantFrom('', '/', '?code=c&verifier=v', '/?x=1', '#top'), origins)
        .map(([tail, origin]) => ({
          url: `https://${siteHost}/app/sign-in/finish${tail}`,
          origin,
        }));
      fc.assert(
        fc.property(finishes, policies, ({ url, origin }, policy) => {
          // Replaces the generated sign-in, which may be null; without a finish path in the policy
          // there would be no finishing page to refuse.
          const withSignIn = { ...policy, signIn };
          expect(decideNavigation(url, withSignIn, origin).kind).toBe('refuse');
          expect(decideNewWindow(url, withSignIn, origin).kind).toBe('refuse');
        }),
        runs,
      );
    },
    propertyTimeout,
  );

  it(
    'let a frame hand nothing on and make nothing the view`s page',
    () => {
      fc.assert(
        fc.property(decisions, ({ origin, asNavigation }) => {
          if (!origin.topFrame) expect(['load', 'refuse']).toContain(asNavigation.kind);
        }),
        runs,
      );
    },
    propertyTimeout,
  );

  it(
    'never load javascript:, intent: or top-level data:, nor hand on anything that only a page can open',
    () => {
      fc.assert(
        fc.property(decisions, ({ url, origin, asNavigation, asWindow }) => {
          const scheme = schemeAsRead(url);
          // A frame may load data: addresses, so that scheme counts only at the top level; the
          // other two count everywhere.
          const pageOnly =
            ['javascript', 'intent'].includes(scheme ?? '') ||
            (scheme === 'data' && origin.topFrame);
          if (pageOnly) expect(asNavigation.kind).not.toBe('load');
          // Fallbacks to the browser are in these lists too, so an address tucked inside another
          // one is held to the same schemes.
          for (const handed of [asNavigation, asWindow].flatMap((d) => outcomeOf(d).handed)) {
            expect([
              'javascript',
              'intent',
              'data',
              'file',
              'filesystem',
              'view-source',
              'blob',
              'about',
            ]).not.toContain(schemeAsRead(handed));
          }
        }),
        runs,
      );
    },
    propertyTimeout,
  );

  it(
    'give the system only addresses that read as they are parsed',
    () => {
      fc.assert(
        fc.property(decisions, ({ asNavigation, asWindow }) => {
          for (const handed of [asNavigation, asWindow].flatMap((d) => outcomeOf(d).handed)) {
            // Checked on the raw string, since the parse below does not cover it: a space inside
            // an address such as x:a b survives parsing unchanged and would pass the round trip.
            expect(handed).not.toMatch(/[\u0000-\u0020\u007f-\u009f\s]/);
            expect(new URL(handed).href).toBe(handed);
          }
        }),
        runs,
      );
    },
    propertyTimeout,
  );

  it(
    'never throw, whatever the address',
    () => {
      fc.assert(
        fc.property(
          fc.oneof(addresses, fc.string({ unit: 'binary' })),
          policies,
          origins,
          (url, policy, origin) => {
            // Nothing is asserted on the answers: an exception thrown inside a property is what
            // fails it. The arbitrary strings add input that need not resemble an address.
            decideNavigation(url, policy, origin);
            decideNewWindow(url, policy, origin);
            sitePage(url, siteHost);
          },
        ),
        runs,
      );
    },
    propertyTimeout,
  );
});
