import { Linking } from 'react-native';
import { findNativeModule, getNativeModule, type PushAuthorizationStatus, type PushMessage } from '../../native';
import { getConfig, getLaunchMediaCb } from '../launch/holders';
import { getOSType, OS } from '../config/os';

export const PUSH_TOPICS = ['orvan.sports.notification', 'orvan.sports.notification.article'] as const;
export const ARTICLE_TOPIC_ORIGIN = '/topics/orvan.sports.notification.article';

const isAllowed = (status: PushAuthorizationStatus): boolean => status === 'authorized' || status === 'provisional';

/** What an alert of a message shows at most: a message comes from outside and may be of any size. */
export const MAX_ALERT_TITLE = 100;
export const MAX_ALERT_BODY = 500;

const cut = (text: string, limit: number): string =>
  text.length <= limit ? text : `${text.slice(0, limit - 1).trimEnd()}…`;

/**
 * The alerts of messages received in front, one at a time: while one shows, only the latest message waits, so a
 * burst of messages never stacks dialogs.
 */
function createAlertQueue(): (title: string, body: string) => void {
  let showing = false;
  let waiting: { title: string; body: string } | undefined;
  const show = (title: string, body: string): void => {
    const dialog = findNativeModule('AlertDialog');
    if (dialog === undefined) return;
    showing = true;
    const next = (): void => {
      showing = false;
      const latest = waiting;
      waiting = undefined;
      if (latest !== undefined) show(latest.title, latest.body);
    };
    dialog.alert(cut(title, MAX_ALERT_TITLE), cut(body, MAX_ALERT_BODY), [{ text: 'OK', onPress: next }], {
      cancelable: false,
    });
  };
  return (title, body) => {
    if (showing) waiting = { title, body };
    else show(title, body);
  };
}

/** Registers the push token with the content-management server; only status 200 counts as success. */
export async function registerDevice(token: string, notificationsEnabled: boolean): Promise<boolean> {
  const config = getConfig();
  if (config === undefined) return false;
  const facts = getNativeModule('DeviceFacts');
  const response = await fetch(`${config.ecms.baseUrl}${config.ecms.deviceRegistration}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Api-Key': config.ecms.apiKey, Accept: '*/*' },
    body: JSON.stringify({
      token,
      platform: getOSType() === OS.IOS ? 'ios' : 'android',
      notifications_enabled: notificationsEnabled ? 1 : 0,
      app_name: facts.getBundleId(),
      device_id: facts.getUniqueId(),
    }),
  });
  console.log(`Device registration result.  Status: ${response.status}`);
  return response.status === 200;
}

async function subscribeToTopics(): Promise<void> {
  const messaging = findNativeModule('PushMessaging');
  if (messaging === undefined) return;
  await Promise.all(PUSH_TOPICS.map((topic) => messaging.subscribeToTopic(topic)));
}

/** An opened article notification opens the article through the app's own link; others are not for this handler. */
export async function handleOpenedNotification(message: PushMessage | null): Promise<void> {
  if (message?.from !== ARTICLE_TOPIC_ORIGIN) return;
  const config = getConfig();
  const data = message.data;
  if (config === undefined || data === undefined) {
    console.log(`failed to retrieve config or data for notification: ${data?.uuid ?? ''}`);
    return;
  }
  // Loaded here, not with the launcher: the link rules read the configuration, which is set by now.
  const { isContentId } = await import('../deepLinks');
  // The id comes from outside: one of any other form would change what the link opens.
  if (!isContentId(data.uuid)) {
    console.log('push: an article notification with an id of an unknown form is ignored');
    return;
  }
  await Linking.openURL(`${config.deeplinkingHost}://content/NEWS/${data.uuid}`).catch(() => {
    console.log('push: the article link could not be opened');
  });
}

const openArticle = (message: PushMessage | null): void => {
  void handleOpenedNotification(message);
};

async function setUpMessaging(removalHandles: (() => void)[]): Promise<void> {
  const messaging = getNativeModule('PushMessaging');
  const alertMessage = createAlertQueue();
  const token = await messaging.getToken();
  registerDevice(token, true).catch(() => undefined);
  void subscribeToTopics().catch(() => undefined);
  removalHandles.push(
    messaging.onMessage((message) => {
      const { title, body } = message.notification ?? {};
      if (typeof title === 'string' && typeof body === 'string' && title !== '' && body !== '') {
        alertMessage(title, body);
      }
    }),
  );
  removalHandles.push(messaging.onNotificationOpenedApp(openArticle));
  openArticle(await messaging.getInitialNotification());
  removalHandles.push(
    messaging.onNotificationOpenedApp((message) => {
      if (getOSType() !== OS.IOS || message.category !== 'REMINDER') return;
      getLaunchMediaCb()?.({
        contentId: message.notification?.notificationId,
        launchType: 'REMINDER',
        contentType: 'BTV_EVENT',
      });
    }),
  );
}

async function checkPermission(removalHandles: (() => void)[]): Promise<void> {
  const messaging = getNativeModule('PushMessaging');
  if (isAllowed(await messaging.hasPermission())) {
    await setUpMessaging(removalHandles);
    return;
  }
  let answer: PushAuthorizationStatus;
  try {
    answer = await messaging.requestPermission();
  } catch {
    console.log('permission rejected');
    return;
  }
  if (isAllowed(answer)) await setUpMessaging(removalHandles);
}

/** Starts push messaging: the permission check and the topic subscription, each on its own. */
export function startPushMessaging(removalHandles: (() => void)[]): void {
  if (findNativeModule('PushMessaging') === undefined) return;
  // Failures end their task silently: nothing is retried or shown during the run.
  checkPermission(removalHandles).catch(() => undefined);
  subscribeToTopics().catch(() => undefined);
}
