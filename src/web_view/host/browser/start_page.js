// The start page of the exported web build: before the app's script has run, the HTML itself
// draws the loading box and puts the site's frame on the body, so that the site loads while the
// script is fetched and evaluated; the browser host adopts that frame when the app opens its
// view on it (start_frame.ts). The app's script starts once the frame's page has arrived, or
// after a second at most, so that its evaluation does not hold up the switch to the site's
// page, which runs on the same main thread. What the box shows is the app's, handed in by the
// export's script (scripts/start-page.js); this module knows the frame and the page.
//
// The development server serves public/index.html as it is: its marker stays a comment, and
// the app draws everything itself.
const fs = require('fs');
const path = require('path');

const { startBoxId } = require('../../../platform/start_screen_contract');
const { pageBackground, unpaintedBackground } = require('../page_background');
const { frameAllow, frameReferrerPolicy, frameSandbox } = require('./frame_attributes');
const { reachable, startFrameId, startGlobal } = require('./start_page_contract');

const marker = '<!-- start page: filled in by scripts/start-page.js when the site is exported -->';
/** How long the app's script waits at most for the site's page. */
const appScriptWaitMs = 1000;
/** How long the loading text waits for the site's page before it shows. */
const loadingTextWaitMs = 150;

const html = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/**
 * @typedef {object} StartPage
 * @property {string} url the site's start address, which the frame loads
 * @property {string} background the loading box's colour, as CSS
 * @property {string} text the loading box's text
 * @property {{ fontSize: number, lineHeight: number, letterSpacing: number, color: string }} textStyle
 * @property {boolean} [pageCamera] whether the site's pages may use the camera and microphone
 */

/**
 * The block that stands for the marker: the loading box, as the app draws it (centred text in
 * the toolkit's body style on the brand colour, below a top bar of no height) and behind the
 * app's own, which covers it once drawn; and the script that starts the frame and the app.
 * @param {StartPage} page
 * @param {string[]} appScripts the app's scripts, started by the block instead of the page
 */
function startPageBlock(page, appScripts) {
  const { fontSize, lineHeight, letterSpacing, color } = page.textStyle;
  const frame = {
    url: page.url,
    allow: frameAllow(true, page.pageCamera === true),
    sandbox: frameSandbox,
    referrerPolicy: frameReferrerPolicy,
  };
  const font = `${fontSize}px/${lineHeight}px -apple-system,BlinkMacSystemFont,'Segoe UI',Roboto,Helvetica,Arial,sans-serif`;
  // The frame is in the markup, so that the browser starts the site's page as it parses, as it
  // would for a page of plain HTML; on the body, which is the whole window in a browser; hidden
  // until the site is known to answer, so that the browser's error page never shows for a site
  // that cannot be reached.
  // The loading text waits, unlaid, until the site has failed or been slow to come: laying out
  // its script's fallback font is the page's costliest first layout, and it would hold up the
  // probe's answer, and with it the frame's reveal, on the same main thread. A site that comes
  // at once covers the box before the text would have been read.
  return `<div id="${startBoxId}" style="position:fixed;left:0;top:0;right:0;bottom:0;z-index:-1;display:flex;align-items:center;justify-content:center;background-color:${html(page.background)}"><div style="display:none;font:${html(font)};letter-spacing:${letterSpacing}px;color:${html(color.replace(/ /g, ''))}">${html(page.text)}</div></div>
<iframe id="${startFrameId}" title="web page" src="${html(frame.url)}" allow="${html(frame.allow)}" sandbox="${html(frame.sandbox)}" referrerpolicy="${html(frame.referrerPolicy)}" style="position:fixed;left:0;top:0;width:100vw;height:100vh;border:0;margin:0;padding:0;background:${unpaintedBackground};overflow:auto;visibility:hidden"></iframe>
<script>
(function () {
  var url = ${JSON.stringify(frame.url)};
  var appScripts = ${JSON.stringify(appScripts)};
  var frame = document.getElementById(${JSON.stringify(startFrameId)});
  var loadingText = document.getElementById(${JSON.stringify(startBoxId)}).firstChild;
  var started = false;
  function startApp() {
    if (started) return;
    started = true;
    appScripts.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  ${reachable.toString()}
  function showLoadingText() {
    loadingText.style.display = '';
  }
  var loadingTextTimer = setTimeout(showLoadingText, ${loadingTextWaitMs});
  // Once its page has loaded, the frame is no longer see-through, whoever holds it by then.
  frame.addEventListener('load', function () {
    clearTimeout(loadingTextTimer);
    frame.style.background = ${JSON.stringify(pageBackground)};
    startApp();
  });
  setTimeout(startApp, ${appScriptWaitMs});
  // One probe per start: the host takes this answer instead of asking again.
  var answer = reachable(url);
  answer.then(function () { frame.style.visibility = 'visible'; }, function () {
    showLoadingText();
    startApp();
  });
  window[${JSON.stringify(startGlobal)}] = { url: url, reachable: answer };
})();
</script>`;
}

/**
 * Fills in the start page of the export in `dir`: the block, and the app's scripts in it.
 * @param {string} dir
 * @param {StartPage} page
 */
function writeStartPage(dir, page) {
  const file = path.join(dir, 'index.html');
  const text = fs.readFileSync(file, 'utf8');
  if (!text.includes(marker)) throw new Error(`start page: ${file} has no start page marker`);
  const appScripts = [];
  const rest = text.replace(/<script src="([^"]+)" defer><\/script>/g, (_, src) => {
    appScripts.push(src);
    return '';
  });
  if (appScripts.length === 0) throw new Error(`start page: ${file} loads no app script`);
  fs.writeFileSync(file, rest.replace(marker, startPageBlock(page, appScripts)));
}

module.exports = { marker, startPageBlock, writeStartPage };
