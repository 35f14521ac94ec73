/**
 * A share from another app, against the site's share target: what goes where, or why nothing
 * goes. A file goes to the first of the target's file fields that takes its type (`image/*`,
 * `application/pdf`, `.pdf`); a share with a file no field takes, more than 10 files, or more
 * than 20 MB in all is refused whole.
 */
import type { IncomingShare } from '../incoming_share';
import type { ShareTarget } from '../site_rules/site_rules_source';

export const shareLimits = { files: 10, bytes: 20 * 1024 * 1024 };

const takes = (accept: readonly string[], { name, type }: { name: string; type: string }) =>
  accept.some((pattern) =>
    pattern.startsWith('.')
      ? name.toLowerCase().endsWith(pattern.toLowerCase())
      : pattern.endsWith('/*')
        ? type.toLowerCase().startsWith(pattern.slice(0, -1).toLowerCase())
        : type.toLowerCase() === pattern.toLowerCase(),
  );

/** The fields of the share (name, value), and each file's field; or why it is refused. */
export function sharedFields(share: IncomingShare, target: ShareTarget) {
  const { params } = target;
  const fileFields: string[] = [];
  if (share.files.length > shareLimits.files) return { refused: 'tooMany' as const };
  const bytes = share.files.reduce((sum, f) => sum + (f.size ?? 0), 0);
  if (bytes > shareLimits.bytes) return { refused: 'tooLarge' as const };
  for (const file of share.files) {
    const field = (params.files ?? []).find((f) => takes(f.accept, file));
    if (!field) return { refused: 'notAccepted' as const };
    fileFields.push(field.name);
  }
  const fields: [string, string][] = [];
  // The first link goes in the link's field; the others, and all where there is none, go with
  // the text, as a share sheet's text holds them.
  const [link, ...rest] = share.links;
  const text = [...share.texts, ...(params.url ? rest : share.links)].join('\n');
  if (params.text && text) fields.push([params.text, text]);
  if (params.url && link) fields.push([params.url, link]);
  if (fields.length === 0 && share.files.length === 0) return { refused: 'notAccepted' as const };
  return { fields, fileFields };
}
