import type { WebViewProps } from 'react-native-webview';

export type Source = NonNullable<WebViewProps['source']>;

/**
 * The source that takes the view to `url`. A view loads a new source only when it differs from
 * the one before (iOS compares the whole source), so the same address again, after the page
 * has moved on, comes in another form: with its method, GET, spelt out or not.
 */
export function sourceToFollow(url: string, before: Source): Source {
  const same = typeof before === 'object' && 'uri' in before && before.uri === url;
  if (!same) return { uri: url };
  return 'method' in before ? { uri: url } : { uri: url, method: 'GET' };
}
