/*
 * Checks the remind button against the real store and a controlled clock: adding and removing a
 * reminder, the alert for each, and the button's disappearance at the start time. A second group
 * covers items for which nothing is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaCardItem } from '../../../playback/state/mediaCardItem';
import { launch } from './cardPlayerSupport';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the remind button', () => {
  it('sets and removes a reminder of a coming broadcast with an alert each, and goes once the broadcast starts', async () => {
    const t = await launch();
    // reminders are kept for the signed-on viewer
    const { getStorageService } = await import('../../../app/registry');
    getStorageService().setAccount('uid-viewer');
    // Switched on after the launch, so launching runs on real timers. The fake clock also moves
    // along with real time, which keeps waits inside asynchronous work from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Three seconds ahead: long enough to add and remove the reminder first, short enough to be
    // passed by the last clock step.
    const start = Date.now() + 3_000;
    const event: MediaCardItem = {
      type: 'BTV_EVENT',
      eventId: 'ev-1',
      contentId: 'svc-1',
      title: 'Derby',
      startTime: start,
      period: { start, end: start + 3_600_000 },
    };
    const card = await import('../../../playback/state/mediaCardUi');
    t.dispatch(card.setActiveMediaCardItem({ mediaCardItem: event, isHalfMediaCard: false }));
    const { RemindButton } = await import('../../livescroller/RemindButton');
    render(t.wrap(<RemindButton asset={event} />));
    fireEvent.click(screen.getByTestId('add_remind_action_button'));
    expect(t.shell.alerts.at(-1)).toMatchObject({
      title: 'Set a reminder',
      message: 'We will remind you before Derby starts.',
    });
    // Adding the reminder finishes asynchronously; the short advance lets it settle and the button
    // redraw before the store is read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByTestId('remove-reminder')).toBeTruthy();
    expect(
      t.store
        .getState()
        .reminder.reminders.map((r) => r.eventId)
        .toArray(),
    ).toEqual(['ev-1']);
    fireEvent.click(screen.getByTestId('remove_remind_action_button'));
    expect(t.shell.alerts.at(-1)?.title).toBe('Reminder cancelled');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByTestId('add-reminder')).toBeTruthy();
    // With the two 50 ms steps the clock has moved at least 4100 ms, past the start at 3000 ms;
    // the button goes without any new props.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(4_000);
    });
    expect(screen.queryByTestId('add-reminder')).toBeNull();
  });

  it.each([
    ['an on-demand item', { type: 'VOD' as const }],
    ['a series of on-demand scope', { type: 'SERIES' as const, scope: 'VOD' as const }],
    ['an event that has started', { period: { start: Date.now() - 1000, end: Date.now() + 1000 } }],
    ['an event without a period', { period: undefined }],
  ])('draws nothing for %s', async (_name, changes) => {
    const t = await launch();
    const { RemindButton } = await import('../../livescroller/RemindButton');
    const later = Date.now() + 3_600_000;
    // The base is an event an hour ahead, which would show the button. The row's changes are
    // spread last, so an explicit undefined period really replaces the base's period.
    const asset: MediaCardItem = {
      type: 'BTV_EVENT',
      eventId: 'ev-1',
      period: { start: later, end: later + 1 },
      ...changes,
    };
    render(t.wrap(<RemindButton asset={asset} />));
    expect(screen.queryByTestId('add-reminder')).toBeNull();
  });
});
