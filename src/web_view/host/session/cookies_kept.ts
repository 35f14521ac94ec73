/** iOS: WebKit writes its cookie store itself, at once; nothing to do. */
export function useCookiesKept(_viewKey: number) {}
