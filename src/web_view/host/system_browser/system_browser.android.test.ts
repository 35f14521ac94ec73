/*
 * Runs the choice of browser against a fake phone: its installed browsers, the system's dialog and
 * the app's files are shared fakes that a test fills before asking and inspects afterwards. The
 * choice is made unasked where the default browser or a single installed one settles it. Otherwise
 * it waits on the dialog, so a test starts the pick, lets the dialog come up, answers it, and only
 * then awaits the result.
 */
import { settle } from '../../../test_support/clock';
import { fileContents, fileKept } from '../../../test_support/fake_files';
import { browserCalls, phoneBrowsers } from '../../../test_support/fake_web_browser';
import { answerDialog, dialogsShown } from '../../../test_support/native_binding';
import { browserQuestion } from '../../../web_page/page_texts';
import { openInBrowser } from '../navigation/carry_out';
import { browserByName } from './system_browser';

const chrome = 'com.android.chrome';
const firefox = 'org.mozilla.firefox';
// An app that claims https addresses and a Custom Tabs service, as any app may.
const lure = 'com.example.tabs';
const kept = 'file:///documents/browser.json';
const pick = () => browserByName(browserQuestion);

describe('the browser a page of the site opens in, on Android', () => {
  // In the second row the default, `android`, is not among the installed browsers and Firefox
  // offers no Custom Tabs service; being the only one is enough.
  it.each([
    [
      'the default, where it shows Custom Tabs',
      { browserPackages: [chrome, firefox], servicePackages: [chrome, firefox] },
      chrome,
    ],
    [
      'the only browser, the default or not',
      { browserPackages: [firefox], servicePackages: [], defaultBrowserPackage: 'android' },
      firefox,
    ],
  ])('is %s, unasked', async (_, found, browserPackage) => {
    Object.assign(phoneBrowsers, found);
    expect(await pick()).toEqual({ browserPackage });
    expect(dialogsShown).toEqual([]);
  });

  it.each([
    ['no default is chosen', 'android'],
    ['the default shows no Custom Tabs', firefox],
  ])(
    'is the user`s pick where %s, never the library`s, and the pick is kept',
    async (_, defaultBrowserPackage) => {
      Object.assign(phoneBrowsers, {
        browserPackages: [lure, chrome, firefox],
        servicePackages: [lure, chrome],
        defaultBrowserPackage,
        // The library's pick: the first app with a Custom Tabs service.
        preferredBrowserPackage: lure,
      });
      // Left unawaited: the promise settles only once the dialog is answered, so awaiting it here
      // would hang the test.
      const asked = pick();
      await settle();
      expect(dialogsShown).toEqual([
        { title: browserQuestion.title, items: [lure, 'Chrome', 'Firefox'] },
      ]);
      // The answer is a position in the list, not a label: 1 is the row shown as "Chrome", which
      // maps back to `com.android.chrome`.
      answerDialog(1);
      expect(await asked).toEqual({ browserPackage: chrome });
      expect(Buffer.from(fileContents(kept)!).toString()).toBe(JSON.stringify(chrome));
      // Asked once: the pick stands at the next page, and the next launch.
      expect(await pick()).toEqual({ browserPackage: chrome });
      expect(dialogsShown).toHaveLength(1);
    },
  );

  it('is asked again where the browser picked is gone', async () => {
    // The kept pick names Firefox, which the list below no longer holds, so it cannot stand and
    // the dialog must return.
    fileKept(kept, JSON.stringify(firefox));
    Object.assign(phoneBrowsers, {
      browserPackages: [lure, chrome],
      servicePackages: [lure, chrome],
      defaultBrowserPackage: 'android',
    });
    const asked = pick();
    await settle();
    expect(dialogsShown.map((d) => d.items)).toEqual([[lure, 'Chrome']]);
    answerDialog(0);
    expect(await asked).toEqual({ browserPackage: lure });
  });

  it('opens nothing where the user picks none', async () => {
    Object.assign(phoneBrowsers, {
      browserPackages: [lure, chrome],
      servicePackages: [lure, chrome],
      defaultBrowserPackage: 'android',
    });
    openInBrowser('https://site.example/help', browserQuestion);
    // Two waits are needed: this one lets the dialog appear, the next lets its answer run through
    // to where a browser would open.
    await settle();
    answerDialog(null);
    await settle();
    expect(browserCalls).toEqual([]);
    // Declining writes nothing, so it is not kept as though it were a pick.
    expect(fileContents(kept)).toBeNull();
  });
});
