/**
 * The sign-on page's presses and showings: actions no reducer takes, only the analytics workflow, which reports
 * them.
 */
import { ActionFactory } from '../app/store/actions';

/** The sign-on page was shown. */
export const signonPageLoaded = ActionFactory.create('SIGNON_PAGE_LOADED');
/** A control of the sign-on page was pressed; `element` names it. */
export const signonPageClicked = ActionFactory.create<{ readonly element: string }>('SIGNON_PAGE_CLICKED');
