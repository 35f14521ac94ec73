/**
 * Shares from other apps, as a page feature: what the phone's share sheet hands the app goes to
 * the site's share target (the rules document's `shareTarget`). GET: the view loads the action
 * with the shared fields in its query. POST: the shared files are read and handed to the site's
 * page in pieces (its page half), which posts the form the site's own page would. Held until a
 * page of the site is on top; refused whole, in one line to the user, where the target does not
 * take it.
 */
import { File } from 'expo-file-system';
import { useEffect, useRef } from 'react';
import { Alert } from 'react-native';

import type { IncomingShare } from '../incoming_share';
import type { PageFeature } from '../page_bridge/page_feature';
import type { ShareTarget } from '../site_rules/site_rules_source';
import * as shareTargetPage from './share_target_page';
import { shareIn } from './share_target_page';
import { sharedFields, shareLimits } from './shared_in';

/** A piece of a file, in base64 characters (a multiple of 4): a script of some 4 MB. */
const pieceChars = 4 * 1024 * 1024;

class TooLarge extends Error {}

/**
 * Reads every file before anything is sent: a file whose size the system did not say is
 * measured as read, and a share past the limit then sends nothing.
 */
async function postShare(
  share: IncomingShare,
  target: ShareTarget,
  fields: [string, string][],
  fileFields: string[],
  send: (message: object) => void,
) {
  const contents: string[] = [];
  let bytes = 0;
  for (const file of share.files) {
    const data = await new File(file.uri).base64();
    bytes += (data.length / 4) * 3;
    if (bytes > shareLimits.bytes + 2) throw new TooLarge();
    contents.push(data);
  }
  contents.forEach((data, i) => {
    for (let at = 0; at < data.length; at += pieceChars) {
      send({ kind: 'piece', file: i, data: data.slice(at, at + pieceChars) });
    }
  });
  const files = share.files.map((file, i) => ({
    field: fileFields[i],
    name: file.name,
    type: file.type,
  }));
  send({ kind: 'submit', action: target.action, fields, files });
}

export const shareTarget: PageFeature = {
  page: shareTargetPage,
  messages: {},
  useHost: (context) => {
    const latest = useRef(context);
    latest.current = context;
    const { shares } = context;
    useEffect(() => {
      if (!shares) return undefined;
      return shares((share) => {
        const { shareTarget: target, siteOrigins, token, inject, follow, texts } = latest.current;
        const words = texts.shareIn;
        const tell = (line: string) => Alert.alert(line, undefined, [{ text: words.ok }]);
        if (!target || siteOrigins.length === 0) return tell(words.noTarget);
        const read = sharedFields(share, target);
        if ('refused' in read) return tell(words[read.refused!]);
        if (target.method === 'GET') {
          if (share.files.length > 0) return tell(words.notAccepted);
          const page = new URL(target.action, siteOrigins[0]);
          for (const [name, value] of read.fields) page.searchParams.append(name, value);
          return follow({ kind: 'show', url: page.href });
        }
        const send = (message: object) => inject(shareIn(siteOrigins, token, message));
        postShare(share, target, read.fields, read.fileFields, send).catch((error) =>
          tell(error instanceof TooLarge ? words.tooLarge : words.failed),
        );
        return undefined;
      });
    }, [shares]);
    return { settings: { takesShares: shares !== null } };
  },
};
