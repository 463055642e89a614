import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchUi } from '../../../testing/launchUi';

// the drawing helper renders through the launch's own module graph, which the shared clean-up does not reach
const drawn: (() => void)[] = [];
afterEach(() => {
  for (const unmount of drawn.splice(0)) unmount();
  vi.restoreAllMocks();
});

interface Shared {
  readonly label: string;
}

async function mountStack() {
  await launchUi({ texts: { en: { home: 'Home', list: 'The list' } } });
  const { createDrawInStore } = await import('../../../testing/drawInStore');
  const { CatalogueStack, catalogueGoBack, catalogueNavigate, routeTitle } = await import('./stackHost');
  const { Icons } = await import('../../../components/theme/theme');
  type Pane = import('./stackHost').CataloguePaneProps<Shared>;
  type Route = import('./stackHost').CatalogueRoute;
  const errors = vi.spyOn(console, 'error');
  const handles: Route[] = [];
  function Page({ navigation, screenProps }: Pane): ReactNode {
    handles.push(navigation);
    const { name, key } = navigation;
    return (
      <div data-testid={`page-${key}`}>
        <span data-testid={`of-${key}`}>{`${name} ${JSON.stringify(navigation.params)} ${screenProps.label}`}</span>
      </div>
    );
  }
  const gestures: [string, boolean][] = [];
  const stack = (initialRouteName: string, label = 'first') => (
    <CatalogueStack<Shared>
      routes={{ home: Page, list: Page, detail: Page }}
      initialRouteName={initialRouteName}
      screenProps={{ label }}
      header={(route) =>
        route.name === initialRouteName
          ? { primaryButton: { icon: Icons.MENU }, title: routeTitle(route) }
          : {
              primaryButton: {
                icon: Icons.BACK,
                onBack: () => {
                  catalogueGoBack(route.key, route);
                },
              },
              title: routeTitle(route),
              subtitle: route.getParam('subtitle') as string | undefined,
            }
      }
      gestureEnabled={(route) => {
        const enabled = route.name !== initialRouteName;
        gestures.push([route.name, enabled]);
        return enabled;
      }}
    />
  );
  const { store, draw } = await createDrawInStore();
  const drawing = draw(stack('home'));
  drawn.push(() => {
    drawing.unmount();
  });
  const top = () => {
    const last = handles.at(-1);
    if (last === undefined) throw new Error('no pane drawn');
    return last;
  };
  const handleOf = (key: string) => {
    const found = handles.findLast((h) => h.key === key);
    if (found === undefined) throw new Error(`no pane ${key}`);
    return found;
  };
  const run = (step: () => void) => {
    act(step);
  };
  const titles = () => screen.queryAllByTestId('header-string-title-container').map((t) => t.textContent);
  return { store, drawing, stack, top, handleOf, run, titles, gestures, errors, catalogueNavigate };
}

describe('the catalogue stack', () => {
  it('starts with the first route keyed by its name, and titles pushed routes by their text or parameter', async () => {
    const t = await mountStack();
    expect(screen.getByTestId('of-home').textContent).toBe('home {} first');
    expect(t.titles()).toEqual(['Home']);
    t.run(() => {
      t.catalogueNavigate('list', t.top(), { path: 'movies' });
    });
    const list = t.top();
    expect([list.name, list.params]).toEqual(['list', { title: 'The list', path: 'movies' }]);
    t.run(() => {
      t.catalogueNavigate('detail', list, { title: 'Own title' });
    });
    expect(t.top().params).toEqual({ title: 'Own title' });
    expect(t.titles()).toContain('Own title');
    // a route without a text of its own is titled by nothing
    t.run(() => {
      t.top().setParams({ title: '' });
    });
    expect(t.titles()).not.toContain('Own title');
    expect(t.gestures).toContainEqual(['home', false]);
    expect(t.gestures).toContainEqual(['detail', true]);
    expect(t.errors).not.toHaveBeenCalled();
  });

  it('shows a parameter set later in the header at once, and leaves a route by its key with those above', async () => {
    const t = await mountStack();
    t.run(() => {
      t.catalogueNavigate('list', t.top());
    });
    const list = t.top();
    t.run(() => {
      list.setParams({ subtitle: '(12)' });
    });
    expect(t.titles()).toContain('The list (12)');
    t.run(() => {
      t.catalogueNavigate('detail', t.top());
    });
    expect(screen.queryByTestId(`page-${t.top().key}`)).not.toBeNull();
    t.run(() => {
      t.handleOf(list.key).goBack(list.key);
    });
    expect(screen.queryByTestId(`page-${list.key}`)).toBeNull();
    expect(screen.getByTestId('page-home')).toBeTruthy();
    // the first route is not left
    t.run(() => {
      t.handleOf('home').goBack();
    });
    expect(screen.getByTestId('page-home')).toBeTruthy();
  });

  it("pops a child route through its header's back button", async () => {
    const t = await mountStack();
    t.run(() => {
      t.catalogueNavigate('list', t.top());
    });
    const list = t.top();
    const backs = screen.getAllByTestId('button-content-list-close');
    t.run(() => {
      fireEvent.click(backs[backs.length - 1] as HTMLElement);
    });
    expect(screen.queryByTestId(`page-${list.key}`)).toBeNull();
  });

  it('builds a new stack at a new first route, the routes pushed before dropped', async () => {
    const t = await mountStack();
    t.run(() => {
      t.catalogueNavigate('detail', t.top());
    });
    const detail = t.top();
    t.drawing.redraw(t.stack('list', 'second'));
    expect(screen.getByTestId('of-list').textContent).toBe('list {} second');
    expect(screen.queryByTestId(`page-${detail.key}`)).toBeNull();
    expect(screen.queryByTestId('page-home')).toBeNull();
  });
});
