// The search overlay's actions belong to the search state; kept here for the callers that import them from here.
export { selectSearchScreenClose } from '../../../state/searchActions';
