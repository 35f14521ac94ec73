import { Platform } from 'react-native';

import type { HostOS } from './host_os.types';

export type { HostOS } from './host_os.types';

/** The operating system that the app runs on. */
export function hostOperatingSystem(): HostOS {
  switch (Platform.OS) {
    case 'android':
    case 'ios':
    case 'macos':
    case 'windows':
      return Platform.OS;
    default:
      return 'linux';
  }
}
