import { useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

import type { Color } from '../color';
import type { RouteContext } from '../ui/app_shell';
import { reactNavigationStack } from '../ui/navigation_stack';
import { ScreenFrame } from '../ui/screen_frame';
import { TopBar } from '../ui/top_bar';
import type { Rect } from '../web_view/client/rect';
import { LoadingBox } from './loading_box';
import { MeasuredBody } from './measured_body';
import { WebPageController } from './web_page_controller';

type Props = RouteContext & { pColor: Color };

/**
 * The app's one screen: a top bar over the status-bar strip, and a body that shows the loading
 * box until the web view, laid over the body by the platform, covers it.
 */
export function WebPageScreen({ navigation, route, pColor }: Props) {
  const controller = useRef<WebPageController | null>(null);
  const bodyRect = useRef<Rect | null>(null);
  // Started and torn down in the commit phase: when one screen replaces another (a reset, a
  // remount), React tears the old one down before this runs for the new one, so the old
  // screen's closing requests and release cannot reach the view that the new one opens. The
  // body is measured in its own commit effect, which runs first, so the screen starts on the
  // rectangle measured so far.
  useLayoutEffect(() => {
    // The navigation object lives as long as the route, and reads the stack as it is when asked.
    const c = new WebPageController(() => reactNavigationStack(navigation), route.key);
    c.start();
    controller.current = c;
    if (bodyRect.current) c.onBodyRect(bodyRect.current);
    return () => {
      controller.current = null;
      c.dispose();
    };
  }, [navigation, route.key]);
  const onBodyRect = (rect: Rect) => {
    bodyRect.current = rect;
    controller.current?.onBodyRect(rect);
  };

  const topBar =
    Platform.OS === 'android' ? <TopBar /> : <TopBar backgroundColor={pColor} elevation={0} />;
  return (
    <ScreenFrame
      topBar={topBar}
      topBarPreferredHeight={0}
      body={
        <MeasuredBody onRect={onBodyRect}>
          <LoadingBox color={pColor} />
        </MeasuredBody>
      }
    />
  );
}
