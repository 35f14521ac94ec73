/**
 * The page's features, in one list: each is one folder with both its halves, its page half run
 * in the site's top frame and its host half a hook the host renders (`page_bridge`). A new
 * feature is one folder and one line here. The features know nothing of one another.
 */
import { appBadge, type AppBadgeMessage } from './app_badge/app_badge';
import type { MessageReader, PageFeature } from './page_bridge/page_feature';
import { readPageMessage } from './page_bridge/page_message';
import { type PageFileMessage, pageFiles } from './page_files/page_files';
import { pictureDrags } from './picture_drags/picture_drags';
import { type PictureMessage, pictures } from './pictures/pictures';
import { print, type PrintMessage } from './print/print';
import { pull, type TouchMessage } from './pull/pull';
import { push, type PushMessage } from './push/push';
import { share, type ShareMessage } from './share/share';
import { shareTarget } from './share_target/share_target';
import { tabBadges, type TabMessage } from './tab_badges/tab_badges';
import { type TapMessage, taps } from './taps/taps';

export const pageFeatures: readonly PageFeature[] = [
  taps,
  pull,
  pictures,
  pictureDrags,
  push,
  share,
  print,
  pageFiles,
  shareTarget,
  tabBadges,
  appBadge,
];

/** What the site's page tells the host, once its sender, shape and limits are checked. */
export type PageMessage =
  | TapMessage
  | TouchMessage
  | PictureMessage
  | PushMessage
  | ShareMessage
  | PrintMessage
  | PageFileMessage
  | TabMessage
  | AppBadgeMessage;

/** How each message type is read, by the feature that declared it. */
const pageMessages = Object.assign(
  {},
  ...pageFeatures.map((feature) => feature.messages),
) as Readonly<Record<string, MessageReader<PageMessage>>>;

/** A message from the page, read by the listed features (`readPageMessage`); null for none. */
export const readSiteMessage = (
  sent: Parameters<typeof readPageMessage>[0],
  siteOrigins: string | readonly string[],
  token: string,
) => readPageMessage<PageMessage>(sent, siteOrigins, token, pageMessages);
