/**
 * The configuration the shared strip components draw with: a theme, text helpers and the app's status. The app
 * installs no provider, so they always draw with the defaults below.
 */
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

export enum FlowDirection {
  VERTICAL = 0,
  HORIZONTAL = 1,
  WRAP = 2,
}

export enum NetworkTypes {
  WIFI = 0,
  DATA = 1,
  NONE = 2,
}

export interface StripTheme {
  primaryColor: string;
  primaryHighlight: string;
  secondaryColor: string;
  light: string;
  medium: string;
  dark: string;
  error: string;
  textHilite: string;
  textColor: string;
  textColor2: string;
  menuColor: string;
  titleColor: string;
  selectedMenuColor: string;
  posterTitle: string;
  posterSubtitle: string;
}

export interface StripI18n {
  translate(text: string): string;
  localizeDate(date: Date | number, format?: string): string;
  localizeDateString(date: Date | number | string, format?: string): string;
  isRightToLeft(): boolean;
}

export interface AppStatus {
  orientation: string;
  platform: string;
  isTablet: boolean;
  networkType: NetworkTypes;
  isNetworkConnect: boolean;
}

export interface Configuration {
  theme: StripTheme;
  i18n: StripI18n;
  appStatus: AppStatus;
}

// the formats are the host's business: the device's own date text serves
const deviceDate = (date: Date | number | string): string => new Date(date).toLocaleDateString();

export const DEFAULT_CONFIGURATION: Configuration = {
  theme: {
    primaryColor: '#ffffff',
    primaryHighlight: '#ff0007',
    secondaryColor: '#ffffff',
    light: '',
    medium: '',
    dark: '',
    error: '',
    textHilite: '#ffffff',
    textColor: '#acacac',
    textColor2: '#acacac',
    menuColor: '#bbbbbb',
    titleColor: '#bebebe',
    selectedMenuColor: '#ffffff',
    posterTitle: '#ffffff',
    posterSubtitle: '#dcdcdc',
  },
  i18n: {
    translate: (text) => text,
    localizeDate: (date) => deviceDate(date),
    localizeDateString: (date) => deviceDate(date),
    isRightToLeft: () => false,
  },
  appStatus: {
    orientation: 'PORTRAIT',
    platform: 'IOS',
    isTablet: false,
    networkType: NetworkTypes.WIFI,
    isNetworkConnect: true,
  },
};

export const ConfigurationContext = createContext<Configuration>(DEFAULT_CONFIGURATION);

export function ConfigurationProvider({
  configuration,
  children,
}: {
  configuration: Configuration;
  children?: ReactNode;
}): ReactNode {
  return <ConfigurationContext.Provider value={configuration}>{children}</ConfigurationContext.Provider>;
}

/**
 * The component drawn with its own properties and the nearest configuration's `theme`, `i18n` and `appStatus`; a
 * caller's properties of those names give way to the configuration.
 */
export function withConfiguration<P extends object>(
  Wrapped: ComponentType<P & Configuration>,
): ComponentType<Omit<P, keyof Configuration>> {
  function Configured(props: Omit<P, keyof Configuration>): ReactNode {
    const { theme, i18n, appStatus } = useContext(ConfigurationContext);
    return <Wrapped {...(props as P)} theme={theme} i18n={i18n} appStatus={appStatus} />;
  }
  Configured.displayName = `withConfiguration(${Wrapped.displayName ?? Wrapped.name})`;
  return Configured;
}
