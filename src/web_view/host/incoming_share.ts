/**
 * What another app shares with this one through the phone's share sheet, as the app hands it
 * to the host: texts, links and files (the system's addresses of them). Below the host and the
 * page's features alike, which both speak it.
 */
export type IncomingShare = Readonly<{
  texts: readonly string[];
  links: readonly string[];
  files: readonly Readonly<{ uri: string; name: string; type: string; size: number | null }>[];
}>;

/** How a host hears of shares: it subscribes a listener, and the answer unsubscribes it. */
export type ShareListen = (listener: (share: IncomingShare) => void) => () => void;
