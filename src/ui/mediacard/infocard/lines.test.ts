/*
 * Checks which field kovDateLine takes and how it formats it: the match start, then the event
 * start, then the duration, else an empty text. Each row gives the fields and the exact line; 59.9
 * seconds, for example, are 0 whole minutes and 59 whole seconds.
 */
import { describe, expect, it } from 'vitest';
import { launchUi } from '../../testing/launchUi';

// the tests run in Berlin's zone: UTC+2 in summer, UTC+1 in winter
describe('the field-hockey date line', () => {
  it.each([
    ['the match start', { match_start: '202606011930', event_start: '202606011800', duration: 125 }, '01 Jun 21:30'],
    ['the event start without a match start', { match_start: '', event_start: '202601051800' }, '05 Jan 19:00'],
    ['minutes and seconds of the duration', { duration: 125 }, '2m 5s'],
    ['whole minutes with a blank after them', { duration: 120 }, '2m '],
    ['seconds cut to whole ones', { duration: 59.9 }, '0m 59s'],
    ['nothing for a duration of 0', { duration: 0 }, ''],
    ['nothing without any of them', {}, ''],
    ['nothing for a start that is not of the form', { match_start: '2026-06-01' }, ''],
  ])('shows %s', async (_name, fields, line) => {
    // The UI is launched first, and the module under test is imported only afterwards.
    await launchUi();
    const { kovDateLine } = await import('./lines');
    expect(kovDateLine(fields)).toBe(line);
  });
});
