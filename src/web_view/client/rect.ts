import type { WireRect } from '../protocol.types';

/** An area of the window in logical pixels, from its top-left corner. */
export type Rect = Readonly<{ left: number; top: number; right: number; bottom: number }>;

/** Exact: a rectangle that moved by a fraction of a pixel has moved. */
export function rectEquals(a: Rect, b: Rect): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

export function wireRect(r: Rect): WireRect {
  return { left: r.left, top: r.top, width: r.right - r.left, height: r.bottom - r.top };
}
