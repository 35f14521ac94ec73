/** An https address on exactly the site's host, with no user name or password in it. */
export function isSitePage(url: string, siteHost: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  return (
    u.protocol === 'https:' &&
    u.host === siteHost.toLowerCase() &&
    u.username === '' &&
    u.password === ''
  );
}
