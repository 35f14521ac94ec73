/**
 * Shares from other apps, through the whole app: the phone's share sheet hands it (expo-sharing's
 * own JavaScript over its native module), and the site's share target takes it, at the app's
 * start and while it runs.
 */
import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appId } from '../../brand';
import { startApp } from '../test_support/app_harness';
import { settle } from '../test_support/clock';
import { fileCalls, sharedWithApp } from '../test_support/fake_files';
import { loadsFrom, siteUrl, startUrl } from '../test_support/host_harness';
import { fakeLinks, sendLink } from '../test_support/native_modules';
import { emitNative, nativeCommands, pageState, pageToken } from '../test_support/native_web_view';
import { shareInTexts } from './page_texts';

// Only `receiveShares` is forced on; the rest of the brand stays real, so `appId` in the link
// below is the app's own.
jest.mock('../../brand', () => ({ ...jest.requireActual('../../brand'), receiveShares: true }));
// The shipped rules, whose share target each test sets.
jest.mock('../../site-rules.json', () => ({ rules: [], shareTarget: null }));
/**
 * This is the same object that importers of the rules get, so a test changes the target by setting
 * its property; binding a new object here would not reach the app.
 */
const shippedRules = jest.requireMock('../../site-rules.json') as { shareTarget: object | null };

const alert = jest.spyOn(Alert, 'alert');
const shareLink = `${appId}://expo-sharing`;
const byGet = { action: '/share', method: 'GET', params: { text: 'text', url: 'url' } };
/**
 * Unlike the GET target, this one names no parameter for a link, and it takes files: images by
 * type, PDFs by extension.
 */
const byPost = {
  action: '/share',
  method: 'POST',
  enctype: 'multipart/form-data',
  params: { text: 'text', files: [{ name: 'media', accept: ['image/*', '.pdf'] }] },
};
/**
 * Length and content both depend on `n`: `png(1)` is 41 bytes starting 1, 8, 15, and `png(2)` is
 * 42 bytes starting 2, 9, 16. Pieces that were swapped or cut short would therefore not compare
 * equal.
 */
const png = (n: number) => Uint8Array.from({ length: 40 + n }, (_, i) => (i * 7 + n) & 0xff);
const picture = (n: number) => ({
  file: `content://media/${n}`,
  name: `照片${n}.png`,
  type: 'image/png',
  bytes: png(n),
});

/** What the app handed the site's page, in order: each call's message. */
const handedToPage = () =>
  nativeCommands
    .filter((c) => c.name === 'injectJavaScript')
    .map((c) => String(c.args[0]))
    .filter((script) => script.includes('__webViewHostShareIn'))
    .map((script) => {
      // The script ends by calling `f` with its arguments, which are JSON. Wrapped in brackets
      // they parse as one array: `f("t",{"kind":"piece"})` gives `["t",{"kind":"piece"}]`. A
      // script of another shape makes `exec` return null, and the test fails here.
      const args = JSON.parse(`[${/f\((.*)\); \}\)\(\); true;$/.exec(script)![1]}]`);
      // Checked for each message on every reading, so a call without the current page's token
      // fails whichever test reads it.
      expect(args[0]).toBe(pageToken());
      return args[1];
    });

beforeEach(() => {
  // The spy is made once for the file, and the tests compare its whole list of calls, so an
  // earlier test's alert must not remain.
  alert.mockClear();
  shippedRules.shareTarget = null;
});

