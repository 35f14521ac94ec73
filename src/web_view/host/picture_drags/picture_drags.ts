/**
 * Android 8 (API 26 and 27) freezes when the system drag of a picture, which the web view starts
 * on a long press, is let go: there the site's pictures are not dragged. A page half alone.
 */
import { Platform } from 'react-native';

import type { PageFeature } from '../page_bridge/page_feature';
import * as dragsPage from './picture_drags_page';

const freezesOnDrags = () => Platform.Version === 26 || Platform.Version === 27;

export const pictureDrags: PageFeature = {
  page: dragsPage,
  messages: {},
  useHost: () => ({ settings: { stopImageDrags: Platform.OS === 'android' && freezesOnDrags() } }),
};
