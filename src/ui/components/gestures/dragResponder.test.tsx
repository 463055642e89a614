/*
 * Checks what a drag responder reports by spreading its handlers on a view and sending that view
 * mouse events. One case follows a full drag, the other a start that is refused.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { createDragResponder, type DragHandlers } from './dragResponder';

function drawDraggable(handlers: DragHandlers) {
  const responder = createDragResponder(handlers);
  render(<View testID="draggable" style={{ width: 200, height: 40 }} {...responder.panHandlers} />);
  const target = screen.getByTestId('draggable');
  // The value 1 for buttons means the primary button is held.
  const at = (x: number, y: number) => ({ clientX: x, clientY: y, pageX: x, pageY: y, buttons: 1 });
  return {
    drag(from: number, to: number) {
      // The vertical path is fixed from 10 to 30, so dy is 20 in every drag.
      fireEvent.mouseDown(target, at(from, 10));
      fireEvent.mouseMove(target, at(to, 30));
      fireEvent.mouseUp(target, at(to, 30));
    },
  };
}

describe('a drag', () => {
  it('reports its start, each move and its end with the distance from the start', () => {
    const onStart = vi.fn();
    const moves: [number, number][] = [];
    const ends: [number, number][] = [];
    const t = drawDraggable({
      onStart,
      onMove: ({ dx, dy }) => moves.push([dx, dy]),
      onEnd: ({ dx, dy }) => ends.push([dx, dy]),
    });
    t.drag(20, 80);
    expect(onStart).toHaveBeenCalledTimes(1);
    // From 20 to 80 gives dx 60.
    expect(moves).toEqual([[60, 20]]);
    expect(ends).toEqual([[60, 20]]);
  });

  it('does not start where the control says no', () => {
    const onStart = vi.fn();
    const onEnd = vi.fn();
    drawDraggable({ shouldStart: () => false, onStart, onEnd }).drag(20, 80);
    // A refused start also means no end is reported, so a control need not guard against an end
    // without a start.
    expect([onStart.mock.calls.length, onEnd.mock.calls.length]).toEqual([0, 0]);
  });
});
