/** Time under the test's control, and the waits that let what was sent cross over. */
import { act } from '@testing-library/react-native';

/**
 * Timers under the test's control. Microtasks and immediates stay real: the web view channel
 * and the promises it settles run on them, and a test lets them run with `settle()`.
 */
export function useFakeClock() {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
}

/** Lets channel deliveries and promise continuations run, without moving the clock. */
export async function settle() {
  await act(async () => {});
}

/** Moves the (fake) clock and lets what the timers sent cross the channel. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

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
