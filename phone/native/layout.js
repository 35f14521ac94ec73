// Layout of the tree React builds, by the few rules of Yoga's the app's own styles use: a
// column (or a row) of children, fixed sizes, `flex` sharing what is left, stretch across,
// padding, absolute placement against the parent, and `display: none`. Text is one line high.
var textHeight = 20;

/**
 * Gives points, or null when there is no usable size (unset, or a string such as 'auto'). Callers
 * test for null because 0 is a real size. '50%' of 360 is 180.
 */
function size(value, whole) {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /%$/.test(value)) return (parseFloat(value) / 100) * whole;
  return null;
}

/**
 * The most specific setting wins: the side, then start or end, then the axis, then `padding`.
 * Testing against null lets an explicit 0 count: padding 8, paddingHorizontal 16 and paddingLeft 0
 * give left 0, right 16, top and bottom 8.
 */
function paddingOf(props) {
  var all = props.padding || 0;
  var h = props.paddingHorizontal != null ? props.paddingHorizontal : all;
  var v = props.paddingVertical != null ? props.paddingVertical : all;
  return {
    left:
      props.paddingLeft != null
        ? props.paddingLeft
        : props.paddingStart != null
          ? props.paddingStart
          : h,
    right:
      props.paddingRight != null
        ? props.paddingRight
        : props.paddingEnd != null
          ? props.paddingEnd
          : h,
    top: props.paddingTop != null ? props.paddingTop : v,
    bottom: props.paddingBottom != null ? props.paddingBottom : v,
  };
}

function grows(props) {
  // `flexGrow` is looked at first, so a `flexGrow` of 0 stops growth even beside `flex: 1`. A
  // negative `flex` counts as 0.
  if (typeof props.flexGrow === 'number') return props.flexGrow;
  return typeof props.flex === 'number' && props.flex > 0 ? props.flex : 0;
}

/** Lays `node` out in a box of its parent's (x, y relative to the parent), then its children. */
phone.layOut = function (node, x, y, width, height, originX, originY) {
  // Written on the node itself: `layout` is relative to the parent, `window` adds the parent's own
  // place in the window. A commit compares `layout` to decide on `topLayout`.
  node.layout = { x: x, y: y, width: width, height: height };
  node.window = { x: originX + x, y: originY + y, width: width, height: height };
  // Hidden children and all below them are skipped, so this pass sets no `layout` or `window` on
  // them.
  var children = (node.children || []).filter(function (c) {
    return c.props.display !== 'none';
  });
  var pad = paddingOf(node.props);
  var innerW = Math.max(0, width - pad.left - pad.right);
  var innerH = Math.max(0, height - pad.top - pad.bottom);
  var row = node.props.flexDirection === 'row' || node.props.flexDirection === 'row-reverse';
  var flowing = children.filter(function (c) {
    return c.props.position !== 'absolute';
  });
  // A child's length along the main axis before growth. A fixed size wins; a growing child starts
  // from 0; otherwise a column asks for the content's height, and a row gives 0.
  var mainOf = function (c) {
    var fixed = size(row ? c.props.width : c.props.height, row ? innerW : innerH);
    if (fixed != null) return fixed;
    if (grows(c.props) > 0) return 0;
    return c.type === 'RCTParagraph' || c.type === 'RCTText'
      ? row
        ? 0
        : textHeight
      : row
        ? 0
        : natural(c, innerW);
  };
  var used = 0;
  var shares = 0;
  flowing.forEach(function (c) {
    used += mainOf(c);
    shares += grows(c.props);
  });
  // Clamped at 0: children too long for the box keep their lengths and run past its end.
  var left = Math.max(0, (row ? innerW : innerH) - used);
  var at = 0;
  // Justifying applies when no child grows, since growing children take up all that is left.
  if (shares === 0 && node.props.justifyContent === 'center') at = left / 2;
  if (shares === 0 && node.props.justifyContent === 'flex-end') at = left;
  flowing.forEach(function (c) {
    // With 800 inside, a fixed child of 100 and children of flex 1 and 3, 700 is left: they get
    // 175 and 525. The test of `shares` avoids dividing by zero.
    var main = mainOf(c) + (shares > 0 ? (left * grows(c.props)) / shares : 0);
    var crossFixed = size(row ? c.props.height : c.props.width, row ? innerH : innerW);
    // With no cross size of its own the child stretches over the inner box, and centring then
    // moves it by 0.
    var cross = crossFixed != null ? crossFixed : row ? innerH : innerW;
    var crossAt = 0;
    var align = c.props.alignSelf || node.props.alignItems;
    if (align === 'center') crossAt = ((row ? innerH : innerW) - cross) / 2;
    var cx = pad.left + (row ? at : crossAt);
    var cy = pad.top + (row ? crossAt : at);
    phone.layOut(c, cx, cy, row ? main : cross, row ? cross : main, originX + x, originY + y);
    at += main;
  });
  // Absolute children take no room in the flow and are measured against the parent's full box,
  // padding included.
  children
    .filter(function (c) {
      return c.props.position === 'absolute';
    })
    .forEach(function (c) {
      var p = c.props;
      var l = size(p.left, width);
      var t = size(p.top, height);
      var r = size(p.right, width);
      var b = size(p.bottom, height);
      var w = size(p.width, width);
      var h = size(p.height, height);
      // Sizes are settled before places, because a place counted from the right or bottom needs
      // them. In a parent 400 wide, left 20 and right 30 give a width of 350; right 10 and width
      // 100 give a left of 290.
      if (w == null) w = l != null && r != null ? width - l - r : 0;
      if (h == null) h = t != null && b != null ? height - t - b : 0;
      if (l == null) l = r != null ? width - r - w : 0;
      if (t == null) t = b != null ? height - b - h : 0;
      phone.layOut(c, l, t, w, h, originX + x, originY + y);
    });
};

/** The height a child of a column takes by its content: its own children's, stacked. */
function natural(node, width) {
  // The parent's height is not known yet, so a percentage is taken of 0 and comes to 0.
  var fixed = size(node.props.height, 0);
  if (fixed != null) return fixed;
  if (node.type === 'RCTParagraph' || node.type === 'RCTText') return textHeight;
  var pad = paddingOf(node.props);
  var sum = 0;
  (node.children || []).forEach(function (c) {
    if (c.props.position !== 'absolute' && c.props.display !== 'none') sum += natural(c, width);
  });
  // Two lines of text in a padding of 8 come to 20 + 20 + 16 = 56.
  return sum + pad.top + pad.bottom;
}
