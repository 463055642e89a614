import { Component, type ReactNode } from 'react';
import type { RequestState } from '../../../state/requestState';
import { areListsEqual, sizeOf, type AnyList } from '../lists';
import { NoContent } from '../noContent/NoContent';
import { ScreenActivityIndicator } from '../theme/ScreenActivityIndicator';

export const PAGE_SIZE = 25;

export interface PagerRenderArgs<L> {
  data: L;
  /** The list's end-reached callback: asks for the next page when there may be one. */
  incrementPage: () => void;
  isLoading: boolean;
}

export interface APIQueryPagerProps<L extends AnyList<unknown>> {
  apiQuery: RequestState<L>;
  /** Asks for the first 25 × page items. */
  fetchEvents: (page: number) => void;
  render: (args: PagerRenderArgs<L>) => ReactNode;
  noEventsMessage: string;
  /** While the media card is shown, a stopped pager may page again. */
  isMediaCardVisible?: boolean;
  /**
   * Drawn in place of the spinner while the first page has failed. The pager stays mounted under it, so that
   * the notice's retry is the one request of page 1 (a pager made anew would ask for it again).
   */
  firstPageFailed?: ReactNode;
}

interface APIQueryPagerState {
  page: number;
  /** Paging has stopped. */
  dunLoadin: boolean;
}

/** The last page worth asking for, for n items held: n ÷ 25 when whole and not 0, else one more. */
export function getPageBound(items: number): number {
  const pages = items / PAGE_SIZE;
  return Number.isInteger(pages) && pages > 0 ? pages : pages + 1;
}

/**
 * A paged list of the store as the caller's list: a spinner before the first answer, the empty state for an empty
 * one, else the caller's list with a function that asks for the next page near its end.
 */
export class APIQueryPager<L extends AnyList<unknown>> extends Component<APIQueryPagerProps<L>, APIQueryPagerState> {
  override state: APIQueryPagerState = { page: 1, dunLoadin: false };

  /** The last page asked for: each page is asked once, after the pager holds its number. */
  private askedPage = 1;

  override componentDidMount(): void {
    this.props.fetchEvents(1);
  }

  override componentDidUpdate(previousProps: APIQueryPagerProps<L>, previousState: APIQueryPagerState): void {
    if (this.props.isMediaCardVisible === true && this.state.dunLoadin) this.setState({ dunLoadin: false });
    const now = this.props.apiQuery;
    const before = previousProps.apiQuery;
    if (
      now.tag === 'fetched' &&
      before.tag === 'loadingMore' &&
      areListsEqual(now.data, before.data) &&
      this.state.page !== previousState.page
    ) {
      this.setState({ dunLoadin: true });
    }
  }

  incrementPage = (): void => {
    const { apiQuery } = this.props;
    if (apiQuery.tag !== 'fetched') return;
    const bound = getPageBound(sizeOf(apiQuery.data));
    this.setState(
      (state) => (state.dunLoadin || state.page > bound ? null : { page: state.page + 1 }),
      () => {
        const { page } = this.state;
        if (page <= this.askedPage) return;
        this.askedPage = page;
        this.props.fetchEvents(page);
      },
    );
  };

  override render(): ReactNode {
    const { apiQuery, render, noEventsMessage, firstPageFailed } = this.props;
    if (apiQuery.tag === 'notStarted') return firstPageFailed ?? <ScreenActivityIndicator />;
    if (apiQuery.tag === 'fetched' && sizeOf(apiQuery.data) === 0) return <NoContent headline={noEventsMessage} />;
    return render({
      data: apiQuery.data,
      incrementPage: this.incrementPage,
      isLoading: apiQuery.tag === 'loadingMore',
    });
  }
}
