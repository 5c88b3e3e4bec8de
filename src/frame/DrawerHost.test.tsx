import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';

import { ConfigProvider } from '@/core/ConfigContext';
import { buildAppConfig } from '@/root/appConfig';
import { useDrawerControl } from '@/ui/pageContext';
import { ThemeScope } from '@/ui/theme/ThemeScope';
import { DrawerHost } from './DrawerHost';

// React Native ships no mock of the back button any more: this one keeps the listeners as the
// system does and asks the latest first; a press nobody answers would close the app.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => {
  const listeners: (() => boolean | null | undefined)[] = [];
  const BackHandler = {
    exitApp: jest.fn(),
    addEventListener: (_type: string, listener: () => boolean | null | undefined) => {
      listeners.push(listener);
      return { remove: () => listeners.includes(listener) && listeners.splice(listeners.indexOf(listener), 1) };
    },
    mockPressBack: () => {
      for (const listener of [...listeners].reverse()) if (listener()) return;
      BackHandler.exitApp();
    },
  };
  return { __esModule: true, default: BackHandler };
});

// The rows need a navigator; what counts here is whether the drawer is open.
jest.mock('./NavigationDrawer', () => ({ NavigationDrawer: (props: { reachable: boolean }) => mockRows(props) }));
function mockRows({ reachable }: { reachable: boolean }) {
  return <Text>{reachable ? 'drawer open' : 'drawer closed'}</Text>;
}

const pressBack = () => act(() => (BackHandler as unknown as { mockPressBack(): void }).mockPressBack());

function Page() {
  const drawer = useDrawerControl();
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={drawer.open} />
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => drawer.close()} />
    </>
  );
}

function renderHost() {
  const config = buildAppConfig();
  render(
    <ConfigProvider value={config}>
      <ThemeScope theme={config.theme}>
        <DrawerHost>
          <Page />
          <Text>page</Text>
        </DrawerHost>
      </ThemeScope>
    </ConfigProvider>,
  );
}

beforeEach(() => jest.mocked(BackHandler.exitApp).mockClear());

describe("the phone's back button and the drawer", () => {
  it('closes the open drawer and keeps the app', () => {
    renderHost();
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByText('drawer open', { includeHiddenElements: true })).toBeTruthy();
    pressBack();
    expect(screen.queryByText('drawer open', { includeHiddenElements: true })).toBeNull();
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
    // With the drawer closed, back is the page's again.
    pressBack();
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });

  it('gives back the button when the drawer is closed another way', () => {
    renderHost();
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('drawer open', { includeHiddenElements: true })).toBeNull();
    pressBack();
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });

  it('leaves back alone while the drawer was never opened', () => {
    renderHost();
    pressBack();
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });
});
