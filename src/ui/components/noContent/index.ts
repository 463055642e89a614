export { NoContent, type NoContentProps } from './NoContent';
export { LoadFailed, type LoadFailedProps } from './LoadFailed';
export { LoadMoreFailed, type LoadMoreFailedProps } from './LoadMoreFailed';
