/*
 * Pins two pure lookups as tables: the control density for an operating system, and the operating
 * system for a browser's user agent string.
 */
import { adaptiveVisualDensity } from './theme';
import { hostOperatingSystem } from '../platform/host_os.web';

describe('the platform-adaptive visual density', () => {
  it.each([
    ['android', 0],
    ['ios', 0],
    ['fuchsia', 0],
    ['linux', -2],
    ['macos', -2],
    ['windows', -2],
  ] as const)('%s: %d on both axes', (os, density) => {
    expect(adaptiveVisualDensity(os)).toEqual({ horizontal: density, vertical: density });
  });
});

describe('the operating system behind a browser', () => {
  // The strings overlap: the Android one also says Linux and the iPhone one also says Mac OS X, so
  // the narrower name has to win in both.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15 Safari/605', 'macos'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120', 'windows'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120', 'linux'],
  ])('%s', (userAgent, os) => {
    expect(hostOperatingSystem(userAgent)).toBe(os);
  });
});
