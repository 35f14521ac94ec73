import { View } from 'react-native';

import type { Color } from '../color';
import { cssColor } from '../color';
import { useAppTheme } from './theme';

/** The Material top bar's resting elevation. */
const defaultTopBarElevation = 4;

/**
 * A top bar that fills the area the frame gives it. Left alone it takes the theme's primary
 * colour and the standard elevation.
 */
export function TopBar({
  backgroundColor,
  elevation,
}: {
  backgroundColor?: Color;
  elevation?: number;
}) {
  const theme = useAppTheme();
  const e = elevation ?? defaultTopBarElevation;
  return (
    <View
      testID="top-bar"
      style={{
        flex: 1,
        backgroundColor: cssColor(backgroundColor ?? theme.primaryColor),
        elevation: e,
        // iOS and the web have no elevation; a shadow stands in for it.
        boxShadow: e > 0 ? `0px ${e / 2}px ${e}px rgba(0, 0, 0, 0.25)` : undefined,
        zIndex: 1,
      }}
    />
  );
}
