/**
 * A page feature: what the app gives the site's pages that their web view lacks, in two halves
 * on either side of the library's message channel. Its page half is a plain text of script run
 * in the site's top frame on the shared in-page core (`page_core.js`); its host half is a hook
 * that gives the view props and handlers, takes the messages the feature declares and draws
 * what the feature shows over or around the view. The features are named in one list
 * (`../page_features.ts`), and `usePageBridge` renders them from it.
 */
import type { ReactElement, ReactNode, RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type WebView from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview';

import type { FileFetch } from '../downloads/file_download.types';
import type { HostLook } from '../host_look';
import type { HostTexts } from '../host_texts';
import type { ShareListen } from '../incoming_share';
import type { NavigationDecision, NavigationPolicy } from '../navigation/navigation_policy';
import type { PageRules } from '../site_rules/site_rules';
import type { ShareTarget } from '../site_rules/site_rules_source';
import type { TabSlot } from '../tab_slot';

/** A feature's page half: its script, and its options in the page's config (none: not run). */
type PageHalf = Readonly<{
  key: string;
  text: string;
  optionsOf: (settings: Record<string, unknown>) => unknown;
}>;

/** How a feature reads a message of its type; null for one it does not take. */
export type MessageReader<M> = Readonly<{
  read: (fields: Record<string, unknown>) => M | null;
  /** Characters past which the message is dropped unread, where longer than the core's. */
  longest?: number;
}>;

/** When the page last reported the user's hand on it: a tap (iOS), a touch's end (Android). */
type Gestures = Readonly<{
  /** The page reported one just now. */
  reported: () => void;
  /** Milliseconds since the last one was reported. */
  since: () => number;
}>;

/** What the opening hands the page's features. */
export type OpeningForFeatures = Readonly<{
  view: RefObject<WebView | null>;
  /** A new key is a new view, whose page state is its own. */
  viewKey: number;
  /** Whether the failure screen stands where the page would be. */
  failed: boolean;
  look: HostLook;
  texts: HostTexts;
  /** Whether the site's pages may register for push. */
  pagePush: boolean;
  /** How the app fetches a file for the page, as the view presents itself. */
  fetch: FileFetch;
  /** The rules of where the view may go. */
  policy: NavigationPolicy;
  /** The site's rules for its pages. */
  rules: PageRules;
  /** The address of the view's page, as the view last reported it. */
  pageUrl: string;
  /** What other apps share with this one, and where the site takes it; null for none. */
  shares: ShareListen | null;
  shareTarget: ShareTarget | null;
  /** Carries out what an address the user chose leads to, as for a link the user tapped. */
  follow: (decision: NavigationDecision) => void;
  /** The user tapped the site's page itself: questions put to the user may be asked again. */
  userTapped: () => void;
  /** The page reported the user's hand on it (a tap, a touch's end). */
  onGesture: () => void;
  /** Of the site's tabs, the one the view is; null for the app's one view. */
  tab: TabSlot | null;
}>;

/** What every feature's host half is given. */
export type FeatureContext = OpeningForFeatures &
  Readonly<{
    siteOrigins: readonly string[];
    token: string;
    /** Runs a script in the page on top, once it is one of the site's. */
    inject: (script: string) => void;
    gestures: Gestures;
  }>;

/** Puts the native view at `placement`, with what a feature draws around it. */
export type Place = (
  placement: StyleProp<ViewStyle>,
  view: (containerStyle: StyleProp<ViewStyle>) => ReactElement,
) => ReactElement;

/** What a feature's host half gives the view, for this render. */
export type FeatureHost = Readonly<{
  /** The settings its page half reads its options from. */
  settings?: Record<string, unknown>;
  /** The view's own props the feature sets. */
  props?: Partial<WebViewProps>;
  /** Takes a message of one of the feature's types, read and checked. */
  take?: (message: never) => void;
  handlers?: Partial<WebViewProps>;
  overlay?: ReactNode;
  place?: Place;
}>;

export type PageFeature = Readonly<{
  page: PageHalf;
  /** The message types the feature takes, each with how it is read. */
  messages: Readonly<Record<string, MessageReader<unknown>>>;
  /** The host half: a hook, called in the list's order at every render. */
  useHost: (context: FeatureContext) => FeatureHost;
}>;
