/*
 * Drives the picture sheet in a rendered host, from the page's message to whatever the user's
 * choice leads to. A posted `picture` message opens the sheet, a fake server feeds the app's own
 * fetch, and presses on the sheet's buttons lead on to the gallery, the share sheet or the
 * handling of a QR code. Outcomes are read from the calls the fakes record and from the last
 * alert. Time is faked, so stalls, time limits and the reading of a code happen only when a test
 * advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Linking, Platform } from 'react-native';

import { siteHost, userAgent } from '../../../../brand';
import { pressOnAlert } from '../../../test_support/alerts';
import { advance, settle, useFakeClock } from '../../../test_support/clock';
import { endScans, holdScans, scanCalls } from '../../../test_support/fake_barcode_scanner';
import {
  bodyArrives,
  fetchCalls,
  fetchCancels,
  requestsWaiting,
  serverAnswers,
} from '../../../test_support/fake_fetch';
import { fileCalls } from '../../../test_support/fake_files';
import { mediaCalls, mediaLibrary } from '../../../test_support/fake_media_library';
import { loadsFrom, renderOpenHost, siteUrl } from '../../../test_support/host_harness';
import { androidCookieHeaders, cookieCalls } from '../../../test_support/native_binding';
import { pageToken, postFromPage } from '../../../test_support/native_web_view';
import { plainPng, qrPng, qrPoster } from '../../../test_support/qr_pictures';
import { pictureLimits } from './pictures_page';

const site = `https://${siteHost}`;
const openURL = jest.mocked(Linking.openURL);
const alert = jest.spyOn(Alert, 'alert');
/** What crossed into the clipboard's native module. */
const clipboard = () =>
  require('expo-clipboard/build/ExpoClipboard').default.setStringAsync as jest.Mock;

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
/**
 * The default token is worked out at each call, not once at load, so it belongs to the host
 * rendered for the running test. That is why the tables of cases below hold functions that build a
 * message, not finished messages.
 */
const picture = (src: string, token = pageToken()) =>
  JSON.stringify({ token, type: 'picture', src });
/** The user holds a finger on a picture of the site's page. */
const holdDown = (src: string, from = site) => postFromPage(picture(src), from);

const sheet = () => screen.queryByTestId('picture-sheet');
/**
 * Labels come in the order the sheet shows them, so comparing the whole list checks order as well
 * as presence. `getByTestId` throws when no sheet is open, so a closed sheet fails here; use
 * `sheet()` to assert that it is closed.
 */
const choices = () =>
  within(screen.getByTestId('picture-sheet'))
    .getAllByRole('button')
    .map((n) => n.props.accessibilityLabel);
const choose = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
};
/** What the user was told last, or asked: title and message. */
const lastAlert = () => alert.mock.calls.at(-1)?.slice(0, 2);
const folderOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));
/**
 * The first folder made, or undefined when there was none. In a test that holds down two pictures
 * it still names the first one's folder.
 */
const createdFolder = () => fileCalls.find((c) => c[0] === 'createFolder')?.[1];
const deletedFolders = () => fileCalls.filter((c) => c[0] === 'deleteFolder').map((c) => c[1]);

/** The picture's server answers the app's fetch: with `body`, or with a refusal. */
async function pictureComes(outcome: 'arrives' | 'fails', body: Uint8Array = new Uint8Array()) {
  // A 403 leaves `response.ok` false, so `fetchPicture` throws before it reads a body; `body` is
  // ignored for this outcome.
  if (outcome === 'fails') serverAnswers(403);
  else {
    serverAnswers(200, { 'content-length': String(body.length) });
    // Lets the fetch get past the status and length checks and start reading before the bytes
    // arrive.
    await settle();
    bodyArrives([body]);
  }
  await settle();
}

/** A picture held down that the app fetches, arriving with `body`. */
async function fetched(body: Uint8Array, src = siteUrl('/img/poster')) {
  await holdDown(src);
  await pictureComes('arrives', body);
  // The code is read once the sheet has drawn.
  await advance(0);
}

