/**
 * The last good copy of the site's rules the app fetched, kept in the app's documents so that
 * it rules from the next launch on, offline too, until a newer good copy replaces it.
 */
import { File, Paths } from 'expo-file-system';

const keptFile = () => new File(Paths.document, 'site-rules.json');

/**
 * The kept copy's text, read at once: the launch's tabs come from it, and are drawn in the
 * app's first frame. The copy is at most 64 KB.
 */
export function keptRulesNow(): string | null {
  try {
    const file = keptFile();
    return file.exists ? file.textSync() : null;
  } catch {
    return null;
  }
}

/** Keeps `text`, a copy already read as good; a failure leaves the last kept one. */
export function keepRules(text: string) {
  try {
    keptFile().write(text);
  } catch {
    // The rules the app has still rule until it ends.
  }
}
