// What the exported start page (start_page.js) and the browser host (start_frame.ts) agree on:
// the frame's id, the global that carries the page's probe, and the probe itself. Plain
// CommonJS in ES5, so that the start page carries the probe as written here.

/** The id of the frame the start page puts on the site before the app has run. */
const startFrameId = 'start-frame';

/** The window's property that holds the start page's probe: `{ url, reachable }`. */
const startGlobal = '__startFrame';

/**
 * Whether the site answers at all. A page cannot see why its frame failed to load, but a
 * request of its own fails in the same way: it rejects when the network or the server cannot
 * be reached and resolves on any answer, an error status included.
 * @param {string} url
 * @returns {Promise<void>}
 */
function reachable(url) {
  if (navigator.onLine === false) return Promise.reject(new Error('offline'));
  return fetch(url, {
    mode: 'no-cors',
    method: 'HEAD',
    cache: 'no-store',
    credentials: 'omit',
  }).then(function () {});
}

module.exports = { reachable, startFrameId, startGlobal };
