// The loading box that the exported web page draws before the app's script has run, by the id
// that the page gives it and the app removes it by. Plain CommonJS, for the export's Node script.

const startBoxId = 'start-box';

module.exports = { startBoxId };
