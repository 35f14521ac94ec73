/**
 * expo-file-system and expo-sharing, whose native modules have no Jest build. A download is
 * held until the test settles it, so a test sees the app while the file comes in; what crosses
 * the boundary is recorded in `fileCalls`, in order. Files hold what was written or downloaded
 * into them, by their address.
 */
export const fileCalls: (readonly [string, ...unknown[]])[] = [];
const contents = new Map<string, Uint8Array>();

type Progress = { bytesWritten: number; totalBytes: number };
type Options = { headers?: object; signal?: AbortSignal; onProgress?: (p: Progress) => void };
type Pending = {
  resolve: (body: Uint8Array) => void;
  reject: (e: Error) => void;
  onProgress?: (p: Progress) => void;
};
const pending: Pending[] = [];

class FakePath {
  uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  }
}

class FakeDirectory extends FakePath {
  create() {
    fileCalls.push(['createFolder', this.uri]);
  }
  delete() {
    fileCalls.push(['deleteFolder', this.uri]);
  }
}

class FakeFile extends FakePath {
  get name() {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  create() {
    fileCalls.push(['createFile', this.uri]);
  }
  get exists() {
    return contents.has(this.uri);
  }
  async text() {
    return this.textSync();
  }
  textSync() {
    if (!contents.has(this.uri)) throw new Error(`no file at ${this.uri}`);
    return Buffer.from(contents.get(this.uri)!).toString('utf8');
  }
  async base64() {
    if (!contents.has(this.uri)) throw new Error(`no file at ${this.uri}`);
    fileCalls.push(['readBase64', this.uri]);
    return Buffer.from(contents.get(this.uri)!).toString('base64');
  }
  /** Bytes, text, or base64 text that the module decodes natively (failing on what is none). */
  write(content: Uint8Array | string, options?: { encoding?: string; append?: boolean }) {
    let bytes = content;
    if (typeof content === 'string' && options?.encoding !== 'base64') {
      fileCalls.push(['writeText', this.uri, content.length]);
      contents.set(this.uri, new Uint8Array(Buffer.from(content, 'utf8')));
      return;
    }
    if (typeof content === 'string') {
      // As android.util.Base64 decodes: white space skipped.
      const text = content.replace(/\s+/g, '');
      if (options?.encoding !== 'base64' || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) {
        throw new Error('bad base-64');
      }
      bytes = new Uint8Array(Buffer.from(text, 'base64'));
    }
    fileCalls.push([
      typeof content === 'string' ? 'writeBase64' : 'writeFile',
      this.uri,
      bytes.length,
    ]);
    const before = options?.append
      ? (contents.get(this.uri) ?? new Uint8Array())
      : new Uint8Array();
    contents.set(this.uri, new Uint8Array(Buffer.concat([before, bytes as Uint8Array])));
  }
  async bytes() {
    return contents.get(this.uri) ?? new Uint8Array();
  }
  rename(name: string) {
    const renamed = `${this.uri.slice(0, this.uri.lastIndexOf('/') + 1)}${name}`;
    fileCalls.push(['renameFile', this.uri, renamed]);
    contents.set(renamed, contents.get(this.uri) ?? new Uint8Array());
    contents.delete(this.uri);
    this.uri = renamed;
  }
  static downloadFileAsync(url: string, to: FakePath, { signal, onProgress, ...rest }: Options) {
    fileCalls.push(['download', url, to.uri, rest]);
    return new Promise((resolve, reject) => {
      // As the module does: an abort cancels the native task and rejects at once.
      signal?.addEventListener('abort', () => {
        fileCalls.push(['cancel', url]);
        reject(new Error('AbortError'));
      });
      pending.push({
        resolve: (body) => {
          contents.set(to.uri, body);
          resolve(new FakeFile(to.uri));
        },
        reject,
        onProgress,
      });
    });
  }
}

export const fakeFileSystemModule = {
  Paths: { cache: { uri: 'file:///cache' }, document: { uri: 'file:///documents' } },
  Directory: FakeDirectory,
  File: FakeFile,
};

/**
 * expo-sharing's native module (`ExpoSharing`), found where the platform installs it: the share
 * sheet the app opens (recorded in `fileCalls`), and what other apps shared with the app, which
 * waits until the app reads it (`sharedWithApp`).
 */
type Payload = {
  value: string;
  shareType: string;
  mimeType?: string;
  contentUri: string | null;
  contentType: string | null;
  contentMimeType: string | null;
  originalName: string | null;
  contentSize: number | null;
};
const shared: Payload[] = [];
const sharingModule = {
  __expo_module_name__: 'ExpoSharing',
  shareAsync: async (uri: string) => {
    fileCalls.push(['share', uri]);
  },
  getSharedPayloads: () =>
    shared.map(({ value, shareType, mimeType }) => ({ value, shareType, mimeType })),
  getResolvedSharedPayloadsAsync: async () => shared.map((p) => ({ ...p })),
  clearSharedPayloads: () => {
    fileCalls.push(['clearSharedPayloads']);
    shared.length = 0;
  },
};

export function installFakeSharing() {
  const expo = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo;
  if (expo?.modules) expo.modules.ExpoSharing = sharingModule;
}

/** Another app shares with this one: texts, links and files (each its bytes, kept as a file). */
export function sharedWithApp(
  items: (
    | { text: string }
    | { link: string }
    | { file: string; name: string; type: string; bytes: Uint8Array; sizeUnknown?: boolean }
  )[],
) {
  for (const item of items) {
    if ('text' in item) {
      shared.push({
        value: item.text,
        shareType: 'text',
        contentUri: null,
        contentType: 'text',
        contentMimeType: 'text/plain',
        originalName: null,
        contentSize: null,
      });
    } else if ('link' in item) {
      shared.push({
        value: item.link,
        shareType: 'url',
        contentUri: null,
        contentType: 'website',
        contentMimeType: null,
        originalName: null,
        contentSize: null,
      });
    } else {
      contents.set(item.file, item.bytes);
      shared.push({
        value: item.file,
        shareType: 'file',
        mimeType: item.type,
        contentUri: item.file,
        contentType: 'file',
        contentMimeType: item.type,
        originalName: item.name,
        contentSize: item.sizeUnknown ? null : item.bytes.length,
      });
    }
  }
}

/** The oldest download still coming in ends: arrives (with `body`, if given), or fails. */
export function settleDownload(outcome: 'arrives' | 'fails', body: Uint8Array = new Uint8Array()) {
  const next = pending.shift();
  if (!next) throw new Error('no download is coming in');
  if (outcome === 'arrives') next.resolve(body);
  else next.reject(new Error('The request failed with status 403'));
}

/** The oldest download reports how far it has come, as the module's progress events do. */
export function downloadProgress(bytesWritten: number, totalBytes: number) {
  pending[0]?.onProgress?.({ bytesWritten, totalBytes });
}

/** What a file of the app holds, by its address, as a native module would read it. */
export const fileContents = (uri: string) => contents.get(uri) ?? null;

/** A file the app finds as it starts, kept from an earlier run. */
export const fileKept = (uri: string, text: string) =>
  contents.set(uri, new Uint8Array(Buffer.from(text, 'utf8')));

export function resetFiles() {
  shared.length = 0;
  fileCalls.length = 0;
  contents.clear();
  pending.length = 0;
}
