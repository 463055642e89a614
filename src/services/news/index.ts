/** The news data source, its process-wide holder and the paged list loader of the news views. */
export * from './newsDataSource';
export * from './useListDatasource';
