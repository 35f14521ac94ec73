// The page half of the user's taps (iOS), where a script's click on a link is reported as a
// link's activation too: the user's own taps on the site's page, told to the host.
const text = String.raw`
function (page) {
  addEventListener('click', function (event) {
    if (event.isTrusted) page.send({ type: 'tap' });
  }, true);
}`;

module.exports = { key: 'reportTaps', text, optionsOf: ({ reportTaps = false }) => reportTaps };
