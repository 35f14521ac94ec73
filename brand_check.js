// What the values in brand.js must be, checked when brand.js is loaded, so that a slip there
// stops the app, its native configuration, the scripts and the benchmark at once, with a line
// that names the field, rather than surfacing later as a broken address or a clear app.

const hostName =
  /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/;

/** What is wrong with the brand's values, in one line, or null when nothing is. */
function brandProblem({ brandColor, siteHost }) {
  if (
    typeof brandColor !== 'number' ||
    !Number.isInteger(brandColor) ||
    brandColor < 0xff000000 ||
    brandColor > 0xffffffff
  ) {
    return `brand.js: brandColor must be an opaque colour written 0xFFRRGGBB (alpha FF), such as 0xFF00A8A9; it is ${describe(brandColor)}`;
  }
  if (typeof siteHost !== 'string' || !hostName.test(siteHost)) {
    return `brand.js: siteHost must be a bare host name such as "example.com" (lower-case letters, digits, dots and hyphens, an international name in punycode; no scheme, path, port, user or trailing dot); it is ${describe(siteHost)}`;
  }
  const labels = siteHost.split('.');
  if (labels.length < 2 || siteHost === 'localhost') {
    return `brand.js: siteHost must be a public domain name with a dot, such as "example.com": links into the app and the store listing need one; it is ${describe(siteHost)}`;
  }
  // An address parser reads a last label of digits (or 0x…) as an IP address, and rewrites or
  // refuses some names; the app would then open on another host than the one written here.
  if (
    /^(0x[0-9a-f]*|[0-9]+)$/.test(labels[labels.length - 1]) ||
    parsedHost(siteHost) !== siteHost
  ) {
    return `brand.js: siteHost must be a domain name that an address parser reads as written, not an IP address or a name it rewrites or refuses; it is ${describe(siteHost)}`;
  }
  return null;
}

/** The host that a web address on `host` names, as the parser reads it; null if it refuses it. */
function parsedHost(host) {
  try {
    return new URL(`https://${host}/`).host;
  } catch {
    return null;
  }
}

const describe = (value) =>
  typeof value === 'number' ? `0x${value.toString(16).toUpperCase()}` : JSON.stringify(value);

/**
 * The brand, with what follows from it: the colour as `#RRGGBB`, as native config files and CSS
 * take it, and the site's start page, marked as opened from the app. Stops on a bad value: a
 * Node script with the one line, the app with an error that says it.
 * @param {{ brandColor: number, siteHost: string }} brand
 * @returns {{ brandColor: number, siteHost: string, brandHex: string, siteStartUrl: string }}
 */
function checkedBrand(brand) {
  const problem = brandProblem(brand);
  if (!problem) {
    const hex = (brand.brandColor & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
    return { ...brand, brandHex: `#${hex}`, siteStartUrl: `https://${brand.siteHost}?f=app` };
  }
  if (
    typeof process !== 'undefined' &&
    process.release?.name === 'node' &&
    !process.env.JEST_WORKER_ID
  ) {
    console.error(problem);
    process.exit(1);
  }
  throw new Error(problem);
}

module.exports = { brandProblem, checkedBrand };
