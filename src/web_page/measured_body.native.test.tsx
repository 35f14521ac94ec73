/*
 * Mounts the measured body alone on a fake layout box and checks which rectangles reach its
 * receiver: the first at the mount, later ones only when they differ, and the known one again when
 * the receiver is replaced.
 */
import { render } from '@testing-library/react-native';

import { fakeLayout } from '../test_support/phone';
import { layOutBody } from '../test_support/shell_harness';
import { MeasuredBody } from './measured_body';

describe('the measured body', () => {
  it('reports its window rectangle at the first commit and each change after it', () => {
    fakeLayout.box = { x: 10, y: 20, width: 100, height: 200 };
    const onRect = jest.fn();
    render(<MeasuredBody onRect={onRect}>{null}</MeasuredBody>);
    expect(onRect.mock.calls).toEqual([[{ left: 10, top: 20, right: 110, bottom: 220 }]]);

    layOutBody(); // same place: filtered
    // The bottom edge is top plus height, 20 + 150 = 170; one differing edge is enough for a
    // second report.
    layOutBody({ x: 10, y: 20, width: 100, height: 150 });
    expect(onRect.mock.calls).toEqual([
      [{ left: 10, top: 20, right: 110, bottom: 220 }],
      [{ left: 10, top: 20, right: 110, bottom: 170 }],
    ]);
  });

  it('tells a new receiver the measured rectangle at once, and the old one nothing more', () => {
    fakeLayout.box = { x: 0, y: 24, width: 360, height: 728 };
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<MeasuredBody onRect={first}>{null}</MeasuredBody>);
    // Nothing has moved, so this report comes from the effect on onRect, which hands over the
    // stored rectangle.
    rerender(<MeasuredBody onRect={second}>{null}</MeasuredBody>);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second.mock.calls).toEqual([[{ left: 0, top: 24, right: 360, bottom: 752 }]]);
  });
});
