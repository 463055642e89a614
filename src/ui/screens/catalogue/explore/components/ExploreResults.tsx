import type { ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { SearchResults, type PassedData } from '../../search/components/SearchResults';
import type { ResultRecord } from '../../search/resultRules';

/** The screen's own videos, shown in place of the store's search results. */
export type ExploreVideos =
  /** The highlights and replays strips of a category's video tab. */
  | {
      readonly kind: 'strips';
      readonly passedData: PassedData;
      readonly onClickSeeAll: (view: string, heading: string) => void;
      readonly singleResult: boolean;
    }
  /** One whole list under its heading: a tag's videos, or a strip's see-all. */
  | {
      readonly kind: 'list';
      readonly passedData: PassedData | undefined;
      readonly overrideFilter: string;
      readonly headerText: string;
    };

export interface ExploreResultsProps {
  readonly keyword: string;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onSelectItem: (item: ResultRecord) => void;
  /** Without it, the store's results of the keyword's search, with their tab strip. */
  readonly videos?: ExploreVideos;
  /** The retry of the keyword's search, offered when it failed. */
  readonly onRetry?: () => void;
}

/** Every results view of the explore screen: the landing's live search results and the sub-views' video lists. */
export function ExploreResults({ keyword, onScroll, onSelectItem, videos, onRetry }: ExploreResultsProps): ReactNode {
  const common = { keyword, onScroll, selectSearchItemForMediaCard: onSelectItem, originFromSearch: true } as const;
  if (videos === undefined) return <SearchResults {...common} {...(onRetry !== undefined ? { onRetry } : {})} />;
  if (videos.kind === 'strips') {
    return (
      <SearchResults
        {...common}
        isStripDisplay
        hideFilter
        forceMosaic
        passedData={videos.passedData}
        onClickSeeAll={videos.onClickSeeAll}
        singleResult={videos.singleResult}
      />
    );
  }
  return (
    <SearchResults
      {...common}
      forceMosaic
      overrideFilter={videos.overrideFilter}
      headerText={videos.headerText}
      {...(videos.passedData !== undefined ? { passedData: videos.passedData } : {})}
    />
  );
}
