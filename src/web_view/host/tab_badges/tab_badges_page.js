// The page half of the site's tabs: `window.nativeTabs` (the tabs, and `setBadge(path, value)`)
// in the site's top page where the app shows the site's tabs, and the host's call when the user
// taps the selected tab: to the top of the page, or, at the top already, to the tab's own page.
const { callInSitePage } = require('../page_bridge/page_core');

/** The global through which the host tells the page of a tap on its selected tab. */
const reselectName = '__webViewHostTabReselected';

const text = String.raw`
function (page, options) {
  var tabs = [];
  for (var i = 0; i < options.tabs.length; i += 1) {
    tabs.push(Object.freeze({ title: options.tabs[i].title, path: options.tabs[i].path }));
  }
  var badgeOf = function (value) {
    if (value === null || value === undefined) return null;
    if (value === '') return '';
    if (typeof value === 'number' && value >= 0 && value <= 1e9 && Math.floor(value) === value) return value;
    throw new TypeError('nativeTabs.setBadge: a badge is a whole number from 0, "" for a dot, or null');
  };
  var nativeTabs = {
    tabs: Object.freeze(tabs),
    setBadge: function (path, value) {
      if (typeof path !== 'string') throw new TypeError('nativeTabs.setBadge: the path of a tab');
      page.send({ type: 'tabBadge', path: path, value: badgeOf(value) });
    },
  };
  Object.defineProperty(window, 'nativeTabs', { value: Object.freeze(nativeTabs) });
  Object.defineProperty(window, options.reselectName, {
    value: function (token) {
      if (token !== page.config.token) return;
      var scroller = document.scrollingElement || document.documentElement;
      if (scroller && scroller.scrollTop > 0) window.scrollTo({ top: 0, behavior: 'smooth' });
      else page.send({ type: 'tabHome' });
    },
  });
}`;

/**
 * What the host runs in the site's page when the user taps the selected tab.
 *
 * @param {readonly string[]} origins
 * @param {string} token
 */
function tabReselected(origins, token) {
  return callInSitePage(reselectName, origins, token, []);
}

module.exports = {
  key: 'tabBadges',
  text,
  // Only where the app shows the site's tabs.
  optionsOf: ({ siteTabs = null }) => siteTabs && { tabs: siteTabs, reselectName },
  tabReselected,
};