beforeEach(async () => {
  // The fake clock comes before the render, so that timers the host sets while mounting are fake
  // ones too.
  useFakeClock();
  // `mockReset` drops the implementation along with the calls, so the resolved promise has to be
  // given again. The clipboard's mock is only cleared, which keeps what it returns.
  openURL.mockReset().mockResolvedValue(true);
  alert.mockReset();
  clipboard().mockClear();
  await renderOpenHost();
});

describe('a picture held down on the site`s page', () => {
  it('opens the sheet at once and fetches the picture as the view would, with the page`s cookies for it', async () => {
    androidCookieHeaders.set(siteUrl('/img/a.png'), 'sid=1');
    await holdDown(siteUrl('/img/a.png'));
    // Checked before the server has answered anything: the sheet does not wait for the bytes, and
    // the choice to read a code is missing because none has been found yet.
    expect(choices()).toEqual(['保存图片', '分享图片', '取消']);
    await settle();
    expect(cookieCalls).toEqual([['getCookieHeader', siteUrl('/img/a.png')]]);
    expect(fetchCalls).toEqual([
      {
        url: siteUrl('/img/a.png'),
        headers: { 'User-Agent': userAgent, Cookie: 'sid=1' },
        credentials: 'omit',
        redirect: 'manual',
      },
    ]);
    await pictureComes('arrives', plainPng());
    expect(fileCalls).toContainEqual(['writeFile', `${createdFolder()}/a.png`, plainPng().length]);
  });

  it('offers to read the QR code only once one is found in the picture', async () => {
    await fetched(plainPng());
    expect(choices()).toEqual(['保存图片', '分享图片', '取消']);
    await choose('取消');
    await fetched(qrPng('hello'));
    expect(choices()).toEqual(['保存图片', '分享图片', '识别图中二维码', '取消']);
  });

  it('writes an inline picture`s bytes out natively, into a file named by what it is', async () => {
    await holdDown(`data:image/png;base64,${base64(plainPng())}`);
    expect(fetchCalls).toEqual([]);
    // The write is recorded as base64, not as bytes: only the first 24 characters, `Math.ceil(16 /
    // 3) * 4`, are decoded in script, which gives 18 bytes to tell the kind by. A `data:` address
    // has no path to take a name from, hence `picture`, with the ending from those bytes.
    expect(fileCalls).toContainEqual([
      'writeBase64',
      `${createdFolder()}/picture.png`,
      plainPng().length,
    ]);
  });

  it('reads the code of a poster the page made itself, sent as its bytes', async () => {
    await holdDown(`data:image/jpeg;base64,${base64(qrPoster(siteUrl('/coupon/9')))}`);
    await advance(0);
    expect(choices()).toContain('识别图中二维码');
    await choose('识别图中二维码');
    expect(loadsFrom().uri).toBe(siteUrl('/coupon/9'));
  });

  it('is one at a time: another held down while the sheet is open is dropped', async () => {
    await holdDown(siteUrl('/a.png'));
    await holdDown(siteUrl('/b.png'));
    await settle();
    // The second press is dropped, not queued: after everything has settled there is still a
    // single request.
    expect(fetchCalls).toHaveLength(1);
  });

  it('cancelled, closes the sheet and leaves nothing behind', async () => {
    await fetched(plainPng());
    await choose('取消');
    expect(sheet()).toBeNull();
    expect(deletedFolders()).toEqual([createdFolder()]);
    expect(mediaCalls).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  // Another origin's frame, a guessed token, or what is no picture's address.
  it.each([
    ['another origin', () => picture(siteUrl('/a.png')), 'https://ads.example.net'],
    ['a frame that guesses the token', () => picture(siteUrl('/a.png'), 'abc'), site],
    ['a script`s address', () => picture('javascript:alert(1)'), site],
    ['an inline page', () => picture('data:text/html;base64,PGgxPg=='), site],
    [
      'a picture over the cap',
      () => picture(`data:image/png;base64,${'A'.repeat(pictureLimits.chars)}`),
      site,
    ],
  ])('from %s opens nothing', async (_, data, from) => {
    // Calling `data()` here builds the message after the host is rendered. The case over the cap
    // has `pictureLimits.chars` characters of base64 and the 22 of its prefix on top. No folder
    // may be made for a refused message, so the file log has to stay empty.
    await postFromPage(data(), from);
    expect(sheet()).toBeNull();
    expect(fileCalls).toEqual([]);
  });
});

describe('reading the code, natively', () => {
  it('gives the phone`s reader the file the app wrote, and offers the code it found', async () => {
    await fetched(qrPng('hello'), siteUrl('/img/code.png'));
    expect(scanCalls).toEqual([`${createdFolder()}/code.png`]);
    expect(choices()).toContain('识别图中二维码');
  });

  it('starts no reading for a sheet cancelled before the picture came', async () => {
    await holdDown(siteUrl('/img/code.png'));
    await settle();
    await choose('取消');
    expect(requestsWaiting()).toBe(0);
    // Gives a reading queued on a zero timer its chance to run; without this step the empty scan
    // log would prove nothing.
    await advance(0);
    expect(scanCalls).toEqual([]);
  });

  it('drops a reading that ends after the user cancelled', async () => {
    holdScans();
    await fetched(qrPng('hello'));
    expect(scanCalls).toHaveLength(1);
    await choose('取消');
    await act(async () => endScans());
    await settle();
    expect(sheet()).toBeNull();
    // A second picture, one without a code, shows that the late result of the first is not carried
    // over into the next sheet.
    await fetched(plainPng());
    expect(choices()).toEqual(['保存图片', '分享图片', '取消']);
  });
});

describe('the picture`s fetch', () => {
  const cdn = 'https://cdn.example.net/a.png';
  const sentCookies = () => fetchCalls.map((c) => c.headers.Cookie ?? null);

  it('ends when the user cancels, before the answer or while the picture comes in', async () => {
    await holdDown(siteUrl('/img/a.png'));
    await settle();
    await choose('取消');
    expect(fetchCancels).toEqual([siteUrl('/img/a.png')]);
    expect(requestsWaiting()).toBe(0);
    await holdDown(siteUrl('/img/b.png'));
    await settle();
    // With no content-length the announced size is `Number(null)`, which is 0, so the fetch goes
    // on to the body. `more: true` then keeps that body open, and the cancel lands in the middle
    // of the reading.
    serverAnswers(200);
    await settle();
    bodyArrives([plainPng().slice(0, 10)], { more: true });
    await choose('取消');
    expect(deletedFolders()).toHaveLength(2);
    // Nothing was read for a code, nor written, after the cancel.
    expect(fileCalls.filter((c) => c[0] === 'writeFile')).toEqual([]);
  });

  it('lends a site picture`s cookies to its own host alone, never to where it redirects', async () => {
    androidCookieHeaders.set(siteUrl('/img/a.png'), 'sid=1');
    await holdDown(siteUrl('/img/a.png'));
    await settle();
    serverAnswers(302, { location: cdn });
    await settle();
    await pictureComes('arrives', plainPng());
    expect(fetchCalls.map((c) => c.url)).toEqual([siteUrl('/img/a.png'), cdn]);
    expect(sentCookies()).toEqual(['sid=1', null]);
    // The cookie store is asked once, for the site's address: for the other host `cookiesFor`
    // returns before it reaches the store.
    expect(cookieCalls).toEqual([['getCookieHeader', siteUrl('/img/a.png')]]);
    expect(choices()).toEqual(['保存图片', '分享图片', '取消']);
  });

  it('gives each of the site`s own hops the cookies for its own address', async () => {
    androidCookieHeaders.set(siteUrl('/p/1'), 'sid=1');
    androidCookieHeaders.set(siteUrl('/img/1.png'), 'sid=1; img=2');
    await holdDown(siteUrl('/p/1'));
    await settle();
    // A relative location is resolved against the address that sent it, and the cookies are looked
    // up afresh for the result, so the second hop carries two cookies where the first had one.
    serverAnswers(301, { location: '/img/1.png' });
    await settle();
    await pictureComes('arrives', plainPng());
    expect(sentCookies()).toEqual(['sid=1', 'sid=1; img=2']);
  });

  it('lends no cookie at all to a picture on another host', async () => {
    // The store does hold a cookie for this host, so the missing header shows that it was
    // withheld, not that there was none to send.
    androidCookieHeaders.set(cdn, 'tracker=1');
    await holdDown(cdn);
    await settle();
    await pictureComes('arrives', plainPng());
    expect(sentCookies()).toEqual([null]);
    expect(cookieCalls).toEqual([]);
  });

  it.each([
    ['a picture over 20 MB', () => serverAnswers(200, { 'content-length': String(21 << 20) })],
    [
      'a picture that stops coming for 30 s',
      async () => {
        serverAnswers(200);
        await settle();
        bodyArrives([plainPng().slice(0, 10)], { more: true });
        await advance(30_000);
      },
    ],
    [
      'a picture that comes a byte every 10 s, past 60 s in all',
      async () => {
        serverAnswers(200);
        await settle();
        // Seven bytes, 10 s apart, take 70 s. No gap comes near the 30 s stall limit, so only the
        // 60 s limit on the whole can end this fetch.
        for (const byte of plainPng().slice(0, 7)) {
          bodyArrives([Uint8Array.of(byte)], { more: true });
          await advance(10_000);
        }
      },
    ],
  ])('gives up on %s, and the save says so', async (_, server) => {
    await holdDown(siteUrl('/img/a.png'));
    await settle();
    await server();
    // The fetch has already ended by now, so its failure has to be kept until the user chooses
    // something that needs the picture.
    await choose('保存图片');
    await settle();
    expect(lastAlert()).toEqual(['图片保存失败', undefined]);
    expect(mediaCalls).toEqual([]);
  });
});

describe('saving a picture', () => {
  const setVersion = (version: number) =>
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);

  it.each([
    ['Android 11 and later, asking for nothing', 33, true, [], '已保存到相册'],
    [
      'Android 7 to 10, once the user grants storage',
      28,
      true,
      ['requestPermissions'],
      '已保存到相册',
    ],
    [
      'Android 7 to 10, where the user refuses storage',
      28,
      false,
      ['requestPermissions'],
      '图片保存失败',
    ],
  ])('puts it in the gallery on %s', async (_, version, grants, asked, told) => {
    setVersion(version);
    mediaLibrary.grants = grants;
    await fetched(plainPng(), siteUrl('/img/poster'));
    await choose('保存图片');
    await settle();
    // The address `/img/poster` has no ending; `.png` comes from the picture's bytes. Where
    // storage is refused, no asset may be created.
    const saved = grants ? [['createAsset', `${createdFolder()}/poster.png`, null]] : [];
    // Only the first three entries of a `createAsset` call are compared, and just the name of
    // others; the permission request is checked in full below.
    expect(mediaCalls.map((c) => c.slice(0, c[0] === 'createAsset' ? 3 : 1))).toEqual([
      ...asked.map((name) => [name]),
      ...saved,
    ]);
    if (asked.length) expect(mediaCalls[0]).toEqual(['requestPermissions', true, null]);
    expect(lastAlert()).toEqual([told, undefined]);
    expect(deletedFolders()).toEqual([createdFolder()]);
  });

  it.each<[string, () => void, 'arrives' | 'fails']>([
    [
      'the gallery refuses it',
      () => {
        mediaLibrary.saveFails = true;
      },
      'arrives',
    ],
    ['the picture never came', () => undefined, 'fails'],
  ])('tells the user it failed when %s', async (_, arrange, outcome) => {
    arrange();
    await holdDown(siteUrl('/img/a.png'));
    // The choice is made while the fetch is still waiting for its answer, so the save has to wait
    // for the picture and then report how it ended.
    await choose('保存图片');
    await pictureComes(outcome, plainPng());
    await settle();
    expect(lastAlert()).toEqual(['图片保存失败', undefined]);
    expect(deletedFolders()).toEqual([createdFolder()]);
  });
});

describe('sharing a picture', () => {
  it('offers the file in the system`s share sheet, then removes the app`s copy', async () => {
    await fetched(plainPng(), siteUrl('/img/a.png'));
    await choose('分享图片');
    await settle();
    const shared = fileCalls.filter((c) => c[0] === 'share');
    expect(shared).toEqual([['share', `${createdFolder()}/a.png`]]);
    expect(folderOf(String(shared[0][1]))).toBe(createdFolder());
    // Exactly one deletion, of the folder the shared file lies in: the copy goes once sharing is
    // over, and is not removed twice.
    expect(deletedFolders()).toEqual([createdFolder()]);
  });

  it('tells the user where the picture never came', async () => {
    await holdDown(siteUrl('/img/a.png'));
    await choose('分享图片');
    await pictureComes('fails');
    await settle();
    expect(lastAlert()).toEqual(['图片分享失败', undefined]);
  });
});

describe('the QR code in a picture', () => {
  const read = async (text: string) => {
    // `fetched` also advances the clock, so the code has been read and its choice is on the sheet;
    // `choose` would throw if it were not there.
    await fetched(qrPng(text));
    await choose('识别图中二维码');
  };

  it('opens a page of the site in the view', async () => {
    await read(siteUrl('/group/42?from=qr'));
    expect(loadsFrom().uri).toBe(siteUrl('/group/42?from=qr'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens another site in the system browser', async () => {
    await read('https://elsewhere.example.org/item/7');
    await settle();
    expect(openURL.mock.calls).toEqual([['https://elsewhere.example.org/item/7']]);
  });

  it.each(['weixin://dl/chat', 'alipays://platformapi/startapp?appId=20000056', 'tel:10086'])(
    'asks before another app`s link opens it: %s',
    async (link) => {
      await read(link);
      expect(lastAlert()).toEqual(['打开其他应用？', '二维码中的链接要打开另一个应用。']);
      // Nothing may open before the user agrees: the link goes out only after the press on the
      // alert's button, and then unchanged.
      expect(openURL).not.toHaveBeenCalled();
      await pressOnAlert('打开');
      expect(openURL.mock.calls).toEqual([[link]]);
    },
  );

  // Somebody else's finished attempt, printed as a code: the view must never load it.
  it('shows the page that finishes signing in as text, and loads nothing', async () => {
    // The host from `beforeEach` was rendered without sign-in settings, so it is taken down and
    // one that knows the finishing path takes its place.
    screen.unmount();
    await renderOpenHost({
      signIn: { start: '/app/sign-in', finish: '/app/sign-in/finish', scheme: 'app.ostrell' },
    });
    const finish = siteUrl('/app/sign-in/finish?code=theirs&verifier=theirs');
    await read(finish);
    expect(lastAlert()).toEqual(['二维码内容', finish]);
    // The address is on the site's own host, which would otherwise open in the view as the coupon
    // and group pages do; the finishing path has to be told apart before that.
    expect(loadsFrom().uri).not.toContain('/app/sign-in/finish');
  });

  it.each(['会员号 8848', 'javascript:alert(1)', 'data:text/html,<h1>x</h1>'])(
    'shows what is no link as text the user can copy: %s',
    async (text) => {
      await read(text);
      expect(lastAlert()).toEqual(['二维码内容', text]);
      expect(openURL).not.toHaveBeenCalled();
      await pressOnAlert('复制');
      expect(clipboard().mock.calls).toEqual([[text, {}]]);
    },
  );
});
