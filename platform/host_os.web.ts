import type { HostOS } from './host_os.types';

export type { HostOS } from './host_os.types';

/** In a browser, the operating system is the one the browser runs on. */
export function hostOperatingSystem(
  userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent,
): HostOS {
  // Order matters: Android's user agent also names Linux, and iPadOS's names Mac OS X.
  if (/Android/i.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  if (/Macintosh|Mac OS X/i.test(userAgent)) {
    return typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1 ? 'ios' : 'macos';
  }
  if (/Windows/i.test(userAgent)) return 'windows';
  if (/Fuchsia/i.test(userAgent)) return 'fuchsia';
  return 'linux';
}
