/*
 * Runs readSiteMessage against fast-check's generated senders and payloads, so the host's rules
 * for page messages are checked as properties. The first property varies address and token around
 * one valid tap and expects a message exactly when both match. The second keeps the address right,
 * varies the body, and checks whatever comes out non-null by its type.
 */
import * as fc from 'fast-check';

import { siteHost } from '../../../../brand';
import {
  hostileAddresses,
  propertyRuns,
  propertyTimeout,
} from '../../../test_support/hostile_addresses';
import { parseUrl } from '../../url';
import { readSiteMessage } from '../page_features';
import { pictureLimits } from '../pictures/pictures_page';
import { shareLimits } from '../share/share_page';

const site = `https://${siteHost}`;
/**
 * Thirty-two characters, the length newPageToken gives: 16 bytes at two hex digits each.
 */
const token = 'a'.repeat(32);

describe('what the host takes from the channel', () => {
  it(
    'comes from exactly the site`s origin, with the token, whatever address the sender has',
    () => {
      fc.assert(
        fc.property(
          hostileAddresses(siteHost),
          fc.constantFrom(token, '', 'b'.repeat(32)),
          (from, signed) => {
            // The token must be the first key: readPageMessage compares the start of the text with
            // it before parsing, so with type first even the right token would give null.
            const message = readSiteMessage(
              { url: from, data: JSON.stringify({ token: signed, type: 'tap' }) },
              site,
              token,
            );
            const fromSite = parseUrl(from)?.origin === site;
            expect(message !== null).toBe(fromSite && signed === token);
          },
        ),
        { numRuns: propertyRuns },
      );
    },
    propertyTimeout,
  );

  it(
    'is, for anything the site`s page sends, nothing or one message of a known shape within its limits',
    () => {
      // Only type is required, so the readers also meet missing fields and fields of the wrong
      // kind. The type 7 is no string, for which readPageMessage answers null.
      const fields = fc.record(
        {
          type: fc.constantFrom('touch', 'touchEnd', 'tap', 'share', 'picture', 'open', 7),
          id: fc.oneof(fc.integer({ min: -2, max: 5 }), fc.double(), fc.string()),
          insideScroller: fc.oneof(fc.boolean(), fc.string()),
          title: fc.oneof(fc.string(), fc.constant('x'.repeat(1001)), fc.integer()),
          text: fc.oneof(fc.string(), fc.constant('')),
          url: fc.oneof(hostileAddresses(siteHost), fc.string()),
          src: fc.oneof(hostileAddresses(siteHost), fc.constant('data:image/png;base64,AA==')),
        },
        { requiredKeys: ['type'] },
      );
      // Spreading the fields after the token keeps the signed start intact, so known types get as
      // far as their readers.
      const sent = fc.oneof(
        fields.map((f) => JSON.stringify({ token, ...f })),
        fc.json(),
        fc.string(),
      );
      fc.assert(
        fc.property(sent, (data) => {
          const message = readSiteMessage({ url: `${site}/`, data }, site, token);
          if (message === null) return;
          switch (message.type) {
            case 'touch':
              expect(typeof message.insideScroller).toBe('boolean');
              break;
            case 'touchEnd':
            case 'tap':
              expect(Object.keys(message)).toEqual(['type']);
              break;
            case 'unshareable':
              // The generated ids include zero, negatives and fractions, none of which may pass;
              // the page's script numbers its shares from 1.
              expect(Number.isSafeInteger(message.id) && message.id > 0).toBe(true);
              break;
            case 'share':
              expect(Number.isSafeInteger(message.id) && message.id > 0).toBe(true);
              expect(message.title || message.text || message.url).toBeTruthy();
              expect((message.title ?? '').length).toBeLessThanOrEqual(shareLimits.title);
              if (message.url) expect(message.url).toMatch(/^https?:\/\//);
              break;
            case 'picture':
              expect(message.src.length).toBeLessThanOrEqual(pictureLimits.chars);
              expect(message.src).toMatch(/^(https?:\/\/|data:image\/)/i);
              break;
          }
        }),
        { numRuns: propertyRuns },
      );
    },
    propertyTimeout,
  );
});
