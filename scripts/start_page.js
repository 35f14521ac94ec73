// The start page of the exported web build: before the app's script has run, the HTML itself
// draws the loading box and puts the site's frame on the body, so that the site loads while the
// script is fetched and evaluated; the browser host adopts that frame when the app opens its
// view on it (web_view/host/web_view_host.web.tsx). The app's script starts once the frame's
// page has arrived, or after a second at most, so that its evaluation does not hold up the
// switch to the site's page, which runs on the same main thread.
//
//   node scripts/start_page.js <export folder>     (run by `npm run build:web`)
//
// The development server serves public/index.html as it is: its marker stays a comment, and
// the app draws everything itself.
const fs = require('fs');
const path = require('path');

const { brandHex, siteStartUrl } = require('../brand');
const {
  frameAllow,
  frameReferrerPolicy,
  frameSandbox,
} = require('../web_view/host/frame_attributes');

const root = path.join(__dirname, '..');
const marker = '<!-- start page: filled in by scripts/start_page.js when the site is exported -->';
/** How long the app's script waits at most for the site's page. */
const appScriptWaitMs = 1000;

/** The loading text, from the app's own texts, where the app reads it too. */
function loadingText() {
  const texts = fs.readFileSync(path.join(root, 'web_page/page_texts.ts'), 'utf8');
  const found = /export const loadingText = '([^'\\]*)';/.exec(texts);
  if (!found) throw new Error('start_page: no loadingText in web_page/page_texts.ts');
  return found[1];
}

const html = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/**
 * The block that stands for the marker: the loading box, as the app draws it (centred text in
 * the toolkit's body style on the brand colour, below a top bar of no height) and behind the
 * app's own, which covers it once drawn; and the script that starts the frame and the app.
 * @param {string[]} appScripts the app's scripts, started by the block instead of the page
 */
function startPageBlock(appScripts) {
  const frame = {
    url: siteStartUrl,
    allow: frameAllow(true),
    sandbox: frameSandbox,
    referrerPolicy: frameReferrerPolicy,
  };
  // The frame is in the markup, so that the browser starts the site's page as it parses, as it
  // would for a page of plain HTML; on the body, which is the whole window in a browser; hidden
  // until the site is known to answer, so that the browser's error page never shows for a site
  // that cannot be reached.
  return `<div id="start-box" style="position:fixed;left:0;top:0;right:0;bottom:0;z-index:-1;display:flex;align-items:center;justify-content:center;background-color:${brandHex}"><div style="font:14px/20px -apple-system,BlinkMacSystemFont,'Segoe UI',Roboto,Helvetica,Arial,sans-serif;letter-spacing:0.25px;color:rgba(0,0,0,0.87)">${html(loadingText())}</div></div>
<iframe id="start-frame" title="web page" src="${html(frame.url)}" allow="${html(frame.allow)}" sandbox="${html(frame.sandbox)}" referrerpolicy="${html(frame.referrerPolicy)}" style="position:fixed;left:0;top:0;width:100vw;height:100vh;border:0;margin:0;padding:0;background:transparent;overflow:auto;visibility:hidden"></iframe>
<script>
(function () {
  var url = ${JSON.stringify(frame.url)};
  var appScripts = ${JSON.stringify(appScripts)};
  var frame = document.getElementById('start-frame');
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
  frame.addEventListener('load', startApp);
  setTimeout(startApp, ${appScriptWaitMs});
  // One probe per start: the host takes this answer instead of asking again.
  var reachable = navigator.onLine === false
    ? Promise.reject(new Error('offline'))
    : fetch(url, { mode: 'no-cors', method: 'HEAD', cache: 'no-store', credentials: 'omit' }).then(function () {});
  reachable.then(function () { frame.style.visibility = 'visible'; }, startApp);
  window.__startFrame = { url: url, reachable: reachable };
})();
</script>`;
}

/** Fills in the start page of the export in `dir`: the block, and the app's scripts in it. */
function writeStartPage(dir) {
  const file = path.join(dir, 'index.html');
  const page = fs.readFileSync(file, 'utf8');
  if (!page.includes(marker)) throw new Error(`start_page: ${file} has no start page marker`);
  const appScripts = [];
  const rest = page.replace(/<script src="([^"]+)" defer><\/script>/g, (_, src) => {
    appScripts.push(src);
    return '';
  });
  if (appScripts.length === 0) throw new Error(`start_page: ${file} loads no app script`);
  fs.writeFileSync(file, rest.replace(marker, startPageBlock(appScripts)));
}

module.exports = { marker, startPageBlock, writeStartPage };

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/start_page.js <export folder>');
    process.exit(2);
  }
  writeStartPage(path.resolve(dir));
}
