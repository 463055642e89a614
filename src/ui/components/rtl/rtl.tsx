import type { ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { legacy_connect as connect, useSelector } from 'react-redux';
import type { AppState } from '../../../app/store';
import { getPlatformStyleValue } from '../styles/platformStyle';
import { globalStyles } from '../styles/globalStyles';
import { getIsRTL, getLanguage } from '../../../account/state';

/** Direction-aware style makers; the numbers pass through unscaled. */
export interface RTLStyleHelpers {
  isRTL: boolean;
  flexRow: ViewStyle;
  start: (n?: number) => ViewStyle;
  end: (n?: number) => ViewStyle;
  marginStart: (n: number) => ViewStyle;
  marginEnd: (n: number) => ViewStyle;
  paddingStart: (n: number) => ViewStyle;
  paddingEnd: (n: number) => ViewStyle;
  textAlign: (_ignored?: unknown) => TextStyle;
}

export const start =
  (isRTL: boolean) =>
  (n = 0): ViewStyle => {
    if (n === 0) return isRTL ? globalStyles.right : globalStyles.left;
    return isRTL ? { right: n } : { left: n };
  };

export const end =
  (isRTL: boolean) =>
  (n = 0): ViewStyle =>
    start(!isRTL)(n);

export const marginStart =
  (isRTL: boolean) =>
  (n: number): ViewStyle =>
    isRTL ? { marginRight: n } : { marginLeft: n };

export const marginEnd =
  (isRTL: boolean) =>
  (n: number): ViewStyle =>
    marginStart(!isRTL)(n);

export const paddingStart =
  (isRTL: boolean) =>
  (n: number): ViewStyle =>
    isRTL ? { paddingRight: n } : { paddingLeft: n };

export const paddingEnd =
  (isRTL: boolean) =>
  (n: number): ViewStyle =>
    paddingStart(!isRTL)(n);

/** Left or right on Android by the direction; centred on iOS whatever the direction. */
export const textAlign =
  (isRTL: boolean) =>
  (_ignored?: unknown): TextStyle => ({
    textAlign: getPlatformStyleValue<TextStyle['textAlign']>('textAlign', {
      iOS: 'center',
      android: isRTL ? 'right' : 'left',
    }) as TextStyle['textAlign'],
  });

export function getRTLStyleHelpers(isRTL: boolean): RTLStyleHelpers {
  return {
    isRTL,
    flexRow: isRTL ? globalStyles.flexRowReverse : globalStyles.flexRow,
    start: start(isRTL),
    end: end(isRTL),
    marginStart: marginStart(isRTL),
    marginEnd: marginEnd(isRTL),
    paddingStart: paddingStart(isRTL),
    paddingEnd: paddingEnd(isRTL),
    textAlign: textAlign(isRTL),
  };
}

export interface RTLStylerProps {
  isRTL: boolean;
  render: (helpers: RTLStyleHelpers) => ReactNode;
}

export function RTLStylerComponent({ isRTL, render }: RTLStylerProps): ReactNode {
  return render(getRTLStyleHelpers(isRTL));
}

/** Hands the direction-aware makers to `render`, and draws again whenever the store's flag changes. */
export const RTLStyler = connect((state: AppState) => ({ isRTL: getIsRTL(state) }))(RTLStylerComponent);

/** The store's right-to-left flag, for function components. */
export function useRtl(): boolean {
  return useSelector((state: AppState) => getIsRTL(state));
}

/**
 * The viewer's language, for function components that draw texts of `strings`: they draw again when the viewer
 * chooses another language.
 */
export function useLanguage(): string {
  return useSelector((state: AppState) => getLanguage(state));
}
