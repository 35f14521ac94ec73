import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor } from '../color';
import { useAppTheme } from './theme';

type Props = {
  topBar: ReactElement;
  /** The height the top bar asks for, below the status-bar strip. */
  topBarPreferredHeight: number;
  body: ReactNode;
};

/**
 * The window's primary frame: the top bar's area grows by the status bar's height so that the
 * bar reaches under it, and the body takes the rest. The body keeps its size when the
 * on-screen keyboard opens: fitting what lies over the body above the keyboard is its owner's
 * matter.
 */
export function ScreenFrame({ topBar, topBarPreferredHeight, body }: Props) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{ flex: 1, backgroundColor: cssColor(theme.scaffoldBackgroundColor) }}
      testID="screen-frame"
    >
      <View style={{ height: insets.top + topBarPreferredHeight, zIndex: 1 }} testID="top-bar-area">
        {topBar}
      </View>
      <View style={{ flex: 1 }}>{body}</View>
    </View>
  );
}
