/*
 * Tests the slider at two levels: the pure snapping arithmetic, and a mounted slider whose move
 * and release methods are called through a ref instead of by simulated touches. Positions are read
 * back from the computed styles of the marker and the fill, and reports are collected in arrays.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { snapPosition, VerticalSlider } from './VerticalSlider';

describe('the vertical slider', () => {
  it.each([
    // raw, interval, intervals, snapped
    [0, 100, 3, 0],
    [49, 100, 3, 0],
    [50, 100, 3, 100],
    [-60, 100, 3, 0],
    [260, 100, 3, 200],
    [1000, 100, 3, 200],
  ])('snaps %d to %d-point steps of %d positions at %d', (raw, interval, intervals, snapped) => {
    // For 260 the nearest step is 300, past the last of three positions, so the result falls back
    // to 200. For -60 it is -100, which is raised to 0.
    expect(snapPosition(raw, interval, intervals)).toBe(snapped);
  });

  it('reports each snap while dragging, the position on release, and keeps its geometry', () => {
    const snaps: number[] = [];
    const values: number[] = [];
    const ref = createRef<VerticalSlider>();
    const props = {
      barHeight: 300,
      barWidth: 2,
      markerDiameter: 15,
      intervals: 4,
      onPositionChange: (index: number) => snaps.push(index),
      onValueChange: (index: number) => values.push(index),
    };
    // Four positions on 300 points lie 100 apart, so -1 starts at -100. The marker is drawn from
    // 0, less its 7.5 radius and the 10 of touch area: -17.5.
    const { rerender } = render(<VerticalSlider ref={ref} {...props} initialValue={-1} />);
    const top = () => getComputedStyle(screen.getByTestId('verticalSliderMarker')).top;
    const fill = () => getComputedStyle(screen.getByTestId('verticalSliderFill')).height;
    // a start off the choices stands at the top with nothing filled
    expect([top(), fill()]).toEqual(['-17.5px', '0px']);
    const slider = ref.current as VerticalSlider;
    act(() => {
      // Each `dy` counts from the start of the drag, not from the last move. 60 and 90 both snap
      // to 100, so position 1 is reported once; 600 is held at 300.
      for (const dy of [40, 60, 90, 160, 250, 600]) slider.onMove(dy);
    });
    expect(snaps).toEqual([0, 1, 2, 3]);
    act(() => {
      slider.onEndMove();
    });
    expect(values).toEqual([3]);
    expect(fill()).toBe('300px');
    // a new drag starts from where the last one ended; releasing where it began stores the same again
    act(() => {
      // 300 - 40 = 260 snaps back to 300, so no new snap is reported, but the release still
      // reports 3.
      slider.onMove(-40);
      slider.onEndMove();
    });
    expect([snaps.length, values]).toEqual([4, [3, 3]]);
    // The step and the styles were computed in the constructor, so the new `barHeight` and
    // `initialValue` change nothing.
    rerender(<VerticalSlider ref={ref} {...props} barHeight={30} initialValue={0} />);
    expect(fill()).toBe('300px');
  });

  it('drags a start above the track from where its marker shows, the top', () => {
    const values: number[] = [];
    const ref = createRef<VerticalSlider>();
    render(
      <VerticalSlider
        ref={ref}
        barHeight={300}
        barWidth={2}
        markerDiameter={15}
        intervals={4}
        initialValue={-1}
        onValueChange={(index) => values.push(index)}
      />,
    );
    // Counted from the hidden -100, this move would end at 0; counted from the drawn top it
    // reaches 100, position 1.
    act(() => {
      ref.current?.onMove(100);
      ref.current?.onEndMove();
    });
    expect(values).toEqual([1]);
  });
});
