/*
 * Draws a ring in SVG whose arc shows a percentage from 0 to 200. React renders the first arc from
 * the props; the handle given through `ref` then rewrites the dash attributes of the mounted
 * circle, with no render in between. Both paths take their dash and offset from the same
 * calculation, so they clamp alike.
 */
import { useImperativeHandle, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { installBufferIndicatorView, type BufferIndicatorProps } from '../../src/native/bufferIndicator';

const BOX = 100;

/** The arc drawn for a percentage: 0 to 100 fills the ring from the top, 100 to 200 empties it from the top. */
export function ringDash(percentage: number, circumference: number): { dash: string; offset: number } {
  // NaN and both infinities count as 0, so an infinite value gives an empty ring, not the 200 end.
  const value = Math.min(200, Math.max(0, Number.isFinite(percentage) ? percentage : 0));
  if (value <= 100) return { dash: `${String((circumference * value) / 100)} ${String(circumference)}`, offset: 0 };
  // With a circumference of 200, 150 gives gone = 100, so dash "100 200" and offset -100: the
  // negative offset starts the arc past the emptied half.
  const gone = (circumference * (value - 100)) / 100;
  return { dash: `${String(circumference - gone)} ${String(circumference)}`, offset: -gone };
}

/** The browser shell's buffer ring: an SVG track and arc, the arc moved straight in the page by the handle. */
export function WebBufferIndicator({
  percentage,
  borderColor,
  borderWidth,
  trackColor,
  style,
  ref,
}: BufferIndicatorProps): ReactNode {
  const arc = useRef<SVGCircleElement>(null);
  const holder = useRef<SVGSVGElement>(null);
  // A borderWidth of 5 gives stroke 10 and radius 45; the stroke straddles the radius, so its
  // outer edge just meets the box.
  const stroke = (borderWidth * BOX) / 50;
  const radius = (BOX - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const initial = ringDash(percentage, circumference);
  useImperativeHandle(
    ref,
    () => ({
      setPercentage(next: number) {
        const { dash, offset } = ringDash(next, circumference);
        arc.current?.setAttribute('stroke-dasharray', dash);
        arc.current?.setAttribute('stroke-dashoffset', String(offset));
        holder.current?.setAttribute('data-percentage', String(next));
      },
    }),
    [circumference],
  );
  return (
    <View style={style} pointerEvents="none">
      <svg
        ref={holder}
        viewBox={`0 0 ${String(BOX)} ${String(BOX)}`}
        width="100%"
        height="100%"
        data-testid="buffer-indicator"
        data-percentage={String(percentage)}
      >
        <circle cx={BOX / 2} cy={BOX / 2} r={radius} fill="none" stroke={trackColor} strokeWidth={stroke} />
        <circle
          ref={arc}
          cx={BOX / 2}
          cy={BOX / 2}
          r={radius}
          fill="none"
          stroke={borderColor}
          strokeWidth={stroke}
          strokeDasharray={initial.dash}
          strokeDashoffset={initial.offset}
          transform={`rotate(-90 ${String(BOX / 2)} ${String(BOX / 2)})`}
        />
      </svg>
    </View>
  );
}

export function installWebBufferIndicator(): void {
  installBufferIndicatorView(WebBufferIndicator);
}
