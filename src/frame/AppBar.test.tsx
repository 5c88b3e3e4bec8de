import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppBarAction } from '@/core/config/types';
import { renderScreen } from '../../jest/renderScreen';
import { onDemandModule } from '@/ui/onDemand';
import { AppBar } from './AppBar';
import { provideOverflowMenu } from './overflowMenuCode';

// The overflow menu's code is a chunk of its own: it counts its fetches here, and the first fails
// (the network dropped as the bar appeared).
let mockFetches = 0;
jest.mock('./OverflowMenu', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('Loading chunk failed');
  return jest.requireActual('./OverflowMenu');
});

provideOverflowMenu(onDemandModule(() => import('./OverflowMenu')));

const run = jest.fn();
const actions: AppBarAction[] = ['Share', 'Reload', 'Help', 'About'].map((title) => ({ title, icon: 0xe33d, run }));

function BarWithOverflow() {
  return <AppBar title="Website" navigationStyle="backButton" actions={actions} />;
}

const aMoment = () => act(async () => new Promise((done) => setTimeout(done, 10)));

describe('app bar overflow menu', () => {
  it('fetches its code with the bar, tries again on the tap after a failed fetch, then opens at once', async () => {
    renderScreen([{ name: 'website', component: BarWithOverflow }]);
    await aMoment();
    expect(mockFetches).toBe(1);

    // Tapped while the code is still missing: the menu opens when it arrives.
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(await screen.findAllByRole('menuitem')).toHaveLength(2);
    expect(mockFetches).toBe(2);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Help' }));
    expect(run).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('menuitem')).toBeNull();

    // From then on the tap opens it in the same frame.
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    expect(mockFetches).toBe(2);
  });
});
