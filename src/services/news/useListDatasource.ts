/** Binds a view to a paged data source: the articles so far, loading, more pages, reset and page size. */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PageOptions } from './newsDataSource';

export const DEFAULT_PAGE_SIZE = 50;

export interface DataOptions {
  readonly maxPageSize?: number;
}

export interface ListDatasourceState<T> {
  /** Nothing before the first page. */
  readonly data: readonly T[] | undefined;
  readonly isLoading: boolean;
  /** True until a page comes back empty. */
  readonly hasMoreData: boolean;
  readonly onFetchMore: (forceClear?: boolean) => Promise<void>;
  readonly onReset: (flag?: boolean) => Promise<void>;
  readonly setDataOptions: (options?: DataOptions) => void;
}

export interface PagedSource<T> {
  fetch(options: PageOptions): Promise<{ readonly data: readonly T[] }>;
}

export type ListSource<T> = PagedSource<T> | ListDatasourceState<T>;

function carriesListState<T>(source: ListSource<T>): source is ListDatasourceState<T> {
  return 'data' in source;
}

function usePagedLoader<T>(source: PagedSource<T> | undefined): ListDatasourceState<T> {
  const [data, setData] = useState<readonly T[] | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(false);
  const [hasMoreData, setHasMoreData] = useState(true);
  const nextPage = useRef(0);
  const pageSize = useRef(DEFAULT_PAGE_SIZE);
  // Also a ref: two calls before the next render must not both start a page.
  const loading = useRef(false);
  const more = useRef(true);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onFetchMore = useCallback(
    async (forceClear = false): Promise<void> => {
      if (source === undefined || loading.current || !more.current) return;
      loading.current = true;
      setIsLoading(true);
      const before = nextPage.current;
      const page = forceClear ? 0 : before;
      nextPage.current = page + 1;
      let answer: { readonly data: readonly T[] };
      try {
        answer = await source.fetch({ filter: {}, max: pageSize.current, offset: page, forceClear });
      } catch (failure) {
        if (!shown.current) return;
        loading.current = false;
        setIsLoading(false);
        // The failed page is asked again next time rather than skipped for good; a failed reset keeps the list
        // it would have replaced, so paging goes on after that list.
        nextPage.current = before;
        throw failure;
      }
      if (!shown.current) return;
      loading.current = false;
      if (answer.data.length === 0) {
        more.current = false;
        setHasMoreData(false);
      }
      setIsLoading(false);
      setData((previous) => [...(forceClear ? [] : (previous ?? [])), ...answer.data]);
    },
    // isLoading and hasMoreData only renew the operations, as views list them as effect dependencies
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [source, isLoading, hasMoreData],
  );

  const onReset = useCallback((flag = true) => (flag ? onFetchMore(true) : Promise.resolve()), [onFetchMore]);

  const setDataOptions = useCallback((options?: DataOptions) => {
    if (options === undefined) return;
    const size = options.maxPageSize;
    pageSize.current = typeof size === 'number' && size > 0 ? size : DEFAULT_PAGE_SIZE;
  }, []);

  return { data, isLoading, hasMoreData, onFetchMore, onReset, setDataOptions };
}

/** A source that carries list state already is passed through; any other gets a paged loader of the view's own. */
export function useListDatasource<T>(source: ListSource<T>): ListDatasourceState<T> {
  const passed = carriesListState(source);
  const loader = usePagedLoader(passed ? undefined : source);
  if (!passed) return loader;
  const { data, isLoading, hasMoreData, onFetchMore, onReset, setDataOptions } = source;
  return { data, isLoading, hasMoreData, onFetchMore, onReset, setDataOptions };
}
