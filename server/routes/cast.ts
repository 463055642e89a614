import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { CastReceiver, type ReceiverMediaInfo, type ReceiverStatus } from '../cast/receiver';
import type { ServerContext } from '../context';
import { openEventStream } from '../eventStream';
import { HttpError, type RouteRequest, type Router } from '../router';
import { mediaDuration, mediaRefusal } from './media';

/** Where the sample receivers answer: one television per sending device, named by the device's id. */
export const CAST_PATH = '/cast';
/** How often a playing receiver reports its progress. */
export const PROGRESS_INTERVAL_MS = 1000;

const DEVICE = /^[\w-]{1,64}$/;
const COMMANDS = ['play', 'pause', 'stop', 'seek'] as const;
type Command = (typeof COMMANDS)[number];

/** A message of a session's event stream. */
export type CastEvent =
  | { type: 'status'; status: ReceiverStatus }
  | { type: 'progress'; position: number; duration: number }
  | { type: 'ended' };

interface Television {
  readonly receiver: CastReceiver;
  readonly listeners: Set<ServerResponse>;
  /** Every load asked for, in order, with the refusal of one that was not played. */
  readonly loads: { request: unknown; refused?: string }[];
  readonly commands: string[];
  failNextLoad: boolean;
  /** What the listeners last heard, to push a status only when it changed. */
  lastPushed: string;
}

type Json = Record<string, unknown>;
const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function objectBody(req: RouteRequest): Json {
  const body = req.json();
  if (!isRecord(body)) throw new HttpError(400, 'BAD_REQUEST', 'a JSON object is expected');
  return body;
}

/** What a status tells beyond the position, which moves on by itself. */
const heardOf = (status: ReceiverStatus): string => JSON.stringify({ ...status, streamPosition: undefined });

/** The receiver's media of a load request, or the reason it is refused. */
function readLoad(body: Json): { info: ReceiverMediaInfo; startTime: number } | string {
  const mediaInfo = body.mediaInfo;
  if (!isRecord(mediaInfo)) return '{mediaInfo: {contentUrl}}';
  const { contentUrl, contentId, contentType, streamType, metadata, customData } = mediaInfo;
  if (typeof contentUrl !== 'string' || contentUrl === '') return 'mediaInfo.contentUrl: an address';
  if (contentId !== undefined && typeof contentId !== 'string') return 'mediaInfo.contentId: a text';
  const startTime = body.startTime ?? mediaInfo.playPosition ?? 0;
  if (typeof startTime !== 'number' || !Number.isFinite(startTime) || startTime < 0) return 'startTime: seconds';
  return {
    info: {
      contentId: contentId ?? contentUrl,
      contentUrl,
      ...(typeof contentType === 'string' ? { contentType } : {}),
      ...(typeof streamType === 'string' ? { streamType } : {}),
      ...(metadata === undefined ? {} : { metadata }),
      ...(customData === undefined ? {} : { customData }),
    },
    startTime,
  };
}

/**
 * The sample cast receivers: a session is started and ended by the sender, media loaded (only an address the media
 * server answers), played, paused, stopped and sought; each session's status and progress are pushed as
 * server-sent events. The control API ends a session at the television, fails the next load and reads what was
 * loaded and commanded.
 */
