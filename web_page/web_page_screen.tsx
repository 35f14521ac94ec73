import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import type { Color } from '../color';
import { ScreenFrame } from '../ui/screen_frame';
import { TopBar } from '../ui/top_bar';
import { BodyPlaceholder } from './body_placeholder';
import { LoadingBox } from './loading_box';
import { reactNavigationStack } from './navigation_stack';
import { WebPageState } from './web_page_state';

type Props = NativeStackScreenProps<ParamListBase> & { brandColor: Color };

/**
 * The app's one screen: a top bar over the status-bar strip, and a body that shows the loading
 * box until the web view, laid over the body by the platform, covers it.
 */
export function WebPageScreen({ navigation, route, brandColor }: Props) {
  // The navigation object lives as long as the route, and reads the stack as it is when asked.
  const [state] = useState(() => {
    const s = new WebPageState(() => reactNavigationStack(navigation), route.key);
    s.start();
    return s;
  });
  useEffect(() => () => state.dispose(), [state]);

  const topBar =
    Platform.OS === 'android' ? <TopBar /> : <TopBar backgroundColor={brandColor} elevation={0} />;
  return (
    <ScreenFrame
      topBar={topBar}
      topBarPreferredHeight={0}
      body={
        <BodyPlaceholder onRect={(rect) => state.onBodyRect(rect)}>
          <LoadingBox color={brandColor} />
        </BodyPlaceholder>
      }
    />
  );
}
