import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

import type { Color } from '../color';
import { ScreenFrame } from '../ui/screen_frame';
import { TopBar } from '../ui/top_bar';
import { BodyPlaceholder } from './body_placeholder';
import { LoadingBox } from './loading_box';
import { reactNavigationStack } from './navigation_stack';
import type { Rect } from './rect';
import { WebPageState } from './web_page_state';

type Props = NativeStackScreenProps<ParamListBase> & { brandColor: Color };

/**
 * The app's one screen: a top bar over the status-bar strip, and a body that shows the loading
 * box until the web view, laid over the body by the platform, covers it.
 */
export function WebPageScreen({ navigation, route, brandColor }: Props) {
  const state = useRef<WebPageState | null>(null);
  const bodyRect = useRef<Rect | null>(null);
  // Started and torn down in the commit phase: when one screen replaces another (a reset, a
  // remount), React tears the old one down before this runs for the new one, so the old
  // screen's closing requests and release cannot reach the view that the new one opens. The
  // body is measured in its own commit effect, which runs first, so the screen starts on the
  // rectangle measured so far.
  useLayoutEffect(() => {
    // The navigation object lives as long as the route, and reads the stack as it is when asked.
    const s = new WebPageState(() => reactNavigationStack(navigation), route.key);
    s.start();
    state.current = s;
    if (bodyRect.current) s.onBodyRect(bodyRect.current);
    return () => {
      state.current = null;
      s.dispose();
    };
  }, [navigation, route.key]);
  const onBodyRect = (rect: Rect) => {
    bodyRect.current = rect;
    state.current?.onBodyRect(rect);
  };

  const topBar =
    Platform.OS === 'android' ? <TopBar /> : <TopBar backgroundColor={brandColor} elevation={0} />;
  return (
    <ScreenFrame
      topBar={topBar}
      topBarPreferredHeight={0}
      body={
        <BodyPlaceholder onRect={onBodyRect}>
          <LoadingBox color={brandColor} />
        </BodyPlaceholder>
      }
    />
  );
}
