/*
 * Plays the page's half of a file transfer against a rendered host: a fileStart announcing name
 * and size, then base64 fileChunk messages up to one marked last. Results are read from the fake
 * file system's call log and from a spy on Alert. The cases cover a whole transfer, wrong sizes, a
 * stall, and senders the host must ignore.
 */
import { Alert } from 'react-native';

import { siteHost } from '../../../../brand';
import { webViewTexts } from '../../../main';
import { advance, settle, useFakeClock } from '../../../test_support/clock';
import { fileCalls, fileContents } from '../../../test_support/fake_files';
import { renderOpenHost } from '../../../test_support/host_harness';
import { pageToken, postFromPage } from '../../../test_support/native_web_view';

const site = `https://${siteHost}`;
const alert = jest.spyOn(Alert, 'alert');
/** What the page's script sends for a file it made, as its page half cuts it: base64 pieces. */
const fromPage = (fields: object, from = `${site}/reports`, token = pageToken()) =>
  postFromPage(JSON.stringify({ token, ...fields }), from);
/**
 * 2800 bytes in UTF-8, 28 for each repeat; the Chinese characters take three bytes each, so sizes
 * must be counted in bytes, not characters.
 */
const csv = Buffer.from('日期,金额\n2027-01-03,42\n'.repeat(100), 'utf8');
async function pageSends(bytes: Buffer, name = '../报表 2027.csv', pieces = 3) {
  await fromPage({ type: 'fileStart', id: 1, name, size: bytes.length, mime: 'text/csv' });
  // Rounded up to a multiple of 3 so that only the last piece can carry base64 padding. For 2800
  // bytes and 3 pieces the step is 936, giving pieces of 936, 936 and 928 bytes.
  const step = Math.ceil(bytes.length / pieces / 3) * 3;
  for (let at = 0; at < bytes.length; at += step) {
    const last = at + step >= bytes.length;
    await fromPage({
      type: 'fileChunk',
      id: 1,
      last,
      data: bytes.subarray(at, at + step).toString('base64'),
    });
  }
  await settle();
}
const shared = () => fileCalls.filter(([name]) => name === 'share').map(([, uri]) => String(uri));
const folderDeleted = () => fileCalls.some(([name]) => name === 'deleteFolder');

beforeEach(async () => {
  // The fake clock comes before the host is rendered, so the 30-second stall timer runs on it and
  // advance can fire it.
  useFakeClock();
  alert.mockClear();
  await renderOpenHost();
});

describe('a file the site`s page made', () => {
  it('is written whole under the page`s name, made safe, offered in the share sheet, then removed', async () => {
    await pageSends(csv);
    expect(shared()).toHaveLength(1);
    expect(shared()[0]).toMatch(/\/_报表 2027\.csv$/);
    expect(Buffer.from(fileContents(shared()[0]) ?? new Uint8Array())).toEqual(csv);
    expect(folderDeleted()).toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });

  it('over 20 MB, is refused in one line, and nothing is written', async () => {
    // One byte past 20 MB; incomingFile returns null before it makes a folder. The chunk that
    // follows must not raise a second alert.
    await fromPage({ type: 'fileStart', id: 1, name: 'big.pdf', size: 20 * 1024 * 1024 + 1 });
    await fromPage({ type: 'fileChunk', id: 1, last: true, data: 'AAAA' });
    await settle();
    expect(alert.mock.calls).toEqual([
      [webViewTexts.download.tooLarge, undefined, expect.anything()],
    ]);
    expect(fileCalls.filter(([name]) => name.startsWith('write'))).toEqual([]);
    expect(shared()).toEqual([]);
  });

  it.each([
    ['more than it announced', csv.length - 3],
    ['less than it announced', csv.length + 3],
  ])('sending %s, fails in one line and leaves nothing', async (_, announced) => {
    // With 2797 announced, the 2800 bytes fail before the piece is written; with 2803, the piece
    // is written and the final size check fails, so the folder has to be removed.
    await fromPage({ type: 'fileStart', id: 1, name: 'a.csv', size: announced });
    await fromPage({ type: 'fileChunk', id: 1, last: true, data: csv.toString('base64') });
    await settle();
    expect(alert.mock.calls).toEqual([
      [webViewTexts.download.failed, undefined, expect.anything()],
    ]);
    expect(shared()).toEqual([]);
    expect(folderDeleted()).toBe(true);
  });

  it('is given up once its pieces stop coming for 30 s', async () => {
    await fromPage({ type: 'fileStart', id: 1, name: 'a.csv', size: csv.length });
    await advance(30_000);
    expect(folderDeleted()).toBe(true);
    await fromPage({ type: 'fileChunk', id: 1, last: true, data: csv.toString('base64') });
    await settle();
    expect(shared()).toEqual([]);
  });

  // The token is given as a function because this table is built before beforeEach renders the
  // host whose token it needs.
  it.each([
    ['another origin`s frame', 'https://ads.example.net/', () => pageToken()],
    ['a frame that guesses the token', `${site}/`, () => 'f'.repeat(32)],
  ])('from %s, is not taken at all', async (_, from, token) => {
    await fromPage({ type: 'fileStart', id: 1, name: 'a.csv', size: 4 }, from, token());
    await fromPage({ type: 'fileChunk', id: 1, last: true, data: 'AAAA' }, from, token());
    await settle();
    expect(fileCalls).toEqual([]);
  });
});
