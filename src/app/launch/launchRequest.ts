/** A request from outside the app to open some content. */
export interface LaunchRequest {
  contentId?: string;
  contentType?: string;
  launchType: 'DEEP_LINKING' | 'REMINDER';
  launchUri?: string;
}
