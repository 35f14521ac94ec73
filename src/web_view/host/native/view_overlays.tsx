/*
 * Picks from the state in `native` which layers are rendered, and keeps no state of its own. A
 * failure takes precedence over the offline notice, so the two never show together, while the load
 * bar depends on progress alone. Retries go back to `native`: the notice calls `goOnline`, the
 * failure screen `tryAgain`.
 */
import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { WireRect } from '../../protocol.types';
import type { HostLook } from '../host_look';
import type { HostTexts } from '../host_texts';
import { FailureScreen } from '../recovery/failure_screen';
import { OfflineNotice } from '../recovery/offline_notice';
import { LoadBar } from './load_bar';
import type { useNativeView } from './native_view';

type Props = {
  native: ReturnType<typeof useNativeView>;
  /** Where the view is, above the keyboard. */
  area: WireRect;
  /**
   * Places the failure screen's wrapper only; the bar and the notice go by `area`.
   */
  placement: StyleProp<ViewStyle>;
  look: HostLook;
  texts: HostTexts;
};

/** What the host draws over its view of its own: the load bar, the offline notice, the failure. */
export function ViewOverlays({ native, area, placement, look, texts }: Props) {
  // A null progress means no bar; a progress of 0 still draws one.
  const { loadProgress, shown, failure } = native;
  return (
    <>
      {loadProgress !== null && (
        <LoadBar progress={loadProgress} rect={area} color={look.loadBarColor} />
      )}
      {shown.offline && !failure && (
        <OfflineNotice
          rect={area}
          look={look.failure}
          texts={texts.offline}
          onRetry={native.goOnline}
        />
      )}
      {failure && (
        <View style={placement}>
          <FailureScreen look={look.failure} texts={texts.failure} onRetry={native.tryAgain} />
        </View>
      )}
    </>
  );
}
