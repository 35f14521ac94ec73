/**
 * Starts collecting promise rejections that nobody handles; the function it returns waits
 * until Node has had its chance to report them, stops collecting and gives what it saw.
 */
export function watchUnhandledRejections(): () => Promise<unknown[]> {
  const seen: unknown[] = [];
  const record = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', record);
  return async () => {
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', record);
    return seen;
  };
}
