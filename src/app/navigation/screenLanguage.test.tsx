// In a file of its own: a screen of a chunk of its own keeps the texts module of the first test of its file that
// loaded it, so the language it follows is only this test's when it is the first.
import { act, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';

it('draws the screen and the bottom bar in the language the viewer chooses', async () => {
  const { launchFrame } = await import('../frame/frameTesting');
  const base = (await import('../../../test/fixtures/config')).makeConfig();
  const frame = await launchFrame({ config: { features: { ...base.features, BOTTOM_NAV: true, SIDE_DRAWER: false } } });
  const { Screen } = await import('./Screen');
  const { setCurrentScreen } = await import('../state/ui/screen');
  const { ScreenName } = await import('../state/ui/screenName');
  const { selectLanguage } = await import('../../account/actions/settings');
  const { container } = frame.draw(<Screen />);
  frame.dispatch(setCurrentScreen({ screenId: ScreenName.SAVED }));
  await screen.findByTestId('saved_content_strip_scrollViewer', {}, { timeout: 10_000 });
  const saved = () => container.querySelector('[data-testid="saved_content_strip_scrollViewer"]')?.textContent;
  expect(saved()).toContain('Saved');
  await act(async () => {
    await frame.store.dispatch(selectLanguage('es'));
  });
  await waitFor(() => {
    expect(saved()).toContain('Guardados');
  });
  frame.dispatch(setCurrentScreen({ screenId: ScreenName.DISCOVER_HOME }));
  expect(container.querySelector('[data-testid="bottomNav_button_discover_home"]')?.textContent).toBe('Inicio');
});
