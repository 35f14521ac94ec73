// What a phone reads from the generated native project: generated into a temporary folder
// from a copy of the app's config, so the repository's own files stay untouched.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import brand from '../brand.js';
import ink from '../src/ink.js';
import { literally } from './support.mjs';

/**
 * The repository's root, which the tests copy from and link to but do not write in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { appName, brandHex, siteHost } = brand;

// A Firebase file of the shape Firebase's console gives, for a build with push on.
const googleServices = {
  project_info: { project_number: '1', project_id: 'push-test', storage_bucket: 'push-test.app' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:1',
        android_client_info: { package_name: brand.appId },
      },
      api_key: [{ current_key: 'key' }],
    },
  ],
  configuration_version: '1',
};

/**
 * brand.js's declaration of `name`, set to `value` (a line of code), whatever it held: the tests
 * hold for any brand a team gives itself.
 */
function setBrand(source, name, value) {
  // The lazy match runs from the const to the first semicolon that ends a line, so a value spread
  // over several lines, such as an object closed by a line "};", is replaced whole.
  const declaration = new RegExp(`^const ${name} = [\\s\\S]*?;$`, 'm');
  // Without this, replace would hand back the source unchanged when the name is not found, and the
  // tests would run on whatever brand.js happens to hold.
  assert.match(source, declaration, `brand.js declares ${name}`);
  // The replacement is a function so that a dollar sign in the value is taken as it is; in a
  // replacement string, sequences such as $& have a meaning of their own.
  return source.replace(declaration, () => `const ${name} = ${value};`);
}

/** The features a team turns on in brand.js, all off or all on, whatever brand.js holds. */
const features = {
  off: {
    push: 'false',
    moreSiteHosts: '[]',
    signIn: 'null',
    pageCamera: 'false',
    receiveShares: 'false',
  },
  on: {
    push: "{ googleServicesFile: './google-services.json', iosMode: 'production' }",
    moreSiteHosts: `[${JSON.stringify(`passport.${siteHost}`)}]`,
    signIn: "{ start: '/app/sign-in', finish: '/app/sign-in/finish' }",
    pageCamera: 'true',
    receiveShares: 'true',
  },
};

/**
 * Generates the native projects from a copy of the app's config into a new temporary folder,
 * with the team's identity and the features all off, or all on (`push`: push with a Firebase
 * file beside it, a second host of the site, a sign-in and the page's camera).
 */
async function prebuild(platform, env = {}, { push = false } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'ostrell-prebuild-'));
  try {
    // The await matters: returning the bare promise would leave the try block before it settles,
    // and the catch below would not see the failure.
    return await generate(dir, platform, env, push);
  } catch (error) {
    // A prebuild that fails, or a copy that cannot be made, leaves nothing behind.
    rmSync(dir, { recursive: true, force: true });
    // Thrown on after the cleanup, so the before hook still learns why this project is absent.
    throw error;
  }
}

