/**
 * The tab icons the app draws itself, on a 24-point grid in the tab's ink: outlines two points
 * wide, as both phones' own bars draw theirs, made of plain views so that they take any colour
 * and need no font or picture of their own.
 */
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

/** A box on the grid: outlined, or filled; rounded, or a line turned about its centre. */
type Part = Readonly<{
  at: readonly [x: number, y: number, width: number, height: number];
  filled?: boolean;
  round?: number;
  /** Rounded at the top only, open at the bottom (a dome, shoulders). */
  dome?: boolean;
  turn?: number;
}>;

const line = (x1: number, y1: number, x2: number, y2: number): Part => {
  const length = Math.hypot(x2 - x1, y2 - y1);
  const turn = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
  const at = [(x1 + x2) / 2 - length / 2, (y1 + y2) / 2 - 1, length, 2] as const;
  return { at, filled: true, round: 1, turn };
};
const dot = (x: number, y: number, d: number): Part => ({
  at: [x - d / 2, y - d / 2, d, d],
  filled: true,
  round: d / 2,
});

const drawn: Readonly<Record<string, readonly Part[]>> = {
  home: [line(3, 11.5, 12, 3.5), line(12, 3.5, 21, 11.5), { at: [6, 11, 12, 10] }, dot(12, 17, 3)],
  search: [{ at: [3, 3, 13, 13], round: 6.5 }, line(14.5, 14.5, 21, 21)],
  cart: [line(1, 3, 5, 6), { at: [5, 6, 16, 9], round: 2 }, dot(8, 19, 3.5), dot(18, 19, 3.5)],
  orders: [
    { at: [5, 2, 14, 20], round: 2 },
    { at: [8, 7, 8, 2], filled: true },
    { at: [8, 11, 8, 2], filled: true },
    { at: [8, 15, 5, 2], filled: true },
  ],
  messages: [{ at: [2, 4, 20, 14], round: 4 }, line(6, 18, 5, 22), line(5, 22, 11, 18)],
  user: [
    { at: [8, 2.5, 8, 8], round: 4 },
    { at: [4, 13.5, 16, 8.5], round: 8, dome: true },
  ],
  settings: [
    { at: [4, 4, 16, 16], round: 8 },
    { at: [9, 9, 6, 6], round: 3 },
    { at: [11, 1, 2, 4], filled: true },
    { at: [11, 19, 2, 4], filled: true },
    { at: [1, 11, 4, 2], filled: true },
    { at: [19, 11, 4, 2], filled: true },
  ],
  bell: [
    { at: [5, 4, 14, 14], round: 7, dome: true },
    { at: [3, 17, 18, 2], filled: true, round: 1 },
    dot(12, 21, 3.5),
    dot(12, 3, 2.5),
  ],
  list: [
    dot(4.5, 6, 3),
    { at: [8, 5, 13, 2], filled: true, round: 1 },
    dot(4.5, 12, 3),
    { at: [8, 11, 13, 2], filled: true, round: 1 },
    dot(4.5, 18, 3),
    { at: [8, 17, 13, 2], filled: true, round: 1 },
  ],
};

function partStyle(
  { at: [left, top, width, height], filled, round, dome, turn }: Part,
  ink: string,
) {
  const style: ViewStyle = { position: 'absolute', left, top, width, height };
  if (filled) style.backgroundColor = ink;
  else Object.assign(style, { borderWidth: 2, borderColor: ink });
  if (dome) {
    Object.assign(style, {
      borderTopLeftRadius: round,
      borderTopRightRadius: round,
      borderBottomWidth: 0,
    });
  } else if (round) style.borderRadius = round;
  if (turn) style.transform = [{ rotate: `${turn}deg` }];
  return style;
}

/** A built-in icon, `size` points square, in `ink`. */
export function TabIcon({ name, ink, size }: { name: string; ink: string; size: number }) {
  const scale = size / 24;
  return (
    <View style={{ width: size, height: size }} testID={`tab-icon-${name}`}>
      {name === 'star' ? (
        <Text style={[styles.star, { color: ink, fontSize: 24 * scale, lineHeight: size }]}>★</Text>
      ) : (
        <View style={[styles.grid, { transform: [{ scale }] }]}>
          {(drawn[name] ?? []).map((part, i) => (
            <View key={i} style={partStyle(part, ink)} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { width: 24, height: 24, transformOrigin: 'top left' },
  star: { textAlign: 'center', includeFontPadding: false },
});
