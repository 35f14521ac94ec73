// Where shares from other apps go, as the rules document names it (`shareTarget`, in the shape
// of the Web App Manifest's `share_target`), read and checked with the rest of the document.

const { isObject, shown } = require('./document_values');

const paramName = /^[A-Za-z0-9_.-]{1,100}$/;
const mediaType = /^([a-z]+\/([A-Za-z0-9.+-]+|\*)|\.[A-Za-z0-9]{1,10})$/;

/**
 * Where shares from other apps go (the Web App Manifest's `share_target`): a path of the site,
 * GET for texts and links, POST with multipart/form-data for files too, and the names of the
 * fields; null where the document names none.
 */
function readShareTarget(given, problems) {
  if (given === undefined || given === null) return null;
  const where = 'shareTarget';
  if (!isObject(given)) {
    problems.push(`${where} must be an object with "action" and "params"`);
    return null;
  }
  const { action, method = 'GET', enctype, params = {} } = given;
  const before = problems.length;
  if (typeof action !== 'string' || !/^\/(?![/\\])[^\s#\\]{0,199}$/.test(action)) {
    problems.push(
      `${where}: "action" is ${shown(action)}; it takes a path of the site, such as "/share"`,
    );
  }
  if (method !== 'GET' && method !== 'POST') {
    problems.push(`${where}: "method" is ${shown(method)}; it takes "GET" or "POST"`);
  }
  if (method === 'POST' && enctype !== 'multipart/form-data') {
    problems.push(
      `${where}: "enctype" is ${shown(enctype)}; with "POST" it takes "multipart/form-data"`,
    );
  }
  if (!isObject(params)) {
    problems.push(`${where}: "params" must be an object`);
    return null;
  }
  const named = {};
  for (const key of ['title', 'text', 'url']) {
    if (params[key] === undefined) continue;
    if (typeof params[key] !== 'string' || !paramName.test(params[key])) {
      problems.push(`${where}: params "${key}" is ${shown(params[key])}; it takes a field's name`);
    } else named[key] = params[key];
  }
  const files = params.files ?? [];
  if (!Array.isArray(files) || files.length > 5) {
    problems.push(`${where}: params "files" must be a list of at most 5 fields`);
  } else if (files.length > 0 && method === 'GET') {
    problems.push(`${where}: params "files" needs "method": "POST"`);
  } else {
    named.files = [];
    files.forEach((field, i) => {
      const accept = isObject(field) ? field.accept : undefined;
      const types = typeof accept === 'string' ? [accept] : accept;
      if (!isObject(field) || typeof field.name !== 'string' || !paramName.test(field.name)) {
        problems.push(`${where}: files ${i + 1} must name its field ("name")`);
      } else if (
        !Array.isArray(types) ||
        types.length === 0 ||
        types.length > 20 ||
        !types.every((t) => typeof t === 'string' && mediaType.test(t))
      ) {
        problems.push(
          `${where}: files ${i + 1} "accept" is ${shown(accept)}; it takes types such as "image/*" or ".pdf"`,
        );
      } else named.files.push({ name: field.name, accept: types });
    });
  }
  return problems.length > before ? null : { action, method, params: named };
}

module.exports = { readShareTarget };