async function generate(dir, platform, env, push) {
  // Each entry keeps its relative path in the copy, so the relative imports between the config,
  // brand.js and src/ink.js resolve there as they do in the repository.
  for (const f of [
    'app.config.ts',
    'brand.js',
    'brand_check.js',
    'package.json',
    'react-native.config.js',
    'assets',
    'plugins',
    // The colours the config derives from the brand's, and the rules it checks.
    'src/ink.js',
    'site-rules.json',
    'src/web_view/host/site_rules',
  ]) {
    // cpSync makes missing parent folders itself, which src/ink.js and the site rules below src
    // rely on.
    cpSync(join(root, f), join(dir, f), { recursive: true });
  }
  const file = join(dir, 'brand.js');
  // Each round works on the result of the one before. The names not listed in features, such as
  // the app's name, id and host, stay as brand.js has them, which is why the tests can compare
  // with the imported brand.
  let source = readFileSync(file, 'utf8');
  for (const [name, value] of Object.entries(features[push ? 'on' : 'off'])) {
    source = setBrand(source, name, value);
  }
  writeFileSync(file, source);
  // Beside brand.js, since the push setting turned on above names it as ./google-services.json.
  if (push) writeFileSync(join(dir, 'google-services.json'), JSON.stringify(googleServices));
  // Linked, not copied: the installed packages are needed to run the prebuild and, later,
  // autolinking. Deleting the folder removes the link and leaves the real node_modules alone.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  // Expo unpacks its template into the temporary folder of the system; here, into this one's,
  // which goes with it.
  const scratch = join(dir, '.tmp');
  // Must exist before the command starts, as TMPDIR points the child process to it.
  mkdirSync(scratch);
  // The caller's env is spread last, so a build profile given by a test wins over one in the
  // shell. After 180 seconds execFile kills the command and rejects, and the catch in prebuild
  // then clears the folder.
  await promisify(execFile)(
    join(root, 'node_modules/.bin/expo'),
    ['prebuild', '--platform', platform, '--no-install', '--clean'],
    {
      cwd: dir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: scratch, ...env },
      timeout: 180_000,
    },
  );
  return dir;
}

// As a local build or a development build has it, and as EAS builds the store build.
let work;
let store;
/**
 * Both platforms with the features on; work has them off, and most suites below compare the two or
 * read one of them.
 */
let pushed;
/**
 * Bound to work, the Android project with the features off. Tests of the other project build their
 * paths from pushed themselves.
 */
const res = (path) => readFileSync(join(work, 'android/app/src/main', path), 'utf8');
/** The folder of the iOS app's target, which prebuild names after the app. */
const iosApp = (dir = work) =>
  join(
    dir,
    'ios',
    readdirSync(join(dir, 'ios')).find((name) => existsSync(join(dir, 'ios', name, 'Info.plist'))),
  );
/**
 * The default is evaluated at each call, so it picks up the folder that the before hook has
 * assigned by then.
 */
const infoPlist = (dir = work) => readFileSync(join(iosApp(dir), 'Info.plist'), 'utf8');

/** The permissions a manifest declares, and those it strikes from what libraries declare. */
function permissionsIn(manifest) {
  // A permission marked tools:node="replace" counts as declared: it changes what a library asks
  // for but still asks. Just the remove mark puts a name in the other set.
  const declared = new Set();
  const removed = new Set();
  // The attributes may be spread over several lines, since [^>] also matches line breaks.
  for (const [, attributes] of manifest.matchAll(/<uses-permission\b([^>]*)>/g)) {
    const name = /android:name="([^"]+)"/.exec(attributes)[1];
    (/tools:node="remove"/.test(attributes) ? removed : declared).add(name);
  }
  return { declared, removed };
}

/** The manifests of the native libraries installed with the app, which the build merges in. */
function libraryManifests() {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((n) => `${name}/${n}`) : [name],
  );
  // Packages without an Android manifest at this path drop out here, plain JavaScript ones among
  // them.
  return packages
    .map((name) => join(modules, name, 'android/src/main/AndroidManifest.xml'))
    .filter((path) => existsSync(path))
    .map((path) => readFileSync(path, 'utf8'));
}

