/*
 * Tests when the leaderboard requests results and when it connects or disconnects the channel,
 * judged from the event's times against the faked clock. Each test mounts the table and reads the
 * recorded channel actions and the event ids of the fetch calls. The plan is made at mount, or
 * again for a new event, and only a planned timer or an app state change acts on the channel
 * later.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpEach, cleanUpEach, NOW, MINUTE, race, answers, appStateHandlers, mount } from './liveTimingsTestSupport';

beforeEach(setUpEach);

afterEach(cleanUpEach);

// The connect moment is the start less five minutes, and a timer waits for it only if it is at
// most an hour ahead. A start in 65 minutes gives exactly 60 minutes and still gets the timer; a
// start in 120 gives 115 and gets none, so nothing has happened even after 119 minutes.
describe('the connection window of the leaderboard', () => {
  it.each([
    {
      when: 'two hours before the start',
      start: NOW + 120 * MINUTE,
      end: NOW + 180 * MINUTE,
      atMount: { requests: 0, channel: [] },
      later: { after: 119 * MINUTE, channel: [] },
    },
    {
      when: '30 minutes before the start',
      start: NOW + 30 * MINUTE,
      end: NOW + 90 * MINUTE,
      atMount: { requests: 1, channel: [] },
      later: { after: 25 * MINUTE, channel: ['CONNECT_RESULTS_CHANNEL'] },
    },
    {
      when: 'exactly 65 minutes before the start',
      start: NOW + 65 * MINUTE,
      end: NOW + 120 * MINUTE,
      atMount: { requests: 1, channel: [] },
      later: { after: 60 * MINUTE, channel: ['CONNECT_RESULTS_CHANNEL'] },
    },
    {
      when: 'within five minutes of the start',
      start: NOW + 4 * MINUTE,
      end: NOW + 60 * MINUTE,
      atMount: { requests: 1, channel: ['CONNECT_RESULTS_CHANNEL'] },
      later: { after: 60 * MINUTE, channel: ['CONNECT_RESULTS_CHANNEL'] },
    },
    {
      when: 'less than five minutes after the end',
      start: NOW - 60 * MINUTE,
      end: NOW - 4 * MINUTE,
      atMount: { requests: 1, channel: ['CONNECT_RESULTS_CHANNEL'] },
      later: { after: MINUTE, channel: ['CONNECT_RESULTS_CHANNEL'] },
    },
  ])('$when', async ({ start, end, atMount, later }) => {
    const t = await mount({ eventId: 'ev-1', startTime: start, endTime: end });
    expect(t.requests()).toHaveLength(atMount.requests);
    expect(t.channel()).toEqual(atMount.channel);
    // Stops one millisecond before the expected moment, so a connect that came early would fail.
    await t.advance(later.after - 1);
    expect(t.channel()).toEqual(atMount.channel);
    await t.advance(1);
    expect(t.channel()).toEqual(later.channel);
    t.view.unmount();
    // The disconnect is sent on unmount even where no connect came before it.
    expect(t.channel()).toEqual([...later.channel, 'DISCONNECT_RESULTS_CHANNEL']);
  });

  it('asks once for the results of an event five minutes or more past its end, and never connects', async () => {
    answers.set('ev-1', race([7, 3], { status: 'COMPLETED' }));
    // The end plus five minutes is exactly `NOW`, and that limit already counts as final.
    const t = await mount({ eventId: 'ev-1', startTime: NOW - 65 * MINUTE, endTime: NOW - 5 * MINUTE });
    expect(t.requests()).toEqual(['ev-1']);
    expect(screen.getByText('Flag: GREEN')).toBeTruthy();
    t.view.unmount();
    expect(t.channel()).toEqual([]);
  });

  it('undoes the old event, its timer too, before judging a new one', async () => {
    const t = await mount({ eventId: 'ev-1', startTime: NOW + 30 * MINUTE, endTime: NOW + 90 * MINUTE });
    t.redraw({ eventId: 'ev-2', startTime: NOW + 2 * MINUTE, endTime: NOW + 60 * MINUTE });
    await t.flush();
    expect(t.channel()).toEqual(['DISCONNECT_RESULTS_CHANNEL', 'CONNECT_RESULTS_CHANNEL']);
    expect(t.store.getState().results.eventId).toBe('ev-2');
    // The first event's connect moment was 25 minutes after the mount, so 30 minutes pass it.
    await t.advance(30 * MINUTE);
    // the first event's timer is gone: no connect for it
    expect(t.channel()).toEqual(['DISCONNECT_RESULTS_CHANNEL', 'CONNECT_RESULTS_CHANNEL']);
  });

  it('disconnects when the app leaves the foreground and connects when it comes back, whatever the window', async () => {
    answers.set('ev-1', race([7, 3]));
    const t = await mount({ eventId: 'ev-1', startTime: NOW + 120 * MINUTE, endTime: NOW + 180 * MINUTE });
    await t.advance(3000);
    expect(screen.getByTestId('live-timings-warning')).toBeTruthy();
    // The start is two hours off, so the plan alone would neither request nor connect.
    t.appState('active');
    await t.flush();
    expect(t.channel()).toEqual(['CONNECT_RESULTS_CHANNEL']);
    expect(screen.getByText('Flag: GREEN')).toBeTruthy();
    t.appState('inactive');
    // A second state outside the foreground must not send a second disconnect.
    t.appState('unknown');
    await t.flush();
    expect(t.channel()).toEqual(['CONNECT_RESULTS_CHANNEL', 'DISCONNECT_RESULTS_CHANNEL']);
    // the cleared results bring the warning back
    expect(screen.getByTestId('live-timings-warning')).toBeTruthy();
    t.appState('active');
    t.appState('background');
    await t.flush();
    // Skips the first connect and disconnect, checked above.
    expect(t.channel().slice(2)).toEqual(['CONNECT_RESULTS_CHANNEL', 'DISCONNECT_RESULTS_CHANNEL']);
    t.view.unmount();
    expect(appStateHandlers.size).toBe(0);
  });
});
