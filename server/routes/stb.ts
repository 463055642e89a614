import { setTimeout as sleep } from 'node:timers/promises';
import type { ServerContext } from '../context';
import { HttpError, type Reply, type RouteRequest, type Router } from '../router';
import { FakeBox, type BoxFault, type BoxService, type BoxSettings } from '../stb/fakeBox';
import { startSsdpResponder, type SsdpResponder } from '../stb/ssdp';
import { wavClip } from '../stb/wav';

const BOX_ID = /^[\w-]{1,40}$/;
const SERVICES: readonly BoxService[] = ['avtransport', 'remote', 'cds'];
const FAULT_KINDS = ['upnp', 'http500', 'slow', 'silent', 'refused', 'huge', 'redirect', 'notSoap'];

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function settingsOf(input: unknown): Partial<BoxSettings> {
  if (!isRecord(input)) throw new HttpError(400, 'BAD_REQUEST', 'a JSON object is expected');
  const out: Partial<BoxSettings> = {};
  for (const key of ['friendlyName', 'manufacturer', 'modelNumber', 'deviceType'] as const) {
    const value = input[key];
    if (value === undefined) continue;
    if (typeof value !== 'string') throw new HttpError(400, 'BAD_REQUEST', `${key}: a string`);
    out[key] = value;
  }
  for (const key of ['echoMetadata', 'remoteControl'] as const) {
    const value = input[key];
    if (value === undefined) continue;
    if (typeof value !== 'boolean') throw new HttpError(400, 'BAD_REQUEST', `${key}: a boolean`);
    out[key] = value;
  }
  if (input.urlBase !== undefined) {
    if (input.urlBase !== 'absolute' && input.urlBase !== 'none' && input.urlBase !== 'elsewhere') {
      throw new HttpError(400, 'BAD_REQUEST', 'urlBase: absolute, none or elsewhere');
    }
    out.urlBase = input.urlBase;
  }
  if (input.controlUrls !== undefined) {
    if (input.controlUrls !== 'absolute' && input.controlUrls !== 'relative') {
      throw new HttpError(400, 'BAD_REQUEST', 'controlUrls: absolute or relative');
    }
    out.controlUrls = input.controlUrls;
  }
  if (input.durationSec !== undefined) {
    if (!(Number.isInteger(input.durationSec) && (input.durationSec as number) > 0)) {
      throw new HttpError(400, 'BAD_REQUEST', 'durationSec: a positive whole number');
    }
    out.durationSec = input.durationSec as number;
  }
  return out;
}

function faultOf(input: unknown): { fault: BoxFault; service?: BoxService; action?: string; times: number } {
  if (!isRecord(input) || typeof input.kind !== 'string' || !FAULT_KINDS.includes(input.kind)) {
    throw new HttpError(400, 'BAD_REQUEST', `kind: one of ${FAULT_KINDS.join(', ')}`);
  }
  const service = input.service;
  if (service !== undefined && !SERVICES.includes(service as BoxService)) {
    throw new HttpError(400, 'BAD_REQUEST', `service: one of ${SERVICES.join(', ')}`);
  }
  const action = input.action;
  if (action !== undefined && (typeof action !== 'string' || !/^\w+$/.test(action))) {
    throw new HttpError(400, 'BAD_REQUEST', 'action: an action name');
  }
  const times = input.times ?? 1;
  if (!(Number.isInteger(times) && (times as number) > 0)) throw new HttpError(400, 'BAD_REQUEST', 'times: positive');
  let fault: BoxFault;
  if (input.kind === 'upnp') {
    const { code, description, prefix } = input;
    if (!Number.isInteger(code) || typeof description !== 'string') {
      throw new HttpError(400, 'BAD_REQUEST', 'upnp: a whole code and a description');
    }
    if (prefix !== undefined && (typeof prefix !== 'string' || !/^[A-Za-z][\w-]*$/.test(prefix))) {
      throw new HttpError(400, 'BAD_REQUEST', 'prefix: an XML name');
    }
    fault = { kind: 'upnp', code: code as number, description, ...(prefix === undefined ? {} : { prefix }) };
  } else if (input.kind === 'slow') {
    if (!(Number.isInteger(input.delayMs) && (input.delayMs as number) >= 0)) {
      throw new HttpError(400, 'BAD_REQUEST', 'delayMs: a whole number of milliseconds');
    }
    fault = { kind: 'slow', delayMs: input.delayMs as number };
  } else {
    fault = { kind: input.kind } as BoxFault;
  }
  return {
    fault,
    times: times as number,
    ...(service === undefined ? {} : { service: service as BoxService }),
    ...(action === undefined ? {} : { action }),
  };
}