describe('a share from another app', () => {
  it.each([
    ['while the app runs', false],
    ['that starts the app', true],
  ])('to a GET target, %s, loads the action with the shared text and link', async (_, cold) => {
    shippedRules.shareTarget = byGet;
    // The link itself carries no content, so the share has to be in place before the link arrives,
    // at launch or later.
    sharedWithApp([{ text: '好物 & 推荐' }, { link: 'https://shop.example.net/item/1?a=b' }]);
    if (cold) fakeLinks.launch = shareLink;
    await startApp();
    if (!cold) await act(async () => sendLink(shareLink));
    await settle();
    const loaded = new URL(loadsFrom().uri);
    expect(loaded.origin + loaded.pathname).toBe(siteUrl('/share'));
    // The `&` in the text and the `?a=b` in the link must come back whole. An unescaped `&` would
    // end `text` early and add a third parameter.
    expect([...loaded.searchParams]).toEqual([
      ['text', '好物 & 推荐'],
      ['url', 'https://shop.example.net/item/1?a=b'],
    ]);
    expect(fileCalls).toContainEqual(['clearSharedPayloads']);
  });

  it.each([
    ['that starts the app', true],
    ['while the app runs', false],
  ])(
    'to a POST target, %s, hands the site`s page the files, then the form, once a site page has loaded',
    async (_, cold) => {
      shippedRules.shareTarget = byPost;
      // Only a cold start has a share waiting while the start page loads; the load event further
      // down is what lets it through.
      if (cold) {
        sharedWithApp([{ text: '看看' }, picture(1), picture(2)]);
        fakeLinks.launch = shareLink;
      }
      await startApp();
      await settle();
      // The start page is not up yet: nothing is handed to it.
      expect(handedToPage()).toEqual([]);
      await emitNative('onLoadingFinish', pageState(startUrl));
      if (!cold) {
        sharedWithApp([{ text: '看看' }, picture(1), picture(2)]);
        await act(async () => sendLink(shareLink));
        await settle();
      }
      // Order matters: the pieces come first, and `submit` closes the share. A piece's `file` is
      // the index into the `files` of `submit`, so 0 is 照片1.png and 1 is 照片2.png.
      expect(handedToPage()).toEqual([
        { kind: 'piece', file: 0, data: Buffer.from(png(1)).toString('base64') },
        { kind: 'piece', file: 1, data: Buffer.from(png(2)).toString('base64') },
        {
          kind: 'submit',
          action: '/share',
          fields: [['text', '看看']],
          files: [
            { field: 'media', name: '照片1.png', type: 'image/png' },
            { field: 'media', name: '照片2.png', type: 'image/png' },
          ],
        },
      ]);
      // The view itself does not navigate for a POST target; the message to the page is all it
      // gets.
      expect(loadsFrom().uri).toBe(startUrl);
    },
  );

  it.each([
    [
      'a file the target does not take',
      [{ ...picture(1), type: 'text/x-python', name: 'a.py' }],
      shareInTexts.notAccepted,
    ],
    ['more than 10 files', Array.from({ length: 11 }, (_, i) => picture(i)), shareInTexts.tooMany],
    [
      'more than 20 MB',
      [picture(1), { ...picture(2), bytes: new Uint8Array(20 * 1024 * 1024) }],
      shareInTexts.tooLarge,
    ],
    [
      'more than 20 MB, of a size the system did not say',
      [picture(1), { ...picture(2), bytes: new Uint8Array(20 * 1024 * 1024), sizeUnknown: true }],
      shareInTexts.tooLarge,
    ],
  ])('with %s, says so in one line and sends nothing', async (_, files, said) => {
    shippedRules.shareTarget = byPost;
    await startApp();
    await emitNative('onLoadingFinish', pageState(startUrl));
    sharedWithApp(files);
    await act(async () => sendLink(shareLink));
    await settle();
    // Comparing the full list proves a single alert, with a title, no message and one button.
    expect(alert.mock.calls).toEqual([[said, undefined, [{ text: shareInTexts.ok }]]]);
    expect(handedToPage()).toEqual([]);
    // A size the system said is judged before a byte is read.
    const readFirst = files.some((f) => 'sizeUnknown' in f);
    // The row with `sizeUnknown` is left out, because there reading is the way to learn the size.
    if (!readFirst) expect(fileCalls.filter(([name]) => name === 'readBase64')).toEqual([]);
  });

  it('where the site names no share target, says so in one line and loads nothing', async () => {
    // The target is still null from `beforeEach`, and no load event is sent, so the refusal does
    // not wait for a page.
    await startApp();
    sharedWithApp([{ text: 'x' }]);
    await act(async () => sendLink(shareLink));
    await settle();
    expect(alert.mock.calls).toEqual([
      [shareInTexts.noTarget, undefined, [{ text: shareInTexts.ok }]],
    ]);
    expect(loadsFrom().uri).toBe(startUrl);
  });
});
