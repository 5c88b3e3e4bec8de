import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppBarAction, AppConfig, PageEntry } from '@/core/config/types';
import { buildAppConfig } from '@/root/appConfig';
import { checkForAppUpdate } from '@/root/platform/appUpdates';
import { eventHub } from '@/services/telemetry/eventHub';
import { navigationRef, RootApplication } from './RootApplication';

jest.mock('@/root/platform/appUpdates', () => ({ checkForAppUpdate: jest.fn() }));

const config = buildAppConfig();

async function renderApp(app: AppConfig = config) {
  render(<RootApplication config={app} />);
  await screen.findAllByText('Dashboard');
}

const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

describe('root application', () => {
  it('starts with the dashboard as the only route', async () => {
    await renderApp();
    expect(stackRoutes()).toEqual([config.initialRoute]);
  });

  it('looks for an app update once the navigator is up with the first screen, and not again as pages open', async () => {
    const check = jest.mocked(checkForAppUpdate);
    check.mockClear();
    await renderApp();
    expect(check).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Gallery 4' }));
    await screen.findByRole('button', { name: 'Back' });
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('opens galleries through the event hub and About past it', async () => {
    const navigate = jest.spyOn(eventHub, 'navigate');
    await renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'Gallery 4' }));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0]![0].title).toBe('Gallery 4');
    await screen.findByRole('button', { name: 'Back' });

    fireEvent.press(screen.getAllByRole('button', { name: 'About' }).at(-1)!);
    await screen.findByText('VERSION 2.4.1 / 1.0.0');
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(stackRoutes()).toEqual([config.initialRoute, '/photogallery_1623502840_451c3ef8d7', '/about']);
    navigate.mockRestore();
  });

  it('moves the fourth and later app bar actions into the overflow menu', async () => {
    const run = jest.fn();
    const action = (title: string): AppBarAction => ({ title, icon: 0xe33d, run });
    const pages: PageEntry[] = config.pages.map((entry) =>
      entry.config.kind === 'website'
        ? { ...entry, config: { ...entry.config, menuEntries: [action('Share'), action('Reload'), action('Help')] } }
        : entry,
    );
    await renderApp({ ...config, pages });
    const website = pages.find((entry) => entry.config.kind === 'website')!.config;
    act(() => navigationRef.navigate(website.route));
    await screen.findByRole('button', { name: 'More options' });
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Help' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    expect((await screen.findAllByRole('menuitem')).length).toBe(2);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Help' }));
    expect(run).toHaveBeenCalledWith(expect.objectContaining({ push: expect.any(Function) }));
    expect(screen.queryByRole('menuitem')).toBeNull();

    // Opens again, and its About entry opens the about page.
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'About' }));
    await screen.findByText('VERSION 2.4.1 / 1.0.0');
  });
});
