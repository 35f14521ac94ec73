// The release bundles, as `expo export` makes them for phones, compiled to Hermes bytecode and
// run in the Hermes V1 VM on the headless phone (phone/), one use of the app on each: what only
// the release path has (Metro's output, its transforms, Hermes' built-ins, the native side's
// module set) must not end the app at its start.
import assert from 'node:assert/strict';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import brand from '../brand.js';
import {
  hermesVm,
  namedFault,
  noVm,
  phoneProgram,
  releaseBundle,
  runPhone,
} from '../phone/phone.mjs';
import { projectWithRules } from './project_copy.mjs';

const vm = hermesVm();
if (!vm) console.log(`headless phone: skipped, ${noVm}`);
/**
 * False while a VM was found, otherwise the reason text itself, which node:test prints as the skip
 * message of each suite below.
 */
const skip = !vm && noVm;
const platforms = ['android', 'ios'];
/**
 * Filled by the hook below and read inside the tests, the last two keyed by platform. The describe
 * bodies run before the hook does, so nothing at that level may read reports or faultsOf yet. made
 * collects the folders to delete at the end.
 */
const made = [];
const reports = {};
const faultsOf = {};

before(async () => {
  // The skip option covers the suites, not this file-level hook, so without a VM it must stop here
  // before it builds a bundle.
  if (!vm) return;
  await Promise.all(
    platforms.map(async (platform) => {
      const bundle = await releaseBundle(platform);
      // Noted before the steps that can still fail, so the folder is removed even when the program
      // or the run throws.
      made.push(bundle.dir);
      const program = await phoneProgram(platform, bundle, 'session.js');
      reports[platform] = await runPhone(vm, program);
      // Keeps this platform's program and bundle at hand, which namedFault needs to put a name to
      // a raw fault; a test passes just the step.
      faultsOf[platform] = (step) =>
        reports[platform].steps[step].faults.map((f) => namedFault(f, program, bundle));
    }),
  );
});
after(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Colours may come as signed 32-bit numbers; the shift by zero makes them unsigned, so -1 becomes
 * 4294967295, which is 0xffffffff. A missing colour stays undefined, since undefined >>> 0 would
 * be 0 and pass for see-through.
 */
const argb = (value) => (value === undefined ? undefined : value >>> 0);
const brandArgb = brand.brandColor >>> 0;
/**
 * Reads nothing of the step but its crossed list, so a test can also hand it a bare list wrapped
 * as { crossed }.
 */
const calls = (step, module, method) =>
  step.crossed.filter(
    (c) => c.kind === 'module' && c.detail.module === module && c.detail.method === method,
  );

for (const platform of platforms) {
  describe(
    `the release bundle on a headless ${platform === 'ios' ? 'iPhone' : 'Android phone'}`,
    { skip },
    () => {
      // A function, because reports is still empty while this suite is being defined.
      const step = (name) => reports[platform].steps[name];

      it('starts: the bars in the brand colour, the loading box, the web view on the body at the first layout', () => {
        const start = step('start');
        assert.deepEqual(faultsOf[platform]('start'), []);
        const { marked } = start;
        for (const id of ['status-bar-strip', 'top-bar', 'loading-box']) {
          assert.equal(argb(marked[id]?.backgroundColor), brandArgb, id);
        }
        assert.ok(start.texts.includes('正在加载.....'));
        const view = start.webView;
        assert.equal(view.count, 1);
        assert.equal(view.props.newSource.uri, brand.siteStartUrl);
        assert.equal(view.props.userAgent, brand.userAgent);
        const headers = Object.fromEntries(
          view.props.newSource.headers.map((h) => [h.name, h.value]),
        );
        if (platform === 'ios') assert.equal(headers['User-Agent'], brand.userAgentHeader);
        assert.deepEqual(view.window, marked['page-body'].window);
        const settings = {
          javaScriptEnabled: true,
          domStorageEnabled: true,
          geolocationEnabled: true,
          mediaPlaybackRequiresUserAction: true,
          ...(platform === 'android' ? { cacheEnabled: true, webviewDebuggingEnabled: false } : {}),
        };
        for (const [name, value] of Object.entries(settings))
          assert.equal(view.props[name], value, name);
        // The top byte is the alpha, so 0 is fully see-through here, and the 0xffffffff expected
        // after painting is opaque white.
        assert.equal(argb(view.props.backgroundColor), 0, 'see-through until its page paints');
      });

      it('paints the page: the view is no longer see-through', () => {
        assert.deepEqual(faultsOf[platform]('painted'), []);
        assert.equal(argb(step('painted').webView.props.backgroundColor), 0xffffffff);
      });

      it('hands another app`s link to the system, and lets the site load', () => {
        const navigations = step('navigations');
        assert.equal(navigations.toAnotherApp, false);
        assert.equal(navigations.toTheSite, true);
        const opener = platform === 'ios' ? 'LinkingManager' : 'IntentAndroid';
        // The whole list is compared: the tel link must reach the system once, and the site's
        // address not at all.
        assert.deepEqual(
          calls(navigations, opener, 'openURL').map((c) => c.detail.args),
          [['tel:10086']],
        );
      });

      it('takes a page`s share with the token, and nothing without it', () => {
        const { unsigned, signed } = step('messages');
        // The native module behind sharing differs by platform, but both take the content as the
        // first argument, which is what the signed case reads.
        const sheet = (crossed) =>
          platform === 'ios'
            ? calls({ crossed }, 'ActionSheetManager', 'showShareActionSheetWithOptions')
            : calls({ crossed }, 'ShareModule', 'share');
        assert.deepEqual(sheet(unsigned), []);
        assert.deepEqual(
          sheet(signed).map((c) => c.detail.args[0].message),
          [`hello\nhttps://${brand.siteHost}/news/1`],
        );
      });

      it(
        'steps back through the page`s history with the back key (Android), and no further',
        { skip: platform === 'ios' && 'iPhones have no back key' },
        () => {
          const { withHistory, withoutHistory } = step('back');
          const commands = (crossed) =>
            crossed.filter((c) => c.kind === 'command').map((c) => c.detail.name);
          assert.deepEqual(commands(withHistory), ['goBack']);
          // At the start page the app stays where it is, and so does its view.
          assert.deepEqual(commands(withoutHistory), []);
          assert.ok(!withoutHistory.some((c) => c.kind === 'unmount'));
          assert.deepEqual(faultsOf[platform]('back'), []);
        },
      );

      it('shows the failure screen for a page that cannot load, and a new view after the retry', () => {
        const failure = step('failure');
        assert.ok(failure.shownAtFailure.includes('页面加载失败，请检查网络后重试'));
        assert.ok(failure.shownAtFailure.includes('重试'));
        assert.equal(failure.pressed, true);
        // The retry label must be in the texts taken at the failure and gone from those of the
        // finished step. The mount checked next shows that a new native view was made, not the
        // failed one shown again.
        assert.ok(!failure.texts.includes('重试'));
        assert.ok(
          failure.crossed.some((c) => c.kind === 'mount' && c.detail.type === 'RNCWebView'),
        );
        assert.deepEqual(faultsOf[platform]('failure'), []);
      });

      it('never reads Intl, which this VM lacks and a phone has', () => {
        // Goes through the steps one by one and prefixes the step's name, so a failing comparison
        // shows which use of the app made the read.
        const read = Object.entries(reports[platform].steps).flatMap(([name, s]) =>
          s.crossed.filter((c) => c.kind === 'intl').map((c) => `${name}: ${c.detail}`),
        );
        assert.deepEqual(read, []);
      });

      it('goes to the page a link into the app names', () => {
        const link = step('link');
        assert.equal(
          link.webView.props.newSource.uri,
          `https://${brand.siteHost}/orders/7?from=mail`,
        );
        assert.deepEqual(faultsOf[platform]('link'), []);
      });
    },
  );
}

describe('a fault only the release path has', { skip }, () => {
  it('ends the headless phone`s start, with the module named', async () => {
    const copy = projectWithRules({ settings: {}, rules: [] });
    made.push(copy);
    // Node has the `v` flag, which Hermes V1 refuses, at the top level of a module.
    writeFileSync(join(copy, 'src/planted.ts'), "export const letters = new RegExp('[a]', 'v');\n");
    // Imports are evaluated in order, so the planted module throws before src/main is evaluated,
    // and the call of main() is not reached.
    writeFileSync(
      join(copy, 'index.ts'),
      "import './src/planted';\nimport { main } from './src/main';\n\nmain();\n",
    );
    const bundle = await releaseBundle('android', copy);
    made.push(bundle.dir);
    const program = await phoneProgram('android', bundle, 'session.js', copy);
    const report = await runPhone(vm, program);
    const faults = report.steps.start.faults.map((f) => namedFault(f, program, bundle));
    // One line has to carry both the error and the source path; a fault without the module's name
    // would not do.
    assert.ok(
      faults.some((line) => /Invalid RegExp/.test(line) && /src\/planted\.ts/.test(line)),
      faults.join('\n'),
    );
    assert.equal(report.steps.start.webView, null);
  });
});
