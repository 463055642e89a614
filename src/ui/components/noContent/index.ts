export { NoContent, type NoContentProps } from './NoContent';
