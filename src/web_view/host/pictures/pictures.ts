/**
 * A picture held down on the site's page (Android), as a page feature: the page's script tells
 * of the user's long press on a picture, and the host opens the picture's sheet (`picture_menu`).
 */
import { isWebAddress, parseUrl } from '../../url';
import { isText } from '../page_bridge/message_fields';
import type { PageFeature } from '../page_bridge/page_feature';
import { usePictureMenu } from './picture_menu';
import * as picturesPage from './pictures_page';
import { pictureLimits } from './pictures_page';

/** A picture the user held a finger on: its web address, or its bytes as a `data:` address. */
export type PictureMessage = { type: 'picture'; src: string };

function pictureOf({ src }: Record<string, unknown>): PictureMessage | null {
  if (!isText(src, pictureLimits.chars)) return null;
  if (/^data:image\//i.test(src)) return { type: 'picture', src };
  const parsed = parseUrl(src);
  return parsed && isWebAddress(parsed.href) ? { type: 'picture', src: parsed.href } : null;
}

export const pictures: PageFeature = {
  page: picturesPage,
  // A picture's bytes are longer than any other message: known by how its message starts.
  messages: { picture: { read: pictureOf, longest: pictureLimits.chars + 1000 } },
  useHost: ({ texts, fetch, policy, follow, look, rules, pageUrl }) => {
    const menu = usePictureMenu({
      texts: texts.picture,
      fetch,
      policy,
      follow,
      pressColor: look.failure.pressColor,
    });
    return {
      // The page the picture is on, as the view last reported it: the site's rules may leave
      // its pictures without a sheet.
      take: (message: PictureMessage) => {
        if (rules.allows(pageUrl, 'pictureMenu')) menu.onPicture(message.src);
      },
      overlay: menu.sheet,
    };
  },
};
