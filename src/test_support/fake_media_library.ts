/**
 * expo-media-library's native module (`ExpoMediaLibraryNext`), which has no Jest build: the
 * library's own JavaScript finds it where the platform installs it, on `globalThis.expo.modules`.
 * What crosses is recorded in `mediaCalls`, in order; the user's answer to the storage
 * permission and a failing save are set by the test.
 */
export const mediaCalls: (readonly [string, ...unknown[]])[] = [];
export const mediaLibrary = { grants: true, saveFails: false };

class Asset {
  readonly id: string;
  constructor(id: string) {
    this.id = id;
  }
  static async create(filePath: string, album?: unknown) {
    mediaCalls.push(['createAsset', filePath, album ?? null]);
    if (mediaLibrary.saveFails) throw new Error('Failed to create asset');
    return new Asset('1');
  }
  // The library's JavaScript extends this class: a method of its own keeps it one.
  async getUri() {
    return '';
  }
}
class Album {
  async getTitle() {
    return '';
  }
  async getAssets() {
    return [];
  }
}
class Query {
  async exe() {
    return [];
  }
  limit() {
    return this;
  }
}

const nativeModule = {
  Asset,
  Album,
  Query,
  requestPermissionsAsync: async (writeOnly?: boolean, granular?: unknown) => {
    mediaCalls.push(['requestPermissions', writeOnly, granular ?? null]);
    const granted = mediaLibrary.grants;
    return { granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' };
  },
  getPermissionsAsync: async () => ({ granted: false, status: 'undetermined' }),
  presentPermissionsPicker: async () => undefined,
  addListener: () => ({ remove: () => undefined }),
  removeAllListeners: () => undefined,
};

export function installFakeMediaLibrary() {
  const expo = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo;
  if (expo?.modules) expo.modules.ExpoMediaLibraryNext = nativeModule;
}

export function resetMediaLibrary() {
  mediaCalls.length = 0;
  mediaLibrary.grants = true;
  mediaLibrary.saveFails = false;
}
