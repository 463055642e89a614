/** The stack navigator that registered last (settings or first launch); the settings pages drive it from here. */
export interface TopLevelNavigator {
  navigate(routeName: string, params?: object): void;
}

let topLevelNavigator: TopLevelNavigator | null | undefined;

/** Stores the navigator the platform hands over as it mounts (nothing when it unmounts) and returns it. */
export function setTopLevelNavigator<T extends TopLevelNavigator | null | undefined>(navigator: T): T {
  topLevelNavigator = navigator;
  return navigator;
}

export interface NavigateRequest {
  readonly routeName: string;
  readonly params?: object;
}

/** Goes to the route on the registered navigator; without one there is nowhere to go, so it is logged. */
export function navigate({ routeName, params }: NavigateRequest): void {
  if (topLevelNavigator == null) {
    console.warn(`navigate: no navigator for ${routeName}`);
    return;
  }
  topLevelNavigator.navigate(routeName, params);
}
