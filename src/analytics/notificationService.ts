/*
 * Tells the native log of a change of notification user, with the id redacted, while the `BRAZE`
 * feature is on.
 */
import { getVumoLogger, redact } from '../app/config/logger';
import { isFeatureOn } from '../app/config/platformConfig';

export interface NotificationService {
  changeUser(userId: string): void;
}

export function createNotificationService(): NotificationService {
  return {
    changeUser(userId) {
      if (isFeatureOn('BRAZE')) getVumoLogger().info(`notifications.changeUser: ${redact(userId)}`);
    },
  };
}
