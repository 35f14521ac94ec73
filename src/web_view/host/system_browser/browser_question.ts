/**
 * The user's pick of a browser, in the system's own list dialog (React Native's dialog module
 * on Android, `DialogModule.kt`, `showAlert` with `items`: an `AlertDialog`'s `setItems`). The
 * app can read no app's label without native code of its own, so the browsers people use most
 * go by their names, and any other by its package name, which is what the system knows it by:
 * never a name an app gives itself.
 */
import { type TurboModule, TurboModuleRegistry } from 'react-native';

/** React Native's dialog module, as its declaration (`NativeDialogManagerAndroid.js`) gives it. */
interface Dialogs extends TurboModule {
  getConstants: () => { buttonClicked: string };
  showAlert: (
    options: { title: string; items: string[]; buttonNegative: string; cancelable: boolean },
    onError: (error: string) => void,
    onAction: (action: string, which?: number) => void,
  ) => void;
}

/** The list's title and its way out, in the app's words. */
export type BrowserQuestion = Readonly<{ title: string; cancel: string }>;

const knownBrowsers: Readonly<Record<string, string>> = {
  'com.android.chrome': 'Chrome',
  'com.chrome.beta': 'Chrome Beta',
  'org.mozilla.firefox': 'Firefox',
  'com.microsoft.emmx': 'Microsoft Edge',
  'com.sec.android.app.sbrowser': 'Samsung Internet',
  'com.opera.browser': 'Opera',
  'com.brave.browser': 'Brave',
  'com.duckduckgo.mobile.android': 'DuckDuckGo',
  'com.huawei.browser': '华为浏览器',
  'com.heytap.browser': 'OPPO 浏览器',
  'com.vivo.browser': 'vivo 浏览器',
  'com.android.browser': '浏览器',
  'com.UCMobile': 'UC 浏览器',
  'com.tencent.mtt': 'QQ 浏览器',
  'com.baidu.searchbox': '百度',
  'com.quark.browser': '夸克',
};

/** How a browser is named in the list. */
const browserLabel = (name: string) => knownBrowsers[name] ?? name;

/** The browser the user picks of `names`; null where they pick none. */
export function pickOne(
  question: BrowserQuestion,
  names: readonly string[],
): Promise<string | null> {
  const dialogs = TurboModuleRegistry.get<Dialogs>('DialogManagerAndroid');
  if (!dialogs) return Promise.resolve(null);
  const { buttonClicked } = dialogs.getConstants();
  return new Promise((picked) => {
    dialogs.showAlert(
      {
        title: question.title,
        items: names.map(browserLabel),
        buttonNegative: question.cancel,
        cancelable: true,
      },
      () => picked(null),
      // An item's place in the list comes as the button; the buttons' own keys are negative.
      (action, which) =>
        picked(
          action === buttonClicked && which !== undefined && which >= 0
            ? (names[which] ?? null)
            : null,
        ),
    );
  });
}
