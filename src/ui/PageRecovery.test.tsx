import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CodeLoadError, OnDemand, onDemandModule } from './onDemand';
import { PageRecovery } from './PageRecovery';

type Page = { Title: () => React.ReactNode };

/** A page whose code fails to arrive until `online` is set. */
function pageCode() {
  const state = { online: false };
  const module = onDemandModule<Page>(() =>
    state.online ? Promise.resolve({ Title: () => <Text>Gallery 1</Text> }) : Promise.reject(new TypeError('Failed to fetch')),
  );
  return { state, module };
}

const settle = () => act(async () => new Promise((done) => setTimeout(done, 10)));

describe('page recovery', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('keeps a failed download inside its page, with a way to try again and a way back', async () => {
    const { state, module } = pageCode();
    const onError = jest.fn();
    const onBack = jest.fn();
    const reload = jest.fn(async () => false);
    render(
      <PageRecovery onError={onError} onBack={onBack} reloadIfReplaced={reload}>
        <OnDemand module={module}>{({ Title }) => <Title />}</OnDemand>
      </PageRecovery>,
    );
    await settle();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(onError).toHaveBeenCalledWith(expect.any(CodeLoadError));
    // A download that failed asks whether a deploy replaced the code.
    expect(reload).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);

    state.online = true;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('Gallery 1')).toBeTruthy();
  });

  it('offers no way back on the first page, and asks no reload for a page that threw', async () => {
    const reload = jest.fn(async () => false);
    function Broken(): React.ReactNode {
      throw new Error('bad data');
    }
    render(
      <PageRecovery onError={() => {}} reloadIfReplaced={reload}>
        <Broken />
      </PageRecovery>,
    );
    await settle();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['a module of the shared code was missing', 'Requiring unknown module "758".', 1],
    ['it threw', 'bad data', 0],
  ])('fetches the shared code again before a retry only when %s', async (_, message, fetches) => {
    const state = { arrived: false };
    const fetchSharedCodeAgain = jest.fn(async () => {
      state.arrived = true;
    });
    function Page(): React.ReactNode {
      if (!state.arrived) throw new Error(message);
      return <Text>Gallery 1</Text>;
    }
    render(
      <PageRecovery onError={() => {}} reloadIfReplaced={async () => false} fetchSharedCodeAgain={fetchSharedCodeAgain}>
        <Page />
      </PageRecovery>,
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(fetchSharedCodeAgain).toHaveBeenCalledTimes(fetches);
    expect(screen.queryByText('Gallery 1') !== null).toBe(fetches === 1);
  });
});
