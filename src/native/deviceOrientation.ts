/** The orientation texts the platform reports. */
export type PlatformOrientation =
  'PORTRAIT' | 'PORTRAITUPSIDEDOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'FACE-UP' | 'FACE-DOWN' | 'UNKNOWN';

/** The device's physical orientation, reported at each change. */
export interface DeviceOrientationModule {
  addOrientationListener(listener: (orientation: PlatformOrientation) => void): () => void;
}
