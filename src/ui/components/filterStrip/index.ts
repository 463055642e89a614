export { APIQueryPager, getPageBound, PAGE_SIZE, type APIQueryPagerProps, type PagerRenderArgs } from './APIQueryPager';
export { FilterStrip, filterLabel, type Filter, type FilterStripProps } from './FilterStrip';
export { MARKER_WIDTH, PAD_LEFT, PAD_RIGHT } from './styles';
