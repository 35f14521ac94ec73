/** What a host is handed at start-up, and what it shows each opening with. */
import type { OpenRequest, WireRect } from '../protocol.types';
import type { HostLook } from './host_look';
import type { HostTexts } from './host_texts';
import type { ShareListen } from './incoming_share';
import type { NavigationListen } from './navigation_listen';
import type { SignInPaths } from './sign_in/sign_in_sheet';
import type { SiteRules, SiteRulesSource } from './site_rules/site_rules_source';
import type { TabSlot } from './tab_slot';

/** What a host shows an opening with: its request, where it sits, what it is sent to, the app's look and words. */
export type OpeningProps = {
  request: OpenRequest;
  rect: WireRect;
  onNavigate: NavigationListen;
  look: HostLook;
  texts: HostTexts;
  pagePush: boolean;
  siteHosts: readonly string[];
  signIn: SignInPaths | null;
  framesRefused: string | null;
  /** Whether the site's pages may use the camera and the microphone themselves. */
  pageCamera: boolean;
  /** The site's rules for its pages, the newest the app has. */
  siteRules: SiteRules;
  /** What other apps share with this one, where it takes shares; null where it does not. */
  incomingShares: ShareListen | null;
  /** Of the site's tabs, the one the opening is; none for the app's one view. */
  tab?: TabSlot | null;
};

/**
 * What the app hands its host at start-up: how the view's area looks, what it says, whether the
 * site's pages may register for push notifications (off unless said), and every host the site
 * lives on: the view's own site is the one it is opened on and each of these.
 */
export type WebViewHostProps = {
  look: HostLook;
  texts: HostTexts;
  pagePush?: boolean;
  siteHosts?: readonly string[];
  /** The site's paths for signing in in the system's sheet, and the app's scheme; none if null. */
  signIn?: SignInPaths | null;
  /** The browser preview only: the header with which the site refuses to be framed, if it does. */
  framesRefused?: string | null;
  /** Whether the site's pages may use the camera and the microphone themselves (off unless said). */
  pageCamera?: boolean;
  /** Where the site's rules for its pages come from; none if null. */
  siteRules?: SiteRulesSource | null;
  /** What other apps share with this one (the phone's share sheet); none if null. */
  incomingShares?: ShareListen | null;
  /** The site's start page, where the first of the site's tabs opens; the opening's if null. */
  startPage?: string | null;
};
