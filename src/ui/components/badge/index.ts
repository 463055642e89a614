export {
  Badge,
  LiveBadge,
  ReplayBadge,
  type BadgeProps,
  type BadgeSize,
  type LiveBadgeProps,
  type ReplayBadgeProps,
} from './Badge';
export { getReplayDurationText } from './durationText';
