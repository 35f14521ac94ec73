/**
 * The tabs' pictures (an icon that is an https picture on one of the site's hosts), fetched
 * once a launch without cookies and kept in the app's documents, so that the bar draws the
 * kept one at once, offline too. A picture that fails, is not one, is larger than 64 KB or lies
 * off the site leaves its tab with its title alone.
 */
import { fetch } from 'expo/fetch';
import { Directory, File, Paths } from 'expo-file-system';
import { useEffect, useState } from 'react';

import { onSite } from '../../site_page';
import { parseUrl } from '../../url';
import { readWithin } from '../downloads/read_within';
import type { SiteTab } from '../site_rules/site_rules_source';

const largest = 64 * 1024;
const fetchTime = 15_000;

const folder = () => new Directory(Paths.document, 'tab-icons');

/** A kept picture's file: named by its address, so that another address is another file. */
function keptFile(address: string): File {
  let hash = 5381;
  for (let i = 0; i < address.length; i += 1) hash = (hash * 33) ^ address.charCodeAt(i);
  return new File(folder(), `${(hash >>> 0).toString(16)}-${address.length}`);
}

const pictureOf = (tab: SiteTab, siteHosts: readonly string[]) => {
  const address = parseUrl(tab.icon);
  return address?.protocol === 'https:' && onSite(address, siteHosts) ? address.href : null;
};

async function fetchPicture(address: string, userAgent: string | null): Promise<boolean> {
  const stop = new AbortController();
  const timer = setTimeout(() => stop.abort(new Error('no answer in time')), fetchTime);
  try {
    const response = await fetch(address, {
      headers: userAgent ? { 'User-Agent': userAgent } : {},
      credentials: 'omit',
      redirect: 'manual',
      signal: stop.signal,
    });
    const type = response.headers.get('content-type') ?? '';
    const length = Number(response.headers.get('content-length'));
    if (response.status !== 200 || !response.body || !/^image\//i.test(type) || length > largest) {
      response.body?.cancel().catch(() => undefined);
      return false;
    }
    const bytes = await readWithin(response.body, stop.signal, {
      largest,
      stall: fetchTime,
      tooLarge: () => new Error('too large'),
    });
    if (!folder().exists) folder().create({ intermediates: true });
    keptFile(address).write(bytes);
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** Each tab's picture to draw, as a file's address; null where it has none to draw (yet). */
export function useTabPictures(
  tabs: readonly SiteTab[],
  siteHosts: readonly string[],
  userAgent: string | null,
): (string | null)[] {
  const kept = (tab: SiteTab) => {
    const address = pictureOf(tab, siteHosts);
    if (!address) return null;
    try {
      const file = keptFile(address);
      return file.exists ? file.uri : null;
    } catch {
      return null;
    }
  };
  const [pictures, setPictures] = useState(() => tabs.map(kept));
  useEffect(() => {
    let gone = false;
    tabs.forEach((tab, i) => {
      const address = pictureOf(tab, siteHosts);
      if (!address) return;
      fetchPicture(address, userAgent).then((came) => {
        if (!came || gone) return;
        const uri = keptFile(address).uri;
        setPictures((all) => all.map((p, j) => (j === i ? uri : p)));
      });
    });
    return () => {
      gone = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once a launch: the tabs are the launch's
  }, []);
  return pictures;
}