before(async () => {
  // Each is kept as it comes, so that one failing leaves none of the others behind.
  const made = await Promise.allSettled([
    prebuild('all'),
    prebuild('ios', { EAS_BUILD_PROFILE: 'production' }),
    prebuild('all', {}, { push: true }),
  ]);
  // The results come in the order of the calls above. A rejected one becomes undefined, which the
  // after hook passes over.
  [work, store, pushed] = made.map((m) => (m.status === 'fulfilled' ? m.value : undefined));
  // Thrown after the three variables are set, so the after hook can still delete the projects that
  // did succeed. With several failures the first in the list is reported.
  const failed = made.find((m) => m.status === 'rejected');
  if (failed) throw failed.reason;
});
after(() => {
  for (const dir of [work, store, pushed]) if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  it('labels the app with its name, in the brand colour, under its id', () => {
    assert.match(
      res('res/values/strings.xml'),
      new RegExp(`<string name="app_name">${literally(appName)}</string>`),
    );
    // Read by its own path, because res starts at app/src/main and this file lies above it.
    const gradle = readFileSync(join(work, 'android/app/build.gradle'), 'utf8');
    assert.match(gradle, new RegExp(`applicationId ['"]${literally(brand.appId)}['"]`));
    assert.match(
      res('res/values/colors.xml'),
      new RegExp(`<color name="colorPrimary">${brandHex}</color>`),
    );
  });

  it('signs a release with the upload key named in Gradle properties, and never from the repository', () => {
    const gradle = readFileSync(join(work, 'android/app/build.gradle'), 'utf8');
    // The signing block must sit behind the test for the property, so that a project without an
    // upload key can still be configured.
    assert.match(gradle, /release \{\s*\/\/[^\n]*\n\s*if \(findProperty\('UPLOAD_STORE_FILE'\)\)/);
    // Without the property a release falls back to the debug key, which lets it be built on a
    // machine that has no upload key.
    assert.match(
      gradle,
      /signingConfig findProperty\('UPLOAD_STORE_FILE'\) \? signingConfigs\.release : signingConfigs\.debug/,
    );
    // The one password allowed as a literal is android, the well-known one of the debug keystore.
    // A password read through findProperty has no quote right after storePassword and so does not
    // match.
    assert.doesNotMatch(gradle, /storePassword ['"](?!android['"])/);
  });

  it('pans instead of shrinking the body for the keyboard', () => {
    assert.match(res('AndroidManifest.xml'), /android:windowSoftInputMode="adjustPan"/);
  });

  it('starts with light bar icons where they read on the brand, no contrast scrim, and no dark theme', () => {
    const styles = res('res/values/styles.xml');
    // Dark status-bar icons on a pale brand, as the app's own rule picks them.
    const darkIcons = !ink.lightIconsReadOn(brand.brandColor);
    // The boolean is written into the pattern as the word true or false, the form the style item
    // holds.
    assert.match(
      styles,
      new RegExp(`<item name="android:windowLightStatusBar">${darkIcons}</item>`),
    );
    assert.match(styles, /<item name="android:windowLightNavigationBar">false<\/item>/);
    // The item may carry further attributes after its name, which [^>]* lets through.
    assert.match(styles, /<item name="android:enforceNavigationBarContrast"[^>]*>false<\/item>/);
    assert.match(res('res/values/strings.xml'), /expo_system_ui_user_interface_style[^>]*>light</);
  });

  it('launches on the brand colour', () => {
    assert.match(
      res('res/values/colors.xml'),
      new RegExp(`<color name="splashscreen_background">${brandHex}</color>`),
    );
  });

  it('holds the internet, network state, location and old phones` picture saving permissions and no other, libraries included', () => {
    const app = permissionsIn(res('AndroidManifest.xml'));
    // Imitates the manifest merge: start with the app's own permissions, add those of the
    // libraries, then take away what the app strikes. The removal has to come last, or a library's
    // READ_MEDIA_IMAGES, say, would be put back after being struck.
    const granted = new Set(app.declared);
    for (const manifest of libraryManifests()) {
      for (const name of permissionsIn(manifest).declared) granted.add(name);
    }
    for (const name of app.removed) granted.delete(name);
    // An exact list, so a library update that brings in a new permission fails here until someone
    // either strikes it or accepts it.
    assert.deepEqual([...granted].sort(), [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it('saves pictures without reading the phone`s media: storage up to Android 10 alone, in place of the libraries` wider ask', () => {
    const manifest = res('AndroidManifest.xml');
    const write = [...manifest.matchAll(/<uses-permission\b[^>]*WRITE_EXTERNAL_STORAGE[^>]*>/g)];
    // A second entry for the same permission could carry other limits, so the attribute checks
    // below mean something just for a single one.
    assert.equal(write.length, 1);
    // API level 29 is Android 10; later versions do not grant the permission to the app.
    assert.match(write[0][0], /android:maxSdkVersion="29"/);
    // With replace, the app's entry and its version limit stand in the merged manifest instead of
    // a library's entry without one.
    assert.match(write[0][0], /tools:node="replace"/);
    const { removed } = permissionsIn(manifest);
    for (const read of [
      'EXTERNAL_STORAGE',
      'MEDIA_IMAGES',
      'MEDIA_VIDEO',
      'MEDIA_AUDIO',
      'MEDIA_VISUAL_USER_SELECTED',
    ]) {
      // Being absent from the app's own manifest would not be enough, because a library's
      // declaration is merged in unless the app marks it for removal.
      assert.ok(removed.has(`android.permission.READ_${read}`), read);
    }
    // The media library writes into Pictures itself on Android 10, through legacy storage.
    assert.match(manifest, /android:requestLegacyExternalStorage="true"/);
  });

  it('can see the apps it hands links to, and the camera apps an upload offers', () => {
    // From Android 11 on, an app sees other apps just as far as its queries element names them;
    // without an entry, asking whether a link can be opened gets a no.
    const queries = /<queries>([\s\S]*)<\/queries>/.exec(res('AndroidManifest.xml'))[1];
    for (const scheme of ['tel', 'mailto', 'sms', 'smsto', 'geo', 'market']) {
      assert.match(queries, new RegExp(`android:scheme="${scheme}"`), scheme);
    }
    for (const capture of ['IMAGE_CAPTURE', 'VIDEO_CAPTURE']) {
      assert.match(queries, new RegExp(`android:name="android\\.media\\.action\\.${capture}"`));
    }
  });

  it('sends nothing in cleartext', () => {
    const manifest = res('AndroidManifest.xml');
    assert.doesNotMatch(manifest, /usesCleartextTraffic="true"/);
    assert.doesNotMatch(manifest, /networkSecurityConfig/);
  });

  it('opens verified links to the site, and no cleartext ones', () => {
    // Gives the whole match, the attributes and the body of each filter. The lazy body stops at
    // the first closing tag, so two filters are not taken as one.
    const filters = [
      ...res('AndroidManifest.xml').matchAll(
        /<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g,
      ),
    ];
    const links = filters.filter(([, , body]) => /android:host=/.test(body));
    // Just one filter may name a host here, because moreSiteHosts is empty in this project.
    assert.equal(links.length, 1);
    const [, attributes, body] = links[0];
    assert.match(attributes, /android:autoVerify="true"/);
    assert.match(body, /android\.intent\.action\.VIEW/);
    assert.match(body, /android\.intent\.category\.BROWSABLE/);
    assert.match(body, /android\.intent\.category\.DEFAULT/);
    // The data elements are compared whole: one scheme and host and no path attribute, so the
    // filter takes every path of the site, and an added element or attribute fails.
    assert.deepEqual(
      [...body.matchAll(/<data ([^>]*)\/>/g)].map((m) => m[1]),
      [`android:scheme="https" android:host="${siteHost}"`],
    );
    // The closing quote in the pattern keeps https from matching.
    assert.doesNotMatch(res('AndroidManifest.xml'), /android:scheme="http"/);
  });

  it('keeps the web view`s data out of backups and device transfers', () => {
    const application = /<application\b([^>]*)>/.exec(res('AndroidManifest.xml'))[1];
    // Two settings are checked because they cover different systems: Android 12 and later read the
    // extraction rules, which treat cloud backups and transfers between devices separately, and
    // older versions go by allowBackup.
    assert.match(application, /android:allowBackup="false"/);
    assert.match(application, /android:dataExtractionRules="@xml\/data_extraction_rules"/);
    const rules = res('res/xml/data_extraction_rules.xml');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      // Each section is cut out on its own, so an exclusion in the cloud part cannot stand in for
      // one missing from the transfer part.
      const section = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(rules)[1];
      assert.match(section, /<exclude domain="root" path="app_webview\/"/, kind);
    }
  });

  it('never lets a certificate error through, in the web view library it is built with', () => {
    // Read from the installed package, not from a generated project, since this Java source is
    // what Gradle compiles into the app.
    const client = readFileSync(
      join(
        root,
        'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java',
      ),
      'utf8',
    );
    assert.match(client, /onReceivedSslError[\s\S]*handler\.cancel\(\)/);
    // An SSL error handler proceeds with no arguments; the basic-auth one takes credentials.
    assert.doesNotMatch(client, /handler\.proceed\(\)/);
  });
});

describe('the generated iOS project', () => {
  it('names the bundle by the app`s id', () => {
    // The folder is named after the app, so it is found by its ending instead.
    const pbxproj = readdirSync(join(work, 'ios')).find((name) => name.endsWith('.xcodeproj'));
    // Xcode's format quotes a value just when its characters call for it, hence the optional
    // quotes.
    assert.match(
      readFileSync(join(work, 'ios', pbxproj, 'project.pbxproj'), 'utf8'),
      new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${literally(brand.appId)}"?;`),
    );
  });

  it('keeps App Transport Security on, for the web view too', () => {
    // The capture ends at the first closing dict. The key NSExceptionDomains stands before its own
    // nested dict, so it would still fall inside the captured part.
    const ats = /<key>NSAppTransportSecurity<\/key>\s*<dict>([\s\S]*?)<\/dict>/.exec(
      infoPlist(),
    )[1];
    assert.match(ats, /<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/);
    assert.doesNotMatch(ats, /NSAllowsArbitraryLoadsInWebContent|NSExceptionDomains/);
  });

  it('lets only development builds reach the local network in cleartext', () => {
    const ats = (plist) =>
      /<key>NSAppTransportSecurity<\/key>\s*<dict>([\s\S]*?)<\/dict>/.exec(plist)[1];
    assert.match(ats(infoPlist()), /<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/);
    // This project differs from work in its EAS_BUILD_PROFILE of production, which is what must
    // take the local network exception away.
    assert.doesNotMatch(ats(infoPlist(store)), /NSAllowsLocalNetworking/);
    assert.match(ats(infoPlist(store)), /<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/);
  });

  it('asks for the camera, the microphone, the location and adding to Photos (never reading them), and says why in English and Chinese', () => {
    const plist = infoPlist();
    // At least one character of text is required, so a key with an empty explanation would be
    // missing from the list compared next.
    const usages = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]+)</g)];
    // The exact list also rules out NSPhotoLibraryUsageDescription, the key for reading Photos,
    // which differs from the adding one by a single word.
    assert.deepEqual(usages.map((m) => m[1]).sort(), [
      'NSCameraUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ]);
    const chinese = readFileSync(
      join(iosApp(), 'Supporting/zh-Hans.lproj/InfoPlist.strings'),
      'utf8',
    );
    // The English text must be one sentence: a capital, then no full stop before the last
    // character. The Chinese line for the same key must begin with a Chinese character and end
    // with the Chinese full stop.
    for (const [, key, english] of usages) {
      assert.match(english, /^[A-Z][^.]+\.$/, key);
      assert.match(chinese, new RegExp(`^${key} = "[\\u4e00-\\u9fff][^"]+。";$`, 'm'), key);
    }
    assert.match(plist, /<key>CFBundleAllowMixedLocalizations<\/key>\s*<true\/>/);
  });

  it('claims the site`s links as Universal Links', () => {
    const target = iosApp();
    const entitlements = readFileSync(
      join(
        target,
        readdirSync(target).find((name) => name.endsWith('.entitlements')),
      ),
      'utf8',
    );
    // The array must hold these two entries, in this order, and then close, so a third domain
    // would fail. The suite on two hosts checks the project that has more.
    assert.match(
      entitlements,
      new RegExp(
        `<key>com.apple.developer.associated-domains</key>\\s*<array>\\s*<string>applinks:${literally(siteHost)}</string>\\s*<string>webcredentials:${literally(siteHost)}</string>\\s*</array>`,
      ),
    );
  });

  it('declares that it uses no encryption of its own', () => {
    // App Store Connect asks about encryption at each upload when this key is absent.
    assert.match(infoPlist(), /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
  });

  it('carries a privacy manifest: no tracking, the reasons for its APIs, location collected', () => {
    const manifest = readFileSync(join(iosApp(), 'PrivacyInfo.xcprivacy'), 'utf8');
    assert.match(manifest, /<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    for (const [api, reason] of [
      ['UserDefaults', 'CA92.1'],
      ['FileTimestamp', 'C617.1'],
      ['SystemBootTime', '35F9.1'],
      ['DiskSpace', 'E174.1'],
    ]) {
      // The reason must be the first string in the list that belongs to this API, so one listed
      // under another API does not count.
      const entry = new RegExp(
        `NSPrivacyAccessedAPICategory${api}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>\\s*<string>${reason.replace('.', '\\.')}</string>`,
      );
      assert.match(manifest, entry, api);
    }
    for (const kind of ['PreciseLocation', 'CoarseLocation']) {
      const entry = new RegExp(
        `<string>NSPrivacyCollectedDataType${kind}</string>[\\s\\S]*?<key>NSPrivacyCollectedDataTypeTracking</key>\\s*<false/>`,
      );
      assert.match(manifest, entry, kind);
    }
    // Two, one for each kind of location above. Without a match the optional chaining gives
    // undefined, which fails the comparison instead of throwing.
    assert.equal(manifest.match(/NSPrivacyCollectedDataTypePurposeAppFunctionality/g)?.length, 2);
  });
});

// The generated projects link native libraries when they build, through autolinking; this is
// what it links from the generated folder.
describe('the native libraries the generated projects build with', () => {
  // Runs in the generated folder, where the copied package.json and react-native.config.js and the
  // linked node_modules decide what is found. The command prints JSON, and its dependencies are
  // keyed by package name.
  const linked = async (platform) => {
    const { stdout } = await promisify(execFile)(
      join(root, 'node_modules/.bin/expo-modules-autolinking'),
      ['react-native-config', '--json', '--platform', platform],
      { cwd: work, env: { ...process.env, EXPO_OFFLINE: '1' }, timeout: 120_000 },
    );
    return JSON.parse(stdout).dependencies;
  };

  for (const platform of ['android', 'ios']) {
    it(`link the web view and the cookie manager on ${platform}`, async () => {
      const dependencies = await linked(platform);
      for (const name of ['react-native-webview', '@preeternal/react-native-cookie-manager']) {
        // A library can be found and still have nothing for this platform, so the entry for the
        // platform is checked and not just the package.
        assert.ok(dependencies[name]?.platforms?.[platform], `${name} is linked on ${platform}`);
      }
    });
  }

  // iOS keeps WebKit's own menu for a picture held down, and ML Kit's pod has no build for an
  // Apple-silicon simulator.
  it('link the QR reader of a picture held down on Android alone', async () => {
    const [android, ios] = await Promise.all([linked('android'), linked('ios')]);
    assert.ok(android['@react-native-ml-kit/barcode-scanning']?.platforms?.android);
    assert.equal(ios['@react-native-ml-kit/barcode-scanning'], undefined);
  });

  it('let autolinking into both projects', () => {
    const settings = readFileSync(join(work, 'android/settings.gradle'), 'utf8');
    // Any one of these names will do, as the template's way of starting autolinking differs
    // between versions.
    assert.match(settings, /autolinkLibrariesFromCommand|useExpoModules|expo-autolinking/);
    assert.match(
      readFileSync(join(work, 'ios/Podfile'), 'utf8'),
      /use_native_modules!|use_expo_modules!/,
    );
  });
});

describe('push notifications in the generated projects', () => {
  // Takes the folder, unlike res, because these tests read both the project with push off and the
  // one with it on.
  const manifest = (dir) =>
    readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const entitlements = (dir) => {
    const app = iosApp(dir);
    const name = readdirSync(app).find((f) => f.endsWith('.entitlements'));
    return readFileSync(join(app, name), 'utf8');
  };
  const firebaseParts = [
    'expo.modules.notifications.service.ExpoFirebaseMessagingService',
    'expo.modules.notifications.service.NotificationsService',
    'expo.modules.notifications.service.NotificationForwarderActivity',
  ];

  it('off: no notification permission, no Firebase service and no APNs entitlement', () => {
    // The notification library stays installed when push is off, and its manifest would be merged
    // in, so the names have to be struck and not just left out.
    const { removed } = permissionsIn(manifest(work));
    for (const name of ['POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED']) {
      assert.ok(removed.has(`android.permission.${name}`), name);
    }
    for (const part of firebaseParts) {
      // The remove mark must directly follow the name, which ties it to this very component.
      assert.match(
        manifest(work),
        new RegExp(`android:name="${literally(part)}" tools:node="remove"`),
      );
    }
    assert.ok(!existsSync(join(work, 'android/app/google-services.json')));
    assert.doesNotMatch(
      readFileSync(join(work, 'android/app/build.gradle'), 'utf8'),
      /google-services/,
    );
    assert.doesNotMatch(entitlements(work), /aps-environment/);
  });

  it('on: the permission, Firebase, the channel, the white icon in the brand colour, and APNs', () => {
    const android = manifest(pushed);
    // The app need not declare the permission itself, as a library's manifest can bring it in.
    // What must not happen is that the app strikes it.
    assert.ok(!permissionsIn(android).removed.has('android.permission.POST_NOTIFICATIONS'));
    for (const part of firebaseParts)
      assert.doesNotMatch(android, new RegExp(`${literally(part)}" tools:node="remove"`));
    assert.match(
      android,
      /android:name="com\.google\.firebase\.messaging\.default_notification_channel_id" android:value="default"/,
    );
    assert.match(
      android,
      /default_notification_icon" android:resource="@drawable\/notification_icon"/,
    );
    assert.match(
      readFileSync(join(pushed, 'android/app/src/main/res/values/colors.xml'), 'utf8'),
      new RegExp(`<color name="notification_icon_color">${brandHex}</color>`),
    );
    assert.ok(existsSync(join(pushed, 'android/app/google-services.json')));
    assert.match(
      readFileSync(join(pushed, 'android/app/build.gradle'), 'utf8'),
      /com\.google\.gms\.google-services/,
    );
    // Follows from the iosMode of production in the features turned on.
    assert.match(
      entitlements(pushed),
      /<key>aps-environment<\/key>\s*<string>production<\/string>/,
    );
  });
});

describe('a site on two hosts, in the generated projects', () => {
  // The second host has to be the one that features.on writes into moreSiteHosts.
  const hosts = [siteHost, `passport.${siteHost}`];

  it('opens the verified links of each host in the app', () => {
    const android = readFileSync(join(pushed, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const verified = [
      ...android.matchAll(/<intent-filter android:autoVerify="true"[\s\S]*?<\/intent-filter>/g),
    ];
    for (const host of hosts) {
      // Host and https must stand in the same verified filter; found in two different ones they
      // would prove nothing about this host's links.
      assert.ok(
        verified.some(
          ([f]) => f.includes(`android:host="${host}"`) && f.includes('android:scheme="https"'),
        ),
        host,
      );
    }
  });

  it('claims each host`s links as Universal Links, and its passkeys for the view', () => {
    const app = iosApp(pushed);
    const name = readdirSync(app).find((f) => f.endsWith('.entitlements'));
    const entitlements = readFileSync(join(app, name), 'utf8');
    for (const host of hosts) {
      // The array may hold other entries here, so each host is looked for by itself and the order
      // is left open.
      assert.match(entitlements, new RegExp(`<string>applinks:${literally(host)}</string>`));
      assert.match(entitlements, new RegExp(`<string>webcredentials:${literally(host)}</string>`));
    }
  });
});

describe('the sign-in sheet`s return, in the generated projects', () => {
  const scheme = brand.appId;

  it('is the app`s own scheme on iOS, where the site signs in so', () => {
    assert.match(infoPlist(pushed), new RegExp(`<string>${literally(scheme)}</string>`));
  });

  it('is a verified link of the start page`s host on Android, and never a scheme any app may claim', () => {
    // Checked with the sign-in on and off. Any Android app can register a custom scheme, while a
    // verified link is tied to the site's host.
    for (const dir of [pushed, work]) {
      const android = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
      assert.doesNotMatch(android, new RegExp(`android:scheme="${literally(scheme)}"`));
    }
    // The return, `<start>/return`, is a page of the site's host: its filter takes every path.
    const android = readFileSync(join(pushed, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    // match gives null when nothing is found; the empty list lets the count below fail with a
    // clear message instead.
    const filters = android.match(/<intent-filter[^>]*>[\s\S]*?<\/intent-filter>/g) ?? [];
    const verified = filters.filter(
      (f) =>
        /android:autoVerify="true"/.test(f) &&
        f.includes(`android:host="${brand.siteHost}"`) &&
        f.includes('android:scheme="https"'),
    );
    // The quote before the host keeps the passport host from counting as this one.
    assert.equal(verified.length, 1);
    // A path attribute would narrow the filter, and the return page could then fall outside it.
    assert.doesNotMatch(verified[0], /android:path/);
  });
});

describe('the app in the phone`s share sheet, in the generated projects', () => {
  // The pattern has no closing quote, so it takes SEND_MULTIPLE as well as SEND; the test for the
  // feature being off relies on catching both.
  const shareFilters = (dir) =>
    (
      readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8').match(
        /<intent-filter[^>]*>[\s\S]*?<\/intent-filter>/g,
      ) ?? []
    ).filter((f) => /android\.intent\.action\.SEND/.test(f));
  const extension = (dir) =>
    readFileSync(
      join(
        dir,
        'ios',
        readdirSync(join(dir, 'ios')).find((f) => f.endsWith('.xcodeproj')),
        'project.pbxproj',
      ),
      'utf8',
    );

  it('is there where the team turns it on: SEND and SEND_MULTIPLE, and a share extension', () => {
    const filters = shareFilters(pushed);
    for (const action of ['SEND', 'SEND_MULTIPLE']) {
      // Here the closing quote does matter: without it, looking for SEND could find the
      // SEND_MULTIPLE filter.
      const one = filters.find((f) => f.includes(`android.intent.action.${action}"`));
      assert.ok(one, action);
      for (const type of ['image/*', 'application/*', 'text/*']) {
        assert.match(one, new RegExp(`android:mimeType="${literally(type)}"`), `${action} ${type}`);
      }
    }
    assert.match(extension(pushed), /expo-sharing-extension/);
  });

  it('is not there where the team does not', () => {
    // An empty list covers both actions, as shareFilters matches either.
    assert.deepEqual(shareFilters(work), []);
    assert.doesNotMatch(extension(work), /expo-sharing-extension/);
  });
});

describe('a page`s own camera, in the generated Android project', () => {
  // Looks at the app's own manifest alone, without what libraries declare.
  const declared = (dir) =>
    permissionsIn(readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8'))
      .declared;

  it('is asked for where the team allows it, and not declared where it does not', () => {
    // The same names are checked in both projects, so a permission that is declared whatever the
    // setting fails on the second line.
    for (const name of ['CAMERA', 'RECORD_AUDIO']) {
      assert.ok(declared(pushed).has(`android.permission.${name}`), name);
      assert.ok(!declared(work).has(`android.permission.${name}`), name);
    }
  });
});
