import type { CrashReportingModule } from '../../src/native/modules';

/** Where the sample back-end collects the crash reports. */
export const CRASH_REPORTS_PATH = '/crash-reports';
/** The log lines kept for the next report, newest last. */
export const KEPT_LOG_LINES = 50;

/**
 * The browser shell's crash reporting: log lines are kept and sent with the next recorded error, as a crash
 * service attaches its breadcrumbs to a report.
 */
export function createWebCrashReporting(origin: string): CrashReportingModule {
  const lines: string[] = [];
  return {
    log(text) {
      lines.push(text);
      if (lines.length > KEPT_LOG_LINES) lines.shift();
    },
    recordError(error) {
      const report = { name: error.name, message: error.message, stack: error.stack ?? '', log: lines.splice(0) };
      console.info(`[crash] ${error.message}`);
      fetch(`${origin}${CRASH_REPORTS_PATH}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(report),
      }).catch(() => {
        console.info('[crash] the report could not be sent');
      });
    },
  };
}
