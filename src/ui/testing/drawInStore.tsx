/** Draws kit components under a real store of the app, with the right-to-left flag set as a language would. */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';

/** Import it after `launchUi`: the store's modules read the configuration when they load. */
export async function createDrawInStore({ rightToLeft = false } = {}) {
  const { reducer } = await import('../../app/store/reducer');
  const { setRtlLayout } = await import('../../account/state');
  const store = legacy_createStore(reducer, applyMiddleware(thunk));
  if (rightToLeft) store.dispatch(setRtlLayout(true));
  const wrap = (element: ReactNode) => <Provider store={store}>{element}</Provider>;
  const draw = (element: ReactNode) => {
    const view = render(wrap(element));
    return {
      ...view,
      /** Draws again with new properties, under the same store. */
      redraw: (next: ReactNode) => {
        view.rerender(wrap(next));
      },
    };
  };
  return { store, draw };
}
