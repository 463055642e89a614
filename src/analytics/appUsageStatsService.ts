import { getVumoLogger } from '../app/config/logger';
import { CONFIG_DEVICE_TYPE, isFeatureOn, PlatformConfig } from '../app/config/platformConfig';
import { getSignonService, getStorageService, getTransportService } from '../app/registry';
import { Scope, STORAGE_KEYS } from '../app/storage';
import { createFailureLog, type FailureLog } from './failureLog';
import { Content, EntryExit, EventType, UNRECOGNIZED_EVENT, USAGE_REPORTS, type UsageEvent } from './usageEvents';

export { Content, EntryExit, EventType, type UsageEvent } from './usageEvents';

/** The part of the sign-on context the playback reports name the account by. */
export interface ReportAccount {
  readonly accountNumber?: string | number | null;
}

/** The part of a card item the playback reports describe. */
export interface ReportItem {
  readonly contentId?: string;
  readonly contentType?: number;
}

/** The usage-statistics reporter. Every report is posted without waiting; none fails its caller. */
export interface AppUsageStatsImpl {
  /** Fails with "Unrecognized Event" for a type that is neither PAIRED nor STANDALONE. */
  reportEvent(event: UsageEvent): void;
  pushPairedEventStart(subType: string): void;
  pushPairedEventEnd(subType: string): void;
  pushStandAloneEvent(content: Content | string, additionalInfo?: EntryExit | string): void;
  /** The watch report to the playback-report collector. */
  reportUAVPlaybackEvent(context: ReportAccount | null | undefined, token: string, item: ReportItem): void;
  /** The playback report to the CDG collector of the account. */
  reportCDGPlaybackEvent(context: ReportAccount | null | undefined, token: string, item: ReportItem): void;
  /** A playback-metrics report (the analytics middleware's events) to the playback-report collector. */
  reportPlaybackMetrics(data: Readonly<Record<string, unknown>>): void;
}

/** The collectors take the token in the query; the bearer header is left out, so it travels only once. */
function withToken(address: string, token: string): string {
  const url = new URL(address);
  url.searchParams.set('token', token);
  return url.toString();
}

async function storedDeviceId(): Promise<string | null> {
  // Before sign-on no account-scoped value can be read: the report goes without one.
  return getStorageService()
    .getItem(STORAGE_KEYS.clientIdKey, Scope.ACCOUNT)
    .catch(() => null);
}

interface Collector {
  /** Builds the address and body (when it can) and posts them; returns at once. */
  send(build: () => Promise<{ url: string; body: unknown } | undefined>): void;
}

function collector(what: string): Collector {
  const log: FailureLog = createFailureLog(what);
  return {
    send(build) {
      const run = async (): Promise<void> => {
        const report = await build();
        if (report === undefined) return;
        const response = await getTransportService().fetchGeneric(
          report.url,
          { method: 'POST', body: JSON.stringify(report.body) },
          { skipAuth: true },
        );
        void response.body?.cancel();
        log.succeeded();
      };
      run().catch((failure: unknown) => {
        log.failed(failure);
      });
    },
  };
}

function accountNumberOf(context: ReportAccount | null | undefined): string | undefined {
  const number = context?.accountNumber;
  return number === undefined || number === null || number === '' ? undefined : String(number);
}

export function createAppUsageStatsService(): AppUsageStatsImpl {
  /** Paired entries not yet left, oldest first. */
  let starts: { readonly subType: string; readonly at: number }[] = [];
  const usage = collector('usage report');
  const playback = collector('playback report');
  const cdg = collector('CDG report');

  const reporting = (): boolean => isFeatureOn('REPORT_USAGE_EVENT');

  function postUsage(fields: Readonly<Record<string, unknown>>): void {
    const time = new Date(Date.now()).toISOString();
    usage.send(async () => ({
      url: PlatformConfig.reportApplicationUsage,
      body: { ...fields, time, deviceId: await storedDeviceId() },
    }));
  }

  const service: AppUsageStatsImpl = {
    reportEvent({ type, subType, additionalInfo }) {
      if (!reporting()) return;
      if (type === EventType.PAIRED) {
        if (additionalInfo === EntryExit.ENTRY) service.pushPairedEventStart(String(subType));
        else if (additionalInfo === EntryExit.EXIT) service.pushPairedEventEnd(String(subType));
        return;
      }
      // callers outside the type checks may pass any value
      const kind: unknown = type;
      if (kind !== EventType.STANDALONE) throw new Error(UNRECOGNIZED_EVENT);
      service.pushStandAloneEvent(subType, additionalInfo);
    },

    pushPairedEventStart(subType) {
      if (!reporting()) return;
      starts.push({ subType, at: Date.now() });
    },

    pushPairedEventEnd(subType) {
      if (!reporting()) return;
      const now = Date.now();
      const last = starts.findLast((start) => start.subType === subType);
      starts = starts.filter((start) => start.subType !== subType);
      postUsage({ name: USAGE_REPORTS.SCREEN_USAGE, screen: subType, durationMs: last ? now - last.at : 0 });
    },

    pushStandAloneEvent(content, additionalInfo) {
      if (!reporting()) return;
      const name = content === Content.PromotedContent ? USAGE_REPORTS.SELECT_PROMOTIONAL : USAGE_REPORTS.SELECT_VIDEO;
      postUsage({ name, value: additionalInfo ?? null });
    },

    reportUAVPlaybackEvent(context, token, item) {
      if (!isFeatureOn('REPORT_PLAYBACK_EVENT')) return;
      playback.send(async () => ({
        url: withToken(PlatformConfig.playbackUAVEndPoint, token),
        body: {
          accountId: accountNumberOf(context) ?? null,
          name: 'WATCH',
          deviceId: await storedDeviceId(),
          key: item.contentId ?? null,
          metadata: { contentType: item.contentType ?? null },
        },
      }));
    },

    reportCDGPlaybackEvent(context, token, item) {
      if (!isFeatureOn('REPORT_CDG_PLAYBACK_EVENT')) return;
      const account = accountNumberOf(context);
      if (account === undefined) {
        // the collector is addressed by account: without one there is nowhere to post
        getVumoLogger().info('CDG report skipped: no account number');
        return;
      }
      cdg.send(() =>
        Promise.resolve({
          url: withToken(`${PlatformConfig.cdgEndPoint.replace(/\/+$/, '')}/${encodeURIComponent(account)}`, token),
          body: { deviceType: CONFIG_DEVICE_TYPE, contentId: item.contentId ?? null },
        }),
      );
    },

    reportPlaybackMetrics(data) {
      playback.send(() =>
        Promise.resolve({
          url: withToken(PlatformConfig.playbackUAVEndPoint, getSignonService().getToken()),
          body: data,
        }),
      );
    },
  };
  return service;
}
