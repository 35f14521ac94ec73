/**
 * expo-file-system and expo-sharing, whose native modules have no Jest build. A download is
 * held until the test settles it, so a test sees the app while the file comes in; what crosses
 * the boundary is recorded in `fileCalls`, in order.
 */
export const fileCalls: (readonly [string, ...unknown[]])[] = [];

type Pending = { resolve: () => void; reject: (e: Error) => void };
const pending: Pending[] = [];

class FakeDirectory {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  }
  create() {
    fileCalls.push(['createFolder', this.uri]);
  }
  delete() {
    fileCalls.push(['deleteFolder', this.uri]);
  }
}

export const fakeFileSystemModule = {
  Paths: { cache: { uri: 'file:///cache' } },
  Directory: FakeDirectory,
  File: {
    downloadFileAsync: (url: string, folder: FakeDirectory, options: object) => {
      fileCalls.push(['download', url, folder.uri, options]);
      return new Promise((resolve, reject) => {
        pending.push({ resolve: () => resolve({ uri: `${folder.uri}/file.zip` }), reject });
      });
    },
  },
};

export const fakeSharingModule = {
  shareAsync: async (uri: string) => {
    fileCalls.push(['share', uri]);
  },
};

/** The oldest download still coming in ends: arrives, or fails. */
export function settleDownload(outcome: 'arrives' | 'fails') {
  const next = pending.shift();
  if (!next) throw new Error('no download is coming in');
  if (outcome === 'arrives') next.resolve();
  else next.reject(new Error('The request failed with status 403'));
}

export function resetFiles() {
  fileCalls.length = 0;
  pending.length = 0;
}
