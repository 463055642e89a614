import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { LinearGradient } from '../../../../../../native/linearGradient';

const COLOURS = ['rgba(0,0,0,0.5)', 'rgba(0,0,0,0.2)', 'rgba(0,0,0,1)'] as const;
const STOPS = [0, 0.6, 1] as const;

/** The shading over a carousel picture, dark at the foot so the texts read; it takes no touches. */
export function PosterOverlay(): ReactNode {
  return <LinearGradient colors={COLOURS} locations={STOPS} style={StyleSheet.absoluteFill} pointerEvents="none" />;
}
