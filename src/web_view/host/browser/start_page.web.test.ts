import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { brandHex, pageCamera, siteStartUrl } from '../../../../brand';
import { myAppShell } from '../../../main';
import { appWebViewSettings } from '../../../web_page/identity';
import { loadingText } from '../../../web_page/page_texts';
import { frameAllow, frameReferrerPolicy, frameSandbox } from './frame_attributes';
import { startFrameId } from './start_page_contract';

const { marker, startPageBlock, writeStartPage } = require('./start_page');
const { appStartPage } = require('../../../../scripts/start-page');

// The start page stands in for the app until it has run: its values must be the app's, or the
// host would not take its frame (and the site would load twice) and the loading box would flash.
describe('the start page', () => {
  const block: string = startPageBlock(appStartPage, ['/_expo/static/js/web/index-1.js']);
  // Reads one attribute from the frame's opening tag: `[^>]*` cannot run past the tag's end, and
  // the space before the name keeps it from matching the tail of a longer one. It gives undefined
  // when the attribute is missing.
  const attribute = (name: string) =>
    new RegExp(`<iframe id="${startFrameId}"[^>]* ${name}="([^"]*)"`).exec(block)?.[1];

  it('puts the frame on the app`s start address, with the grants the host gives it', () => {
    expect({
      src: attribute('src')?.replace(/&amp;/g, '&'),
      allow: attribute('allow'),
      sandbox: attribute('sandbox'),
      referrerpolicy: attribute('referrerpolicy'),
    }).toEqual({
      src: siteStartUrl,
      allow: frameAllow(appWebViewSettings.geolocationEnabled!, pageCamera),
      sandbox: frameSandbox,
      referrerpolicy: frameReferrerPolicy,
    });
    // The probe asks the same address the frame loads.
    expect(block).toContain(`var url = ${JSON.stringify(siteStartUrl)};`);
  });

  // The preview's frame is allowed what the phone's view is: the camera only where brand.js
  // lets the site's pages use it.
  it.each([
    [false, 'geolocation; fullscreen'],
    [true, 'geolocation; fullscreen; camera; microphone'],
  ])('allows the frame the camera and the microphone only with pageCamera (%s)', (on, allow) => {
    expect(startPageBlock({ ...appStartPage, pageCamera: on }, [])).toContain(`allow="${allow}"`);
  });

  it('draws the loading box as the app does: its text, in the body style, on the brand colour', () => {
    const { fontSize, lineHeight, letterSpacing, color } = myAppShell().theme.bodyTextStyle;
    expect(block).toContain(`background-color:${brandHex}`);
    expect(block).toContain(`font:${fontSize}px/${lineHeight}px `);
    // The block writes the colour without spaces, `rgb(0, 0, 0)` as `rgb(0,0,0)`, so the expected
    // value is stripped in the same way.
    expect(block).toContain(
      `letter-spacing:${letterSpacing}px;color:${String(color).replace(/ /g, '')}`,
    );
    expect(block).toContain(`>${loadingText}</div>`);
  });

  // Each export folder is the test's own, and goes with it.
  const folders: string[] = [];
  const exportFolder = () => {
    const dir = mkdtempSync(join(tmpdir(), 'start-page-'));
    folders.push(dir);
    return dir;
  };
  afterAll(() => {
    for (const dir of folders) rmSync(dir, { recursive: true, force: true });
  });

  it('takes the app`s scripts from the export and starts them itself', () => {
    const dir = exportFolder();
    // The script tag has the exact form that `writeStartPage` looks for, `src` and then `defer`; a
    // tag written otherwise would not be collected.
    writeFileSync(
      join(dir, 'index.html'),
      `<html><body><div id="root"></div>${marker}<script src="/_expo/static/js/web/index-1.js" defer></script></body></html>`,
    );
    writeStartPage(dir, appStartPage);
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(page).not.toContain(marker);
    // A tag left behind would load the script a second time, beside the one the block adds.
    expect(page).not.toMatch(/<script src=/);
    expect(page).toContain('var appScripts = ["/_expo/static/js/web/index-1.js"];');
  });

  it('refuses an export without its marker, rather than ship a page that loads nothing', () => {
    const dir = exportFolder();
    // This page has no script either, but the marker is checked first, so that is the error
    // expected.
    writeFileSync(join(dir, 'index.html'), '<html><body></body></html>');
    expect(() => writeStartPage(dir, appStartPage)).toThrow(/no start page marker/);
  });
});
