// What lies behind the site's page in the web view. Until the view's first page has painted it
// is see-through, so that the loading box shows rather than a blank; from then on it is the
// white that a browser puts behind a page that sets no background of its own. Plain CommonJS,
// for the export's start page too.

/** Behind a view that has drawn no page yet: the loading box shows through. */
const unpaintedBackground = 'transparent';

/** Behind a page that has painted: a browser's default. */
const pageBackground = '#FFFFFF';

module.exports = { pageBackground, unpaintedBackground };
