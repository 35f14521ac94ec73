/** A browser names no other browser: a page of the site opens in a tab of its own. */
import type { BrowserQuestion } from './browser_question';

export type { BrowserQuestion } from './browser_question';

export async function browserByName(
  _question: BrowserQuestion,
): Promise<{ browserPackage?: string } | null> {
  return {};
}
