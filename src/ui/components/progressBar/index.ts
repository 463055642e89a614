export { ProgressBar, type PositionFeed, type ProgressBarProps, type Scrubbing } from './ProgressBar';
export {
  PROGRESS_TIME_TYPE,
  ProgressTime,
  ProgressTimeFrame,
  progressTimeText,
  type ProgressTimeProps,
  type ProgressTimeValue,
} from './ProgressTime';
export { BAR_HEIGHT } from './styles';
export type { ScrubState, TimeRange } from './progressMaths';