const recorded = (req: RouteRequest) => ({ method: req.method, path: req.path, headers: req.headers, body: req.body });

/** The origin the page or the test used, for the addresses the box hands out; only a loopback one. */
function originOf(req: RouteRequest): string {
  const host = req.headers.host ?? '';
  if (!/^(127(\.\d{1,3}){3}|localhost):\d{1,5}$/.test(host))
    throw new HttpError(400, 'BAD_REQUEST', 'loopback host only');
  return `http://${host}`;
}

async function playFault(fault: BoxFault, req: RouteRequest, res: Reply): Promise<void> {
  switch (fault.kind) {
    case 'http500':
      res.text('Internal error', 500);
      return;
    case 'refused':
      req.raw.socket.destroy();
      return;
    case 'silent':
      // holds the request until the client gives up (or the server closes)
      await new Promise<void>((resolve) => {
        req.raw.socket.once('close', () => {
          resolve();
        });
      });
      return;
    case 'huge':
      res.send(200, 'x'.repeat(2 * 1024 * 1024), 'text/xml');
      return;
    case 'redirect':
      res.header('Location', '/elsewhere').send(302, '', 'text/plain');
      return;
    case 'notSoap':
      // a box whose web server answers for its SOAP stack
      res.send(200, '<html><body>OK</body></html>', 'text/html');
      return;
    default:
      res.text('unexpected fault', 500);
  }
}

/** The fake set-top boxes: descriptions and control endpoints under /stb, their control API under /__control/stb. */
export function register(router: Router, ctx: ServerContext): void {
  const boxes = new Map<string, FakeBox>();
  let responder: Promise<SsdpResponder> | undefined;
  ctx.control.onReset(() => {
    boxes.clear();
  });

  const boxOf = (id: string | undefined): FakeBox => {
    if (id === undefined || !BOX_ID.test(id)) throw new HttpError(404, 'NOT_FOUND');
    let box = boxes.get(id);
    if (box === undefined) {
      box = new FakeBox(id, () => ctx.now());
      boxes.set(id, box);
    }
    return box;
  };
  const xml = (res: Reply, body: string) => {
    res.text(body, 200, 'text/xml; charset="utf-8"');
  };

  router
    .get('/stb/media/clip.wav', (req, res) => {
      const seconds = Number(req.query.get('seconds') ?? '30');
      if (!(seconds > 0 && seconds <= 600)) throw new HttpError(400, 'BAD_REQUEST', 'seconds: 1 to 600');
      res.send(200, wavClip(seconds), 'audio/wav');
    })
    .get('/stb/:box/renderer.xml', (req, res) => {
      const box = boxOf(req.params.box);
      box.record(recorded(req));
      xml(res, box.rendererDescription(originOf(req)));
    })
    .get('/stb/:box/server.xml', (req, res) => {
      const box = boxOf(req.params.box);
      box.record(recorded(req));
      xml(res, box.serverDescription(originOf(req)));
    })
    .post('/stb/:box/control/:service', async (req, res) => {
      const service = req.params.service as BoxService;
      if (!SERVICES.includes(service)) throw new HttpError(404, 'NOT_FOUND');
      const answer = boxOf(req.params.box).control(service, recorded(req));
      if (answer.kind === 'fault') {
        await playFault(answer.fault, req, res);
        return;
      }
      if (answer.delayMs !== undefined) await sleep(answer.delayMs);
      res.send(answer.status, answer.body, answer.contentType);
    })
    .post('/__control/stb/ssdp', async (req) => {
      const origin = originOf(req);
      responder ??= startSsdpResponder(origin, () => [...boxes.values()]);
      return { port: (await responder).port };
    })
    .get('/__control/stb/:box', (req) => {
      const box = boxOf(req.params.box);
      return { settings: box.settings, transport: box.transport(), keys: box.keys, requests: box.requests };
    })
    .post('/__control/stb/:box', (req) => {
      const box = boxOf(req.params.box);
      box.configure(settingsOf(req.json() ?? {}));
      return { settings: box.settings };
    })
    .post('/__control/stb/:box/faults', (req) => {
      boxOf(req.params.box).addFault(faultOf(req.json()));
      return { status: 'ok' };
    });
}
