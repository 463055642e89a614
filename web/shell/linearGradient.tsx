import type { ReactNode } from 'react';
import { View } from 'react-native';
import { installLinearGradientView, type LinearGradientProps } from '../../src/native/linearGradient';

/** The CSS angle of the line from start to end (0deg points up, 180deg down). */
export function gradientAngle(start = { x: 0.5, y: 0 }, end = { x: 0.5, y: 1 }): number {
  const degrees = (Math.atan2(end.x - start.x, start.y - end.y) * 180) / Math.PI;
  return (degrees + 360) % 360;
}

/** The browser shell's gradient: a CSS linear gradient over the view's box. */
export function WebLinearGradient({
  colors,
  locations,
  start,
  end,
  style,
  pointerEvents,
  testID,
}: LinearGradientProps): ReactNode {
  const stops = colors.map((colour, index) => {
    const at = locations?.[index];
    return at === undefined ? colour : `${colour} ${String(at * 100)}%`;
  });
  const image = `linear-gradient(${String(gradientAngle(start, end))}deg, ${stops.join(', ')})`;
  return (
    <View style={style} pointerEvents={pointerEvents} testID={testID}>
      <div style={{ width: '100%', height: '100%', backgroundImage: image }} />
    </View>
  );
}

export function installWebLinearGradient(): void {
  installLinearGradientView(WebLinearGradient);
}
