/*
 * Feeds a news card's item to the shared article view, together with the news settings, texts for
 * the current reading direction and the app-wide news source.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { PLATFORM_INFORMATION } from '../../../../app/scaling';
import type { MediaCardItem } from '../../../../playback/state/mediaCardItem';
import { MainNewsSource } from '../../../../services/news';
import { useRtl } from '../../../components/rtl/rtl';
import { LocalInternationalization } from '../../../news/i18n';
import { NewsArticleDisplay } from '../../../news/NewsArticleDisplay';
import {
  getNewsConfig,
  newMediaCardShareConfig,
  NEWS_PLATFORM,
  newsArticleStyleObject,
} from '../../../screens/catalogue/news/newsConfig';

/**
 * Built once at module level, so each render passes the same object.
 */
const APP_STATUS = { isTablet: PLATFORM_INFORMATION.isTablet, platform: NEWS_PLATFORM } as const;

/** The article of a news card; the card has its own share control, so the article's share bar stays hidden. */
export function CardNewsArticle({ item }: { item: MediaCardItem }): ReactNode {
  const isRTL = useRtl();
  // A new instance is made only when the reading direction changes.
  const i18n = useMemo(() => new LocalInternationalization(isRTL), [isRTL]);
  // React calls the function itself on the first render only; the config then stays until a
  // remount.
  const [config] = useState(getNewsConfig);
  // The spread comes first, so the props after it win over equal names in it.
  return (
    <NewsArticleDisplay
      {...newMediaCardShareConfig}
      config={config}
      showShareIcons={false}
      displayBounces={false}
      data={item}
      i18n={i18n}
      dataSource={MainNewsSource.getInstance().getNewSource()}
      style={newsArticleStyleObject}
      appStatus={APP_STATUS}
    />
  );
}
