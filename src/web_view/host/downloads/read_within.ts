/** How far the app reads a body it fetched itself. */
export type ReadLimits = Readonly<{
  /** The most bytes; past them the read ends with `tooLarge`. */
  largest: number;
  /** How long it may go without a byte before it ends. */
  stall: number;
  /** How long it may take in all, however steadily bytes come: a byte at a time is no stall. */
  total?: number;
  tooLarge: () => Error;
}>;

/** Reads `body` whole, within its limits; ends on the signal. */
export async function readWithin(
  body: ReadableStream<Uint8Array>,
  signal: AbortSignal,
  { largest, stall: stallMs, total = Infinity, tooLarge }: ReadLimits,
) {
  const reader = body.getReader();
  let stall: ReturnType<typeof setTimeout> | undefined;
  let overall: ReturnType<typeof setTimeout> | undefined;
  let watch = () => undefined as void;
  let stop = () => undefined as void;
  const ended = new Promise<never>((_, reject) => {
    stop = () => reject(signal.reason);
    signal.addEventListener('abort', stop, { once: true });
    watch = () => {
      clearTimeout(stall);
      stall = setTimeout(() => reject(new Error('no byte came')), stallMs);
    };
    if (total < Infinity) overall = setTimeout(() => reject(new Error('it took too long')), total);
  });
  // Raced against each read; a cancel that comes after the body has is nobody's failure.
  ended.catch(() => undefined);
  const chunks: Uint8Array[] = [];
  let size = 0;
  let done = false;
  try {
    signal.throwIfAborted();
    watch();
    while (!done) {
      const read = await Promise.race([reader.read(), ended]);
      done = read.done;
      if (read.value) {
        size += read.value.byteLength;
        if (size > largest) throw tooLarge();
        chunks.push(read.value);
        watch();
      }
    }
  } finally {
    clearTimeout(stall);
    clearTimeout(overall);
    signal.removeEventListener('abort', stop);
    if (!done) reader.cancel().catch(() => undefined);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}
