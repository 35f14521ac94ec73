/**
 * Shared by the native and browser lookups; only the browser one yields 'fuchsia'.
 */
export type HostOS = 'android' | 'ios' | 'fuchsia' | 'linux' | 'macos' | 'windows';
