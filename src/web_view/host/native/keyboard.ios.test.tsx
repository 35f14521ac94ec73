import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { placement, renderOpenHost } from '../../../test_support/host_harness';

// WKWebView moves its own content above the keyboard; a shorter view would move it twice.
it('leaves the view on the body while the keyboard is up', async () => {
  await renderOpenHost();
  const body = placement();
  await act(async () =>
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: 452, width: 360, height: 300 },
    }),
  );
  expect(placement()).toEqual(body);
});
