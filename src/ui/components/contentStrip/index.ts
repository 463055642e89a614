export {
  ContentStrip,
  ContentStripComponent,
  createSelectListItem,
  DEFAULT_CONTENT_STRIP_LIMIT,
  keyExtractor as contentStripKeyExtractor,
  SEE_ALL_ID,
  type ContentStripEntry,
  type ContentStripProps,
  type ContentStripRenderer,
  type ContentStripStyleSet,
  type SeeAllEntry,
} from './ContentStrip';
export {
  RenderDefaultContentStripTile,
  type ContentStripItem,
  type ContentStripItemInfo,
} from './RenderDefaultContentStripTile';
