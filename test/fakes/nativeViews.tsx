/**
 * Recording fakes of the platform's views: each draws an empty box with a test id of its own and keeps what each
 * drawing was handed, so that a test can read the properties and play the view's side.
 */
import { useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';
import { installBufferIndicatorView, type BufferIndicatorProps } from '../../src/native/bufferIndicator';
import { installLinearGradientView, type LinearGradientProps } from '../../src/native/linearGradient';
import {
  installAirPlayButtonView,
  installCastButtonView,
  type AirPlayButtonProps,
  type CastButtonProps,
} from '../../src/native/castButtons';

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

export function installFakeBufferIndicator(): FakeBufferIndicator {
  const fake = drawings<BufferIndicatorProps>('buffer indicator');
  const set: number[] = [];
  let current: number | undefined;
  installBufferIndicatorView(function FakeBufferIndicator(props): ReactNode {
    fake.drawings.push(props);
    current = props.percentage;
    useImperativeHandle(props.ref, () => ({
      setPercentage: (percentage: number) => {
        set.push(percentage);
        current = percentage;
      },
    }));
    return <View testID="fake-buffer-indicator" />;
  });
  return { ...fake, set, current: () => current };
}

export function installFakeLinearGradient(): Drawings<LinearGradientProps> {
  const fake = drawings<LinearGradientProps>('gradient');
  installLinearGradientView(function FakeLinearGradient(props): ReactNode {
    fake.drawings.push(props);
    return <View testID="fake-linear-gradient" />;
  });
  return fake;
}

/** The cast and AirPlay buttons: boxes with the test ids "fake-cast-button" and "fake-airplay-button". */
export function installFakeCastButtons(): { cast: Drawings<CastButtonProps>; airPlay: Drawings<AirPlayButtonProps> } {
  const cast = drawings<CastButtonProps>('cast button');
  const airPlay = drawings<AirPlayButtonProps>('AirPlay button');
  installCastButtonView(function FakeCastButton(props): ReactNode {
    cast.drawings.push(props);
    return <View testID="fake-cast-button" />;
  });
  installAirPlayButtonView(function FakeAirPlayButton(props): ReactNode {
    airPlay.drawings.push(props);
    return <View testID="fake-airplay-button" />;
  });
  return { cast, airPlay };
}
