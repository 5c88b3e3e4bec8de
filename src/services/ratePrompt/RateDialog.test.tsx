import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Preferences } from '@/platform/storage/preferences';
import { buildAppConfig } from '@/root/appConfig';
import { onDemandModule } from '@/ui/onDemand';
import { PaperProvider } from '@/ui/paper';
import { paperTheme } from '@/ui/theme/paperTheme';
import { ThemeScope } from '@/ui/theme/ThemeScope';
import { RatePromptHost } from './RatePromptHost';
import { RateService } from './rateService';

const app = buildAppConfig();
const dialogCode = onDemandModule(() => import('./RateDialog'));
const day = 24 * 60 * 60 * 1000;
const start = Date.UTC(2026, 11, 1);

async function dueService() {
  const values = new Map([['rateApp_minimumDate', String(start - day)]]);
  const storage: Preferences = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
  };
  const service = new RateService({
    storage,
    clock: () => start,
    storeReview: { nativeRequestAvailable: async () => false, requestNativeReview: async () => {}, listing: () => ({ app: null, web: null }) },
    openStore: async () => 'store',
    log: () => {},
  });
  await service.initialize(app);
  render(
    <PaperProvider theme={paperTheme(app.theme)}>
      <ThemeScope theme={app.theme}>
        <RatePromptHost code={dialogCode} service={service} />
      </ThemeScope>
    </PaperProvider>,
  );
  await act(async () => service.promptIfDue({ push: () => {}, pop: () => {}, closeDrawer: () => {} }));
  return { service, values };
}

describe('rate dialog', () => {
  it('shows the title, the message and the three answers in order', async () => {
    await dueService();
    expect(await screen.findByText('Rate app')).toBeTruthy();
    expect(screen.getByText(app.ratePrompt.message)).toBeTruthy();
    // The backdrop takes a finger's tap outside the dialog, but is no control of its own.
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it.each([
    ['NO THANKS', 'true', String(start - day)],
    ['MAYBE LATER', 'false', String(start + 5 * day)],
    ['a tap outside', 'false', String(start + 5 * day)],
  ])('%s closes the dialog and stores the answer', async (label, doNotOpenAgain, minimumDate) => {
    const { values } = await dueService();
    await screen.findByText('Rate app');
    const target = label === 'a tap outside' ? screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }) : screen.getByRole('button', { name: label });
    await act(async () => fireEvent.press(target));
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(values.get('rateApp_doNotOpenAgain')).toBe(doNotOpenAgain);
    expect(values.get('rateApp_minimumDate')).toBe(minimumDate);
  });
});
