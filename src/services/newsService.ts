import { pendingService } from '../app/registry/pending';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its operations come with the service
export interface NewsService {}

/** No caller: the news views read articles through the news data source (`./news`). Every operation rejects. */
export function createNewsService(): NewsService {
  return pendingService<NewsService>('NewsService');
}
