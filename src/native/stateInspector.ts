import type { compose } from 'redux';

type InspectorCompose = (options: { maxAge: number; serialize: boolean }) => typeof compose;

/** The state inspector's compose hook, when the run-time environment offers one. */
export function findStateInspectorCompose(): InspectorCompose | undefined {
  const hook = (globalThis as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: unknown }).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  return typeof hook === 'function' ? (hook as InspectorCompose) : undefined;
}
