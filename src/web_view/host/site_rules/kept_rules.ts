/**
 * The last good copy of the site's rules the app fetched, kept in the app's documents so that
 * it rules from the next launch on, offline too, until a newer good copy replaces it.
 */
import { File, Paths } from 'expo-file-system';

const keptFile = () => new File(Paths.document, 'site-rules.json');

/** The kept copy's text; null where there is none or it cannot be read. */
export async function keptRules(): Promise<string | null> {
  try {
    const file = keptFile();
    return file.exists ? await file.text() : null;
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
