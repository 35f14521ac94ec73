import { getRandomValues } from 'expo-crypto';

/**
 * A token no other frame can guess: 128 bits from the system's cryptographic source (expo-crypto
 * hands the array to `SecRandomCopyBytes` on iOS and `SecureRandom` on Android). `Math.random`
 * would not do: Hermes draws it from a generator of about 2^31 states.
 */
export function newPageToken(): string {
  return Array.from(getRandomValues(new Uint8Array(16)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}
