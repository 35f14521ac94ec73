/*
 * Runs the iOS download flow from the native view's event to the removal of the fetched copy, on a
 * rendered host with fake files, cookies and clock and a spied alert. A test offers an address,
 * answers the alert that follows, then moves the pending download on by progress, arrival, failure
 * or time; no download is pending until the question has got its yes. What happened is read back
 * from `fileCalls`, `cookieCalls` and the alert spy, so the order of steps is checked as well as
 * the outcome.
 */
import { act, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { userAgent } from '../../../../brand';
import { advance, useFakeClock } from '../../../test_support/clock';
import { downloadProgress, fileCalls, settleDownload } from '../../../test_support/fake_files';
import { openRequest, renderOpenHost, send, siteUrl } from '../../../test_support/host_harness';
import { cookieCalls, webKitCookies } from '../../../test_support/native_binding';
import {
  askToLoad,
  emitNative,
  nativeWebView,
  pageState,
} from '../../../test_support/native_web_view';
import { largestDownload } from './fetch_file';

const alert = jest.spyOn(Alert, 'alert');
const offer = (downloadUrl: string) =>
  emitNative('onFileDownload', { ...pageState(siteUrl('/reports')), downloadUrl });
const notice = () => screen.queryByText('正在下载…');
const steps = () => fileCalls.map(([step]) => step);

/** The user answers the alert that is up with one of its buttons, or taps beside it. */
const answer = (label: '下载' | '取消' | '好' | 'beside') =>
  act(async () => {
    // Takes the newest alert, as a failure puts a second one after the question. With no alert
    // raised the destructuring throws, so a test cannot answer a question that was not asked.
    const [, , buttons, options] = alert.mock.calls.at(-1)!;
    if (label === 'beside') options?.onDismiss?.();
    else buttons?.find((b) => b.text === label)?.onPress?.();
  });
const said = () => alert.mock.calls.map(([title, message]) => [title, message]);
const failed = ['文件下载失败，请稍后重试。', undefined];

beforeEach(async () => {
  useFakeClock();
  alert.mockReset();
  await renderOpenHost();
});

describe('a file the page offers', () => {
  it('is handled: WebKit hands over what it cannot show instead of failing silently', () => {
    expect(nativeWebView().props.hasOnFileDownload).toBe(true);
  });

  it('is asked about first, naming the file and its host, and nothing is fetched before a yes', async () => {
    await offer('https://files.example.net/reports/2026.zip');
    expect(said()).toEqual([['下载文件？', '来自 files.example.net\n2026.zip']]);
    expect(fileCalls).toEqual([]);
    await answer('取消');
    // The folder is made inside the callback that a yes runs, so a refusal leaves not even an
    // empty one.
    expect(fileCalls).toEqual([]);
    expect(notice()).toBeNull();
  });

  it('names its host first, where no name can push it out of sight', async () => {
    // `%E2%80%A8` is U+2028, a line separator. Each of the forty becomes one `_`, and 40 + 8
    // characters stay under the 200-byte cut, so the name is shown whole.
    await offer(`https://files.example.net/${'%E2%80%A8'.repeat(40)}bill.zip`);
    expect(said()).toEqual([['下载文件？', `来自 files.example.net\n${'_'.repeat(40)}bill.zip`]]);
  });

  it('on a yes, comes into a folder of its own under a name the app chose, then goes to the share sheet', async () => {
    // The escaped slashes keep this one path part. Decoded it is `../../Documents/2026.zip`; the
    // slashes become `_`, giving `.._.._Documents_2026.zip`, and the leading dots are then
    // dropped.
    await offer(siteUrl('/reports/..%2F..%2FDocuments%2F2026.zip'));
    await answer('下载');
    expect(notice()).toBeOnTheScreen();
    const [[, folder], download] = fileCalls;
    expect(folder).toMatch(/^file:\/\/\/cache\/downloads\/[^/]+$/);
    expect(download).toEqual([
      'download',
      siteUrl('/reports/..%2F..%2FDocuments%2F2026.zip'),
      `${folder}/_.._Documents_2026.zip`,
      { headers: { 'User-Agent': userAgent } },
    ]);
    await act(async () => settleDownload('arrives'));
    expect(fileCalls.slice(2)).toEqual([
      ['share', `${folder}/_.._Documents_2026.zip`],
      ['deleteFolder', folder],
    ]);
    expect(notice()).toBeNull();
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('that fails to come tells the user so, and leaves nothing behind', async () => {
    await offer(siteUrl('/private.pdf'));
    await answer('下载');
    await act(async () => settleDownload('fails'));
    expect(said().at(-1)).toEqual(failed);
    expect(steps()).toEqual(['createFolder', 'download', 'deleteFolder']);
    expect(notice()).toBeNull();
  });

  // `fetchFile` compares the larger of the two counts with the limit. With -1 for an unannounced
  // size the bytes written decide: 209,715,201 is over 209,715,200, while a file of exactly the
  // limit passes.
  it.each([
    ['the size it announces', largestDownload + 1, largestDownload + 1],
    ['what has come in, when no size was announced', largestDownload + 1, -1],
  ])(
    'past the largest size by %s, stops, is removed, and the user is told',
    async (_, written, total) => {
      await offer(siteUrl('/backup.tar'));
      await answer('下载');
      await act(async () => downloadProgress(1024, total === -1 ? -1 : 2048));
      expect(steps()).toEqual(['createFolder', 'download']);
      await act(async () => downloadProgress(written, total));
      expect(steps()).toEqual(['createFolder', 'download', 'cancel', 'deleteFolder']);
      // `fetchFile` rethrows the abort's reason, which is how the hook sees `TooLarge` and picks
      // this text over the general failure.
      expect(said().at(-1)).toEqual(['文件太大，无法在应用中下载。', undefined]);
      expect(notice()).toBeNull();
    },
  );

  it('one at a time: offers while one is asked about or coming in are dropped', async () => {
    // `busy` is still false while the question is up, so these offers reach `questions.ask`, which
    // must raise no second alert. After the yes, `busy` turns offers away before their address is
    // even parsed.
    for (let i = 0; i < 50; i++) await offer(siteUrl(`/f/${i}.zip`));
    expect(alert).toHaveBeenCalledTimes(1);
    await answer('下载');
    for (let i = 0; i < 50; i++) await offer(siteUrl(`/g/${i}.zip`));
    expect(steps()).toEqual(['createFolder', 'download']);
    expect(alert).toHaveBeenCalledTimes(1);
    await act(async () => settleDownload('arrives'));
    await offer(siteUrl('/h.zip'));
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['取消', '取消'],
    ['a tap beside the question', 'beside'],
    ['a failure, told', '好'],
  ] as const)(
    'after %s, the page offers nothing more until the user taps a link',
    async (_, close) => {
      await offer(siteUrl('/a.zip'));
      if (close === '好') {
        await answer('下载');
        await act(async () => settleDownload('fails'));
      }
      await answer(close);
      // One alert so far after a refusal, two after a failure: the question and the message.
      const asked = alert.mock.calls.length;
      for (let i = 0; i < 20; i++) await offer(siteUrl(`/again/${i}.zip`));
      // A `blob:` address goes through `questions.tell` instead of `questions.ask`, so both ways
      // to an alert have to stay shut.
      await offer(`blob:${siteUrl('/6f1e')}`);
      expect(alert).toHaveBeenCalledTimes(asked);
      await askToLoad(siteUrl('/files'), { navigationType: 'click' });
      await offer(siteUrl('/b.zip'));
      expect(alert).toHaveBeenCalledTimes(asked + 1);
    },
  );

  it('made by the page itself (blob:, data:) cannot be fetched, and the user is told once', async () => {
    await offer(`blob:${siteUrl('/6f1e')}`);
    await offer('data:application/zip;base64,UEsFBgAAAAAAAAAAAAAAAAAAAAAAAA==');
    expect(said()).toEqual([failed]);
    expect(fileCalls).toEqual([]);
  });

  describe('carries the page`s cookies for its address, and only those', () => {
    beforeEach(() => {
      // `session` has no leading dot and so belongs to the site's host alone; `.files-cdn.test`
      // also covers `dl.files-cdn.test`; `tracker` matches neither address.
      webKitCookies.push(
        { name: 'session', value: 's1', domain: new URL(siteUrl()).hostname },
        { name: 'cdn', value: 'c1', domain: '.files-cdn.test' },
        { name: 'tracker', value: 't1', domain: 'ads.example.org' },
      );
    });

    it.each([
      ['on the site', siteUrl('/invoices/7.pdf'), ['session']],
      ['on another host', 'https://dl.files-cdn.test/7.pdf', ['cdn']],
    ])('%s: lent to the system`s store for the fetch alone', async (_, url, lent) => {
      await offer(url);
      await answer('下载');
      // The cookies must be set before the download starts, because the system takes them from
      // Foundation's store when it sends the request.
      expect(cookieCalls).toEqual([
        ['clearAll', 'foundation'],
        ['getAsArray', url, 'webKit'],
        ...lent.map((name) => ['setCookie', url, name, 'foundation']),
      ]);
      expect(steps()).toEqual(['createFolder', 'download']);
      await act(async () => settleDownload('arrives'));
      expect(cookieCalls.at(-1)).toEqual(['clearAll', 'foundation']);
      expect(cookieCalls.flat()).not.toContain('tracker');
    });

    it('lends none from a view that keeps no cookies, and still fetches with the store emptied', async () => {
      await send('open', { ...openRequest, clearCookies: true });
      await offer(siteUrl('/invoices/7.pdf'));
      await answer('下载');
      expect(steps()).toEqual(['createFolder', 'download']);
      // WebKit's store is not even read here. The clearing still comes first, as the fetch would
      // otherwise send whatever Foundation's store held for the address.
      expect(cookieCalls).toEqual([['clearAll', 'foundation']]);
      await act(async () => settleDownload('arrives'));
      expect(cookieCalls).toEqual([
        ['clearAll', 'foundation'],
        ['clearAll', 'foundation'],
      ]);
    });

    // WebKit's store as the module reads it, by domain suffix alone: the app picks again.
    const files = `https://files.${new URL(siteUrl()).hostname}`;
    // Each row overrides one field of a cookie that would otherwise be sent. `/accounting/a.zip`
    // does begin with `/account`, but the character after it is `i`, not `/`, so `sentTo` refuses.
    it.each([
      [
        'a host-only cookie of the site, for another of its hosts',
        `${files}/a.zip`,
        { domain: new URL(siteUrl()).hostname },
      ],
      ['a cookie of another path', siteUrl('/public/a.zip'), { path: '/account' }],
      [
        'a cookie of a path that only starts alike',
        siteUrl('/accounting/a.zip'),
        { path: '/account' },
      ],
      [
        'a Secure cookie, in cleartext',
        siteUrl('/a.zip').replace('https:', 'http:'),
        { secure: true },
      ],
      ['an expired cookie', siteUrl('/a.zip'), { expires: '2001-01-01T00:00:00.000Z' }],
    ])('lends no %s', async (_, url, fields) => {
      webKitCookies.length = 0;
      // `kept` is the control: with a leading-dot domain and no path, `secure` or expiry it passes
      // each check, so its absence would mean that lending itself had failed.
      webKitCookies.push({ name: 'kept', value: 'k', domain: `.${new URL(siteUrl()).hostname}` });
      webKitCookies.push({
        name: 'picked',
        value: 'p',
        domain: `.${new URL(siteUrl()).hostname}`,
        ...fields,
      });
      await offer(url);
      await answer('下载');
      const lent = cookieCalls.filter((c) => c[0] === 'setCookie').map((c) => c[2]);
      expect(lent).toEqual(['kept']);
    });
  });

  it('is cancelled once no byte has come for 30 s, the store emptied and the user told', async () => {
    await offer(siteUrl('/big.zip'));
    await answer('下载');
    // Restarts the 30 s count, so 29 s later the fetch still runs and one more second reaches the
    // limit. `Stalled` is not `TooLarge`, hence the general failure text.
    downloadProgress(1000, 5000);
    await advance(29_000);
    expect(steps()).not.toContain('cancel');
    await advance(1_000);
    expect(steps()).toContain('cancel');
    expect(cookieCalls.at(-1)).toEqual(['clearAll', 'foundation']);
    expect(said().at(-1)).toEqual(failed);
  });
});
