import { createElement, type ComponentType, type ReactNode } from 'react';

/** A view the shell supplies: its entry installs the implementation before the app draws. */
export interface InstallableView<P> {
  /** Draws the installed implementation, or nothing when none is installed. */
  readonly View: (props: P) => ReactNode;
  readonly install: (component: ComponentType<P>) => void;
  /** Forgets the installed implementation (tests). */
  readonly reset: () => void;
}

export function installableView<P extends object>(name: string): InstallableView<P> {
  let implementation: ComponentType<P> | undefined;
  function View(props: P): ReactNode {
    return implementation === undefined ? null : createElement(implementation, props);
  }
  View.displayName = name;
  return {
    View,
    install: (component) => {
      implementation = component;
    },
    reset: () => {
      implementation = undefined;
    },
  };
}
