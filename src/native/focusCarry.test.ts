import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// the browser's module, as a test resolves it
import { carryFocusAcross } from './focusCarry';

/** One layout of a view: its controls, and a tray of two buttons when open, else its opener. */
function layout(name: string, { trayOpen = false, withSkip = true } = {}): HTMLElement {
  const view = document.createElement('div');
  view.setAttribute('tabindex', '0');
  view.dataset.testid = `tap-${name}`;
  view.innerHTML = `
    <div data-testid="${name}-page">
      <button data-testid="${name}-title">Title</button>
      <div data-testid="controls">
        ${withSkip ? '<button data-testid="rewind">Rewind</button>' : ''}
        <button data-testid="play-pause">Pause</button>
      </div>
      <div data-testid="tray">
        ${trayOpen ? '<button data-testid="tray-audio">Audio</button>' : '<button data-testid="options">More</button>'}
      </div>
    </div>`;
  return view;
}

const focusedId = () => (document.activeElement as HTMLElement | null)?.dataset.testid ?? 'BODY';

/** Draws `next` in the stead of `gone` as a drawing does: the view going hears it first, while still on the page. */
function swap(gone: { view: HTMLElement; release: () => void }, next: HTMLElement): () => void {
  gone.release();
  gone.view.replaceWith(next);
  return carryFocusAcross('player', next);
}

describe("the keyboard's focus across two layouts of a view", () => {
  beforeEach(() => {
    // jsdom lays nothing out: every element counts as drawn
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  const start = (view: HTMLElement) => {
    document.body.append(view);
    return { view, release: carryFocusAcross('player', view) };
  };

  it.each([
    ['the same control', 'play-pause', {}, 'play-pause'],
    ['the view itself', 'tap-upright', {}, 'tap-sideways'],
    ['the first control where a closed tray lies', 'tray-audio', {}, 'options'],
    ['the first control still drawn where one it does not draw lay', 'rewind', { withSkip: false }, 'play-pause'],
    ['the first control of the view, for one of a page it does not draw', 'upright-title', {}, 'sideways-title'],
  ] as const)('goes over to %s', (_, from, sideways, to) => {
    const upright = start(layout('upright', { trayOpen: true }));
    (document.querySelector(`[data-testid="${from}"]`) as HTMLElement).focus();
    swap(upright, layout('sideways', sideways));
    expect(focusedId()).toBe(to);
  });

  it('leaves the focus where it is when the view goes without it, or with no view drawn in its stead', async () => {
    const outside = document.createElement('button');
    document.body.append(outside);
    const upright = start(layout('upright'));
    outside.focus();
    swap(upright, layout('sideways'));
    expect(document.activeElement).toBe(outside);

    // a view that went alone: one drawn later is no layout of it
    const later = start(layout('later'));
    (document.querySelector('[data-testid="play-pause"]') as HTMLElement).focus();
    later.release();
    later.view.remove();
    await Promise.resolve();
    outside.focus();
    carryFocusAcross('player', document.body.appendChild(layout('again')));
    expect(document.activeElement).toBe(outside);
  });
});
