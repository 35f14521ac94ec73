export type WindowBox = Readonly<{ x: number; y: number; width: number; height: number }>;

type Measurable = { getBoundingClientRect?: () => WindowBox };

/**
 * Where a laid-out view sits in the window, read synchronously from the committed layout: the
 * DOM's box in a browser, the same API on React Native's renderer. Null where neither is there.
 */
export function measureInWindow(node: unknown): WindowBox | null {
  const measurable = node as Measurable | null;
  if (typeof measurable?.getBoundingClientRect !== 'function') return null;
  const { x, y, width, height } = measurable.getBoundingClientRect();
  return { x, y, width, height };
}