export function register(router: Router, ctx: ServerContext): void {
  const televisions = new Map<string, Television>();
  let ticker: ReturnType<typeof setInterval> | undefined;

  const push = (tv: Television, event: CastEvent): void => {
    const text = `data: ${JSON.stringify(event)}\n\n`;
    for (const stream of tv.listeners) stream.write(text);
  };
  const pushStatus = (tv: Television, always = false): ReceiverStatus => {
    const status = tv.receiver.status();
    const heard = heardOf(status);
    if (always || heard !== tv.lastPushed) push(tv, { type: 'status', status });
    tv.lastPushed = heard;
    return status;
  };
  const tick = (): void => {
    for (const tv of televisions.values()) {
      if (tv.listeners.size === 0) continue;
      const status = pushStatus(tv);
      if (status.playerState === 'PLAYING') {
        push(tv, {
          type: 'progress',
          position: status.streamPosition,
          duration: status.mediaInfo?.streamDuration ?? 0,
        });
      }
    }
  };
  const listen = (tv: Television, stream: ServerResponse): void => {
    tv.listeners.add(stream);
    if (ticker === undefined) {
      ticker = setInterval(tick, PROGRESS_INTERVAL_MS);
      ticker.unref();
    }
    stream.on('close', () => {
      tv.listeners.delete(stream);
      if ([...televisions.values()].every((each) => each.listeners.size === 0) && ticker !== undefined) {
        clearInterval(ticker);
        ticker = undefined;
      }
    });
  };
  /** The receiver application closes: the session's listeners hear it and their streams end. */
  const endSession = (tv: Television): void => {
    tv.receiver.end();
    push(tv, { type: 'ended' });
    for (const stream of tv.listeners) stream.end();
    tv.listeners.clear();
    tv.lastPushed = '';
  };
  ctx.control.onReset(() => {
    for (const tv of televisions.values()) endSession(tv);
    televisions.clear();
  });

  const television = (req: RouteRequest): Television => {
    const device = req.params.device ?? '';
    if (!DEVICE.test(device)) throw new HttpError(400, 'BAD_DEVICE', 'a device id of letters, digits, "_" and "-"');
    let tv = televisions.get(device);
    if (tv === undefined) {
      tv = {
        receiver: new CastReceiver(() => ctx.now()),
        listeners: new Set(),
        loads: [],
        commands: [],
        failNextLoad: false,
        lastPushed: '',
      };
      televisions.set(device, tv);
    }
    return tv;
  };
  /** The television whose open session the request names. */
  const inSession = (req: RouteRequest): Television => {
    const tv = television(req);
    if (tv.receiver.session?.sessionId !== req.params.id)
      throw new HttpError(404, 'NO_SUCH_SESSION', 'no such session');
    return tv;
  };
  const base = `${CAST_PATH}/:device/session`;

  router
    .get(base, (req) => {
      const tv = television(req);
      return {
        session: tv.receiver.session ?? null,
        status: tv.receiver.session === undefined ? null : tv.receiver.status(),
      };
    })
    .post(base, (req) => {
      const tv = television(req);
      if (tv.receiver.session !== undefined) endSession(tv);
      return { session: tv.receiver.start(`cast-${randomBytes(9).toString('base64url')}`) };
    })
    .delete(`${base}/:id`, (req) => {
      endSession(inSession(req));
    })
    .get(`${base}/:id/status`, (req) => inSession(req).receiver.status())
    .get(`${base}/:id/events`, (req, res) => {
      const tv = inSession(req);
      const stream = openEventStream(res.raw);
      listen(tv, stream);
      const status = tv.receiver.status();
      stream.write(`data: ${JSON.stringify({ type: 'status', status } satisfies CastEvent)}\n\n`);
      tv.lastPushed = heardOf(status);
    })
    .post(`${base}/:id/load`, (req) => {
      const tv = inSession(req);
      const body = objectBody(req);
      const read = readLoad(body);
      const refused = typeof read === 'string' ? read : mediaRefusal(ctx, read.info.contentUrl);
      tv.loads.push({ request: body, ...(refused === undefined ? {} : { refused }) });
      if (refused !== undefined || typeof read === 'string') {
        throw new HttpError(400, 'NOT_PLAYABLE', refused ?? 'not playable');
      }
      if (tv.failNextLoad) {
        tv.failNextLoad = false;
        tv.receiver.failLoad();
        pushStatus(tv, true);
        throw new HttpError(500, 'LOAD_FAILED', 'the receiver could not play the media');
      }
      const duration = mediaDuration(ctx, read.info.contentUrl);
      tv.receiver.load(duration === undefined ? read.info : { ...read.info, streamDuration: duration }, read.startTime);
      return pushStatus(tv, true);
    })
    .post(`${base}/:id/media/:command`, (req) => {
      const tv = inSession(req);
      const command = req.params.command as Command;
      if (!COMMANDS.includes(command)) throw new HttpError(404, 'NO_SUCH_COMMAND', 'play, pause, stop or seek');
      if (command === 'seek') {
        const { position, relative } = objectBody(req);
        if (typeof position !== 'number' || !Number.isFinite(position))
          throw new HttpError(400, 'BAD_REQUEST', '{position, relative?}');
        tv.receiver.seek(position, relative === true);
        tv.commands.push(`seek:${String(position)}${relative === true ? ':relative' : ''}`);
      } else {
        tv.receiver[command]();
        tv.commands.push(command);
      }
      return pushStatus(tv, true);
    })
    // Test control: what a television was asked; {device} ends its session there; {device} fails its next load
    .get('/__control/cast', (req) => {
      const tv = television({ ...req, params: { device: req.query.get('device') ?? '' } });
      return {
        session: tv.receiver.session ?? null,
        status: tv.receiver.status(),
        loads: tv.loads,
        commands: tv.commands,
        listeners: tv.listeners.size,
      };
    })
    .post('/__control/cast/end', (req) => {
      const { device } = objectBody(req);
      const tv = television({ ...req, params: { device: typeof device === 'string' ? device : '' } });
      const open = tv.receiver.session !== undefined;
      if (open) endSession(tv);
      return { ended: open };
    })
    .post('/__control/cast/fail-load', (req) => {
      const { device } = objectBody(req);
      const tv = television({ ...req, params: { device: typeof device === 'string' ? device : '' } });
      tv.failNextLoad = true;
      return { failNextLoad: true };
    });
}
