import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemandModule } from '@/ui/onDemand';
import { RatePromptHost } from './RatePromptHost';
import type { RateDialogCode } from './RatePromptHost';
import type { RateService } from './rateService';

// The dialog's code never arrives: the device went offline before it was first asked for.
const unreachable: RateDialogCode = onDemandModule(() => Promise.reject(new Error('Loading chunk failed')));

function askingService(): RateService {
  const request = { message: 'Rate us', rate: jest.fn(), later: jest.fn(), no: jest.fn(), dismissed: jest.fn() };
  return { currentDialog: request, subscribe: () => () => {} } as unknown as RateService;
}

describe('rate prompt host', () => {
  it('leaves the app standing and shows no prompt when the dialog code cannot load', async () => {
    const quiet = [jest.spyOn(console, 'error').mockImplementation(() => {}), jest.spyOn(console, 'log').mockImplementation(() => {})];
    render(
      <>
        <Text>Dashboard</Text>
        <RatePromptHost code={unreachable} service={askingService()} />
      </>,
    );
    await act(async () => {
      await new Promise((done) => setTimeout(done, 10));
    });
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(screen.queryByText('Rate app')).toBeNull();
    for (const spy of quiet) spy.mockRestore();
  });
});
