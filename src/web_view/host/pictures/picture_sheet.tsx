import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { type Color, cssColor } from '../../../color';

/** One choice of the sheet: its words and what it does. */
export type SheetChoice = Readonly<{ label: string; onPress: () => void }>;

/**
 * The choices for a picture the user held down, in a sheet along the bottom of the screen, as
 * the phone's own apps offer them; the last one, apart from the rest, cancels. The system's back
 * key and a tap beside the sheet cancel too.
 */
export function PictureSheet({
  choices,
  cancel,
  pressColor,
}: {
  choices: readonly SheetChoice[];
  cancel: SheetChoice;
  pressColor: Color;
}) {
  const row = ({ label, onPress }: SheetChoice, last = false) => (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: cssColor(pressColor) }}
      style={[styles.row, !last && styles.divided]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
  return (
    <Modal transparent statusBarTranslucent animationType="fade" onRequestClose={cancel.onPress}>
      <Pressable style={styles.backdrop} onPress={cancel.onPress} testID="picture-sheet-outside" />
      <View style={styles.sheet} testID="picture-sheet">
        <View style={styles.group}>
          {choices.map((choice, i) => row(choice, i === choices.length - 1))}
        </View>
        <View style={styles.group}>{row(cancel, true)}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 8, gap: 8 },
  group: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  // At least 48 high: the smallest target a finger hits reliably.
  row: { minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  divided: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 0, 0, 0.12)',
  },
  label: { fontSize: 17, color: 'rgba(0, 0, 0, 0.87)' },
});
