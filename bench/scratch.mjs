// What every bench lane needs of its process: one temporary folder that holds all it makes, its
// children's too (Expo's bundler, the exports, the copies), removed however the run ends (Ctrl-C
// and `timeout` included); and its numbers from the environment, read as numbers or refused.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Makes this process's temporary folder a new one of its own, for its children too (`TMPDIR`),
 * and removes it at the process's end, on SIGINT and SIGTERM as well.
 */
export function inScratchFolder(name) {
  const scratch = mkdtempSync(join(tmpdir(), `ostrell-${name}-`));
  process.env.TMPDIR = scratch;
  const remove = () => rmSync(scratch, { recursive: true, force: true });
  process.on('exit', remove);
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ]) {
    process.once(signal, () => {
      remove();
      process.exit(code);
    });
  }
  return scratch;
}

/** A whole number of rounds from the environment's `name`, or `fallback` where it is not set. */
export function roundsFrom(name, fallback) {
  // Node's own environment, read by name: not a bundle's, which a bundler would inline.
  const given = Object.getOwnPropertyDescriptor(process.env, name)?.value;
  if (given === undefined || given === '') return fallback;
  const rounds = Number(given);
  if (!Number.isInteger(rounds) || rounds < 1) {
    throw new Error(`${name}=${given}: a whole number of rounds, 1 or more`);
  }
  return rounds;
}
