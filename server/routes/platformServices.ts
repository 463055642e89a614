import type { ServerResponse } from 'node:http';
import config from '../../web/config/config.json';
import type { ServerContext } from '../context';
import { openEventStream } from '../eventStream';
import { HttpError, type RouteRequest, type Router } from '../router';
import { isRecord } from '../../wire/records';

/** Where the browser shell's push service listens for the messages of its topics. */
export const PUSH_STREAM_PATH = '/push/stream';
/** Where the browser shell's crash reporting sends what it records. */
export const CRASH_REPORTS_PATH = '/crash-reports';

/** The names under which these services record what they receive (`/__control/reports?collector=`). */
export const PLATFORM_COLLECTORS = { deviceRegistration: 'deviceRegistration', crash: 'crash' } as const;

const pathOf = (address: string): string =>
  new URL(address.replace('{{ORIGIN}}', 'http://sample.invalid')).pathname.replace(/\/+$/, '');

const REGISTRATION_PATH = `${pathOf(config.ecms.baseUrl)}${config.ecms.deviceRegistration}`;

type Json = Record<string, unknown>;

function objectBody(req: RouteRequest): Json {
  const body = req.json();
  if (!isRecord(body)) throw new HttpError(400, 'BAD_REQUEST', 'a JSON object is expected');
  return body;
}

/** The registration body the content-management server takes, or the reason it is refused. */
function readRegistration(body: Json): string | undefined {
  const { token, platform, notifications_enabled: enabled, app_name: appName, device_id: deviceId } = body;
  if (typeof token !== 'string' || token === '') return 'token';
  if (platform !== 'android' && platform !== 'ios') return 'platform: "android" or "ios"';
  if (enabled !== 0 && enabled !== 1) return 'notifications_enabled: 0 or 1';
  if (typeof appName !== 'string' || appName === '') return 'app_name';
  if (typeof deviceId !== 'string' || deviceId === '') return 'device_id';
  return undefined;
}

/** A push as the test describes it, to the form the platform's service delivers. */
function readPush(body: Json): { topic: string; token?: string; kind: 'message' | 'opened'; message: Json } {
  const { topic, token, opened, notification, data, category } = body;
  if (typeof topic !== 'string' || topic === '') throw new HttpError(400, 'BAD_REQUEST', 'topic');
  if (token !== undefined && (typeof token !== 'string' || token === '')) {
    throw new HttpError(400, 'BAD_REQUEST', 'token');
  }
  if (opened !== undefined && typeof opened !== 'boolean') throw new HttpError(400, 'BAD_REQUEST', 'opened');
  for (const [name, part] of [
    ['notification', notification],
    ['data', data],
  ] as const) {
    if (part !== undefined && !isRecord(part)) throw new HttpError(400, 'BAD_REQUEST', `${name}: an object`);
  }
  if (category !== undefined && typeof category !== 'string') throw new HttpError(400, 'BAD_REQUEST', 'category');
  const message: Json = { from: `/topics/${topic}` };
  if (notification !== undefined) message.notification = notification;
  if (data !== undefined) message.data = data;
  if (category !== undefined) message.category = category;
  return { topic, token, kind: opened === true ? 'opened' : 'message', message };
}

/**
 * The platform services the browser shell stands in for: the push service (a server-sent-events stream per topic,
 * fed by the control API), the content-management server's device registration, and the crash-reporting collector.
 */
export function register(router: Router, ctx: ServerContext): void {
  const { control } = ctx;
  // each stream with its topics and the push token of the device that listens
  const listeners = new Map<ServerResponse, { topics: ReadonlySet<string>; token: string | null }>();

  router
    .get(PUSH_STREAM_PATH, (req, res) => {
      const topics = new Set(req.query.getAll('topic').filter((topic) => topic !== ''));
      if (topics.size === 0) throw new HttpError(400, 'BAD_REQUEST', 'at least one topic');
      const stream = openEventStream(res.raw);
      listeners.set(stream, { topics, token: req.query.get('token') });
      stream.on('close', () => {
        listeners.delete(stream);
      });
    })
    // Test control: {topic, token?, notification?, data?, category?, opened?} delivers a message to every listener
    // of the topic (with `token`, only to that device's); `opened` delivers it as a notification the viewer opened.
    // Answers how many listeners it reached.
    .post('/__control/push', (req) => {
      const { topic, token, kind, message } = readPush(objectBody(req));
      const text = `data: ${JSON.stringify({ kind, message })}\n\n`;
      let reached = 0;
      for (const [stream, listener] of listeners) {
        if (!listener.topics.has(topic) || (token !== undefined && listener.token !== token)) continue;
        stream.write(text);
        reached++;
      }
      return { listeners: reached };
    })
    .post(REGISTRATION_PATH, (req) => {
      if (req.headers['api-key'] !== config.ecms.apiKey) throw new HttpError(401, 'BAD_API_KEY', 'Api-Key');
      const body = objectBody(req);
      const refused = readRegistration(body);
      if (refused !== undefined) throw new HttpError(400, 'BAD_REQUEST', refused);
      control.record(PLATFORM_COLLECTORS.deviceRegistration, body);
      return { status: 'registered' };
    })
    .post(CRASH_REPORTS_PATH, (req) => {
      control.record(PLATFORM_COLLECTORS.crash, objectBody(req));
    });
}
