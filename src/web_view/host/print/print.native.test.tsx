/*
 * Plays the page's part: messages posted to a rendered host either reach the fake printer or leave
 * its record of calls empty.
 */
import { act } from '@testing-library/react-native';

import { siteHost } from '../../../../brand';
import { settle } from '../../../test_support/clock';
import { printCalls, printDialogCloses } from '../../../test_support/fake_print';
import { renderOpenHost } from '../../../test_support/host_harness';
import { pageToken, postFromPage } from '../../../test_support/native_web_view';

const site = `https://${siteHost}`;
const page = '<!DOCTYPE html><html><head><base href="https://x/"></head><body>票</body></html>';
/**
 * The defaults make a message the host prints; each refusal case spoils one. `pageToken()` runs at
 * each call, so after `beforeEach` has rendered the host.
 */
const asksToPrint = (html = page, from = `${site}/orders/7`, token = pageToken()) =>
  postFromPage(JSON.stringify({ token, type: 'print', html }), from);

beforeEach(async () => {
  await renderOpenHost();
});

describe('printing the site`s page', () => {
  it('prints the document the page`s script built, one dialog at a time', async () => {
    await asksToPrint();
    await asksToPrint(page.replace('票', '二'));
    await settle();
    expect(printCalls).toEqual([{ html: page }]);
    // Lets `printAsync` settle, which clears the `printing` flag; otherwise the third request
    // would be dropped too.
    await act(async () => printDialogCloses());
    await asksToPrint(page.replace('票', '三'));
    await settle();
    // The second document is absent: it was dropped, not queued until the dialog closed.
    expect(printCalls.map((c) => c.html)).toEqual([page, page.replace('票', '三')]);
  });

  it.each([
    ['another origin`s frame', () => asksToPrint(page, 'https://ads.example.net/')],
    ['a frame that guesses the token', () => asksToPrint(page, `${site}/`, 'f'.repeat(32))],
    ['something that is no document', () => asksToPrint('<script>x</script>')],
  ])('prints nothing for %s', async (_, ask) => {
    await ask();
    // Gives a wrongly accepted print time to show before the check for none.
    await settle();
    expect(printCalls).toEqual([]);
  });
});
