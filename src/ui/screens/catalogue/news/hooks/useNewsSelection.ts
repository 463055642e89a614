/** The news screen's emitter and i18n object, made once, and the subscription to tapped articles. */
import EventEmitter from 'eventemitter3';
import { useEffect, useRef, useState } from 'react';
import type { NewsArticle } from '../../../../../services/news';
import { LocalInternationalization } from '../../../../news/i18n';
import { NEWS_SELECT, type NewsSelectEvent } from '../../../../news/NewsArticleItem';

export interface NewsSelection {
  readonly eventEmitter: EventEmitter;
  /** Keeps the direction the screen was mounted with. */
  readonly i18n: LocalInternationalization;
}

export function useNewsSelection(
  isRTL: boolean,
  setMediaCardVisibility: (show: boolean, article?: NewsArticle) => void,
): NewsSelection {
  // The initialiser runs on mount only and no setter is taken, so later values of `isRTL` change
  // nothing here.
  const [selection] = useState<NewsSelection>(() => ({
    eventEmitter: new EventEmitter(),
    i18n: new LocalInternationalization(isRTL),
  }));
  // Holds the newest callback for the listener, which can then stay subscribed while the callback
  // changes.
  const open = useRef(setMediaCardVisibility);
  // Without a dependency list this runs after every render, so a tap reaches the callback of the
  // latest one.
  useEffect(() => {
    open.current = setMediaCardVisibility;
  });
  useEffect(() => {
    const { eventEmitter } = selection;
    const onSelect = (event: NewsSelectEvent): void => {
      open.current(true, event.data);
    };
    eventEmitter.on(NEWS_SELECT, onSelect);
    // `off` needs the same function that `on` was given, or the listener would stay attached.
    return () => {
      eventEmitter.off(NEWS_SELECT, onSelect);
    };
  }, [selection]);
  return selection;
}
