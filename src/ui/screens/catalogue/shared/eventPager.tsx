/**
 * A channel's paged programmes as content rows: the spinner before the first answer, the message for an empty
 * one, else the rows, with the loading row alone while a further page loads. A new filter makes a new pager, so
 * paging starts again at page 1.
 */
import type { List } from 'immutable';
import type { ReactNode } from 'react';
import { strings } from '../../../../app/strings';
import type { PromoImageObject } from '../../../../services/model';
import { IMAGE_TYPES } from '../../../../services/model/images';
import type { RequestState } from '../../../../state/requestState';
import { APIQueryPager, PAGE_SIZE } from '../../../components/filterStrip/APIQueryPager';
import { LoadFailed } from '../../../components/noContent/LoadFailed';
import { LoadMoreFailed } from '../../../components/noContent/LoadMoreFailed';
import type { VumoImageSource } from '../../../components/image/VumoImage';
import { MediaAssetList, type MediaAssetRow } from '../../../components/mediaAssetList/MediaAssetList';

/** The fields of a broadcast programme the rows and the card read. */
export interface ListedEvent {
  readonly eventId: string;
  readonly title: string;
  readonly startTime: number;
  readonly endTime: number;
  readonly promoImageObject?: PromoImageObject | null;
  readonly type?: string;
  readonly channelId?: string;
}

export interface EventPagerProps {
  /** The pager is made anew for each. */
  readonly filter: string;
  readonly events: RequestState<List<ListedEvent>>;
  readonly fetchEvents: (page: number) => void;
  readonly noEventsMessage: string;
  readonly metadata: (event: ListedEvent) => string;
  readonly onSelect: (event: ListedEvent) => void;
  readonly testId: string;
  /**
   * A first or further page failed: in place of the spinner, or after the rows, the list says so and offers
   * `onRetry` with the page to ask again.
   */
  readonly failed?: boolean;
  readonly onRetry?: (page: number) => void;
}

const rowKey = (row: MediaAssetRow<ListedEvent>, index: number): string =>
  typeof row === 'object' && 'eventId' in row ? row.eventId : String(index);
const eventTitle = (event: ListedEvent): string => event.title;
const promoImage = (event: ListedEvent): VumoImageSource => ({
  promoImgObj: event.promoImageObject,
  imageType: IMAGE_TYPES.MOSAIC_4X3,
});

export function EventPager({
  filter,
  events,
  fetchEvents,
  noEventsMessage,
  metadata,
  onSelect,
  testId,
  failed = false,
  onRetry,
}: EventPagerProps): ReactNode {
  const firstPageFailed =
    failed && onRetry !== undefined ? (
      <LoadFailed
        onRetry={() => {
          onRetry(1);
        }}
      />
    ) : undefined;
  // the page after the events held, which is the one that failed
  const held = events.tag === 'fetched' ? events.data.size : 0;
  const retryMore =
    failed && onRetry !== undefined && held > 0 ? (
      <LoadMoreFailed
        onRetry={() => {
          onRetry(Math.floor(held / PAGE_SIZE) + 1);
        }}
      />
    ) : null;
  return (
    <APIQueryPager<List<ListedEvent>>
      key={filter}
      apiQuery={events}
      fetchEvents={fetchEvents}
      noEventsMessage={noEventsMessage}
      firstPageFailed={firstPageFailed}
      render={({ data, incrementPage, isLoading }) => (
        <MediaAssetList<ListedEvent>
          data={data.toArray()}
          isLoading={isLoading}
          loadingMessage={strings.loadingMoreEvents}
          onScrollToEnd={incrementPage}
          assetKeyExtractor={rowKey}
          titleExtractor={eventTitle}
          promoImageURLExtractor={promoImage}
          metadataExtractor={metadata}
          onSelect={onSelect}
          testId={testId}
          ListFooterComponent={retryMore}
        />
      )}
    />
  );
}
