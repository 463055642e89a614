/**
 * Recording fakes of the platform's views: each draws an empty box with a test id of its own and keeps what each
 * drawing was handed. Install a fake's view with the installer of the module graph under test (after the launch).
 */
import { useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';
import type { BufferIndicatorProps } from '../../src/native/bufferIndicator';
import type { LinearGradientProps } from '../../src/native/linearGradient';
import type { RefreshControlProps } from '../../src/native/refreshControl';
import type { AirPlayButtonProps, CastButtonProps } from '../../src/native/castButtons';

export interface Drawings<P> {
  readonly drawings: P[];
  /** The properties of the last drawing; fails when none was drawn. */
  latest(): P;
}

function drawings<P>(name: string): Drawings<P> {
  const list: P[] = [];
  return {
    drawings: list,
    latest: () => {
      const last = list.at(-1);
      if (last === undefined) throw new Error(`No ${name} was drawn`);
      return last;
    },
  };
}

export interface FakeBufferIndicator extends Drawings<BufferIndicatorProps> {
  /** Every percentage set through the handle, in order. */
  readonly set: number[];
  /** The last percentage set or drawn. */
  current(): number | undefined;
}

/** Install `View` with the module's own installer, from the module graph under test. */
export function createFakeBufferIndicator(): FakeBufferIndicator & {
  View: (props: BufferIndicatorProps) => ReactNode;
} {
  const fake = drawings<BufferIndicatorProps>('buffer indicator');
  const set: number[] = [];
  let current: number | undefined;
  function View_(props: BufferIndicatorProps): ReactNode {
    fake.drawings.push(props);
    current = props.percentage;
    useImperativeHandle(props.ref, () => ({
      setPercentage: (percentage: number) => {
        set.push(percentage);
        current = percentage;
      },
    }));
    return <View testID="fake-buffer-indicator" />;
  }
  return { ...fake, View: View_, set, current: () => current };
}

export function createFakeLinearGradient(): Drawings<LinearGradientProps> & {
  View: (props: LinearGradientProps) => ReactNode;
} {
  const fake = drawings<LinearGradientProps>('gradient');
  function View_(props: LinearGradientProps): ReactNode {
    fake.drawings.push(props);
    return <View testID="fake-linear-gradient" />;
  }
  return { ...fake, View: View_ };
}

/** The pull-to-refresh control: a box with the test id "fake-refresh-control"; `pull()` plays the viewer's pull. */
export function createFakeRefreshControl(): Drawings<RefreshControlProps> & {
  View: (props: RefreshControlProps) => ReactNode;
  pull(): void;
} {
  const fake = drawings<RefreshControlProps>('refresh control');
  function View_(props: RefreshControlProps): ReactNode {
    fake.drawings.push(props);
    return <View testID="fake-refresh-control" />;
  }
  return { ...fake, View: View_, pull: () => fake.latest().onRefresh?.() };
}

/** The cast and AirPlay buttons: boxes with the test ids "fake-cast-button" and "fake-airplay-button". */
export function createFakeCastButtons() {
  const cast = drawings<CastButtonProps>('cast button');
  const airPlay = drawings<AirPlayButtonProps>('AirPlay button');
  return {
    cast,
    airPlay,
    CastView(props: CastButtonProps): ReactNode {
      cast.drawings.push(props);
      return <View testID="fake-cast-button" />;
    },
    AirPlayView(props: AirPlayButtonProps): ReactNode {
      airPlay.drawings.push(props);
      return <View testID="fake-airplay-button" />;
    },
  };
}
