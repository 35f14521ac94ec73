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
