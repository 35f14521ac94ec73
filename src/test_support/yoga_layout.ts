/**
 * The layout React Native's native side would compute, for tests that need real geometry:
 * the rendered host tree is laid out with Yoga, the flexbox engine under React Native, in a
 * window of a given size.
 */
import { StyleSheet } from 'react-native';

import type { ReactTestInstance } from './native_web_view';

const Yoga = require('yoga-layout/asmjs-sync').default;

export type Box = { x: number; y: number; width: number; height: number };

type Style = Record<string, unknown>;

const edges = {
  left: 'EDGE_LEFT',
  top: 'EDGE_TOP',
  right: 'EDGE_RIGHT',
  bottom: 'EDGE_BOTTOM',
  horizontal: 'EDGE_HORIZONTAL',
  vertical: 'EDGE_VERTICAL',
  '': 'EDGE_ALL',
} as const;

const capitalised = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

function setLength(node: any, setter: string, value: unknown, ...edge: unknown[]) {
  if (typeof value === 'number') node[setter](...edge, value);
  else if (typeof value === 'string' && value.endsWith('%')) {
    node[`${setter}Percent`](...edge, parseFloat(value));
  }
}

/** Gives a Yoga node a React Native style, with React Native's defaults. */
function applyStyle(node: any, style: Style) {
  const enumOf = (prefix: string, value: unknown) =>
    Yoga[`${prefix}_${String(value).toUpperCase().replace(/-/g, '_')}`];
  if (style.display === 'none') node.setDisplay(Yoga.DISPLAY_NONE);
  node.setFlexDirection(enumOf('FLEX_DIRECTION', style.flexDirection ?? 'column'));
  if (style.position === 'absolute') node.setPositionType(Yoga.POSITION_TYPE_ABSOLUTE);
  if (style.alignItems) node.setAlignItems(enumOf('ALIGN', style.alignItems));
  if (style.justifyContent) {
    node.setJustifyContent(enumOf('JUSTIFY', String(style.justifyContent).replace('flex-', '')));
  }
  if (typeof style.flex === 'number' && style.flex > 0) {
    node.setFlexGrow(style.flex);
    node.setFlexShrink(1);
    node.setFlexBasis(0);
  }
  if (typeof style.flexGrow === 'number') node.setFlexGrow(style.flexGrow);
  if (typeof style.flexShrink === 'number') node.setFlexShrink(style.flexShrink);
  for (const size of ['width', 'height', 'minWidth', 'minHeight', 'maxWidth', 'maxHeight']) {
    setLength(node, `set${capitalised(size)}`, style[size]);
  }
  for (const [side, edge] of Object.entries(edges)) {
    if (side !== 'horizontal' && side !== 'vertical' && side !== '') {
      setLength(node, 'setPosition', style[side], Yoga[edge]);
    }
    for (const kind of ['padding', 'margin']) {
      setLength(node, `set${capitalised(kind)}`, style[kind + capitalised(side)], Yoga[edge]);
    }
  }
}

const hostChildren = (element: ReactTestInstance): ReactTestInstance[] =>
  element.children.flatMap((child: ReactTestInstance | string) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );

/**
 * Lays out what is rendered under `root` in a window of `frame`'s size, and returns the window
 * box of each host element.
 */
export function layOut(root: ReactTestInstance, frame: { width: number; height: number }) {
  const window = Yoga.Node.create();
  window.setWidth(frame.width);
  window.setHeight(frame.height);
  const nodes = new Map<ReactTestInstance, any>();
  const roots = typeof root.type === 'string' ? [root] : hostChildren(root);
  const build = (element: ReactTestInstance, parent: any) => {
    const node = Yoga.Node.create();
    applyStyle(node, (StyleSheet.flatten(element.props.style) ?? {}) as Style);
    parent.insertChild(node, parent.getChildCount());
    nodes.set(element, node);
    // Text has no size under Jest; what matters here is where the views go.
    if (element.type !== 'Text') for (const child of hostChildren(element)) build(child, node);
  };
  for (const element of roots) build(element, window);
  window.calculateLayout(frame.width, frame.height, Yoga.DIRECTION_LTR);

  const boxes = new Map<ReactTestInstance, Box>();
  const place = (element: ReactTestInstance, x: number, y: number) => {
    const layout = nodes.get(element).getComputedLayout();
    const box = {
      x: x + layout.left,
      y: y + layout.top,
      width: layout.width,
      height: layout.height,
    };
    boxes.set(element, box);
    for (const child of hostChildren(element)) if (nodes.has(child)) place(child, box.x, box.y);
  };
  for (const element of roots) place(element, 0, 0);
  window.freeRecursive();
  return boxes;
}
