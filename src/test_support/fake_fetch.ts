/**
 * expo/fetch's native module (`ExpoFetchModule`), which has no Jest build: the library's own
 * JavaScript runs on it. Each request is recorded as it crosses (`fetchCalls`, in order) and held
 * until the test answers it as a server would (`serverAnswers`), then its body comes in chunks
 * (`bodyArrives`) or never; a cancel is recorded as the native call's.
 */
type Headers = [string, string][];
type Init = { headers?: Headers; credentials?: string; redirect?: string; method?: string };

export const fetchCalls: {
  url: string;
  headers: Record<string, string>;
  credentials?: string;
  redirect?: string;
}[] = [];
export const fetchCancels: string[] = [];

type Held = { url: string; response: FakeResponse; answer: () => void; fail: (e: Error) => void };
const held: Held[] = [];
const streaming: FakeResponse[] = [];

type Emitter = new () => { emit: (event: string, ...args: unknown[]) => void };
type Expo = { SharedObject?: Emitter; modules?: Record<string, unknown> };

/** The module, on the base class the platform's shared objects have (none in a browser). */
function fakeFetchModule(SharedObject: Emitter) {
  // The library's response reads these through its native getters, which it overrides.
  class FakeResponse extends SharedObject {
    answer = { status: 0, url: '', headers: [] as Headers };
    get status() {
      return this.answer.status;
    }
    get statusText() {
      return '';
    }
    get url() {
      return this.answer.url;
    }
    get redirected() {
      return false;
    }
    get bodyUsed() {
      return false;
    }
    get _rawHeaders() {
      return this.answer.headers;
    }
    cancelled = false;
    startStreaming() {
      streaming.push(this);
      return Promise.resolve(null);
    }
    cancelStreaming() {
      this.cancelled = true;
    }
    async arrayBuffer() {
      return new ArrayBuffer(0);
    }
    async text() {
      return '';
    }
  }

  class FakeRequest extends SharedObject {
    constructor(private readonly response: FakeResponse) {
      super();
    }
    start(url: string, init: Init) {
      fetchCalls.push({
        url,
        headers: Object.fromEntries(init.headers ?? []),
        credentials: init.credentials,
        redirect: init.redirect,
      });
      this.response.answer.url = url;
      return new Promise<void>((answer, fail) =>
        held.push({ url, response: this.response, answer, fail }),
      );
    }
    cancel() {
      fetchCancels.push(this.response.answer.url);
      const waiting = held.findIndex((h) => h.response === this.response);
      if (waiting >= 0) held.splice(waiting, 1)[0].fail(new Error('Canceled'));
      else this.response.emit('didFailWithError', 'Canceled');
    }
  }

  return { NativeRequest: FakeRequest, NativeResponse: FakeResponse };
}
type FakeResponse = InstanceType<ReturnType<typeof fakeFetchModule>['NativeResponse']>;

export function installFakeFetch() {
  const { expo } = globalThis as { expo?: Expo };
  if (expo?.modules && expo.SharedObject) {
    expo.modules.ExpoFetchModule = fakeFetchModule(expo.SharedObject);
  }
}

export function resetFetch() {
  fetchCalls.length = 0;
  fetchCancels.length = 0;
  held.length = 0;
  streaming.length = 0;
}

/** The oldest request still waiting is answered with `status` and `headers`. */
export function serverAnswers(status: number, headers: Record<string, string> = {}) {
  const next = held.shift();
  if (!next) throw new Error('no request is waiting for an answer');
  Object.assign(next.response.answer, { status, headers: Object.entries(headers) });
  next.answer();
}

/** The body being read comes in: these chunks, then its end (unless `more`). */
export function bodyArrives(chunks: Uint8Array[], { more = false } = {}) {
  const response = streaming[0];
  if (!response) throw new Error('no body is being read');
  for (const chunk of chunks) response.emit('didReceiveResponseData', chunk);
  if (!more) {
    streaming.shift();
    response.emit('didComplete');
  }
}

/** How many requests wait for the server's answer. */
export const requestsWaiting = () => held.length;
