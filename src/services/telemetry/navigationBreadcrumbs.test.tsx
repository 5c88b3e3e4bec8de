/* eslint-disable no-restricted-imports -- the test reads what the SDK really keeps and sends */
import { createTransport } from '@sentry/core';
import * as SentrySdk from '@sentry/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';

import { buildAppConfig } from '@/root/appConfig';
import { errorReportingOptions, observeNavigation, reportUncaught, setReportScope, startErrorReporting } from './errorReporting';
import * as sdk from './errorReportingSdk';

const config = { ...buildAppConfig(), errorReporting: { dsn: 'https://publickey@errors.example.org/1', userId: '4821937' } };
const envelopes: string[] = [];

/** What the SDK holds on to for as long as the app runs: app-state listeners and span-end hooks. */
function retained() {
  // Live counts, not totals: adding raises them and removing lowers them, so a subscription that
  // is properly released leaves no trace.
  const counts = { appState: 0, spanEnd: 0 };
  // The test's app never changes state, so a listener here only needs counting.
  jest.spyOn(AppState, 'addEventListener').mockImplementation(() => {
    counts.appState += 1;
    return { remove: () => void (counts.appState -= 1) };
  });
  const client = SentrySdk.getClient()!;
  // The real method is taken and bound before the spy replaces it; calling `client.on` from inside
  // the mock would call the mock again without end.
  const on = client.on.bind(client) as (hook: string, callback: (...args: never[]) => void) => () => void;
  jest.spyOn(client, 'on').mockImplementation(((hook: string, callback: (...args: never[]) => void) => {
    if (hook !== 'spanEnd') return on(hook, callback);
    counts.spanEnd += 1;
    const off = on(hook, callback);
    // The caller gets a wrapped unsubscribe, which lowers the count and still detaches the real
    // hook.
    return () => {
      counts.spanEnd -= 1;
      off();
    };
  }) as never);
  return counts;
}

const Stack = createNativeStackNavigator<ParamListBase>();
function Page({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

beforeAll(async () => {
  // A sample rate of 1 keeps each reported error from being dropped at random, which `trailOf`
  // depends on. Only `startSdk` is replaced; the rest of the SDK module stays real.
  await startErrorReporting({ ...errorReportingOptions(config), sampleRate: 1 }, () => {}, () => ({
    ...sdk,
    startSdk: (options) =>
      SentrySdk.init({
        ...sdk.sdkOptions(options),
        // Set after the spread so that it wins over any transport in the options: envelopes land
        // in the array instead of going over the network.
        transport: (transportOptions) =>
          createTransport(transportOptions, async (request) => {
            envelopes.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
            return { statusCode: 200 };
          }),
      }),
  }));
  setReportScope(config);
});

afterAll(() => SentrySdk.close());

describe('navigation breadcrumbs', () => {
  it('records every page change and keeps nothing more per navigation, however long the browsing', async () => {
    // The spies must be in place before the render, because `onReady` starts the observation and
    // whatever it subscribes has to be counted. The client already exists by then, started in
    // `beforeAll`.
    const counts = retained();
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={ref} onReady={() => observeNavigation(ref)}>
        <Stack.Navigator initialRouteName="Dashboard">
          <Stack.Screen name="Dashboard" component={Page} />
          <Stack.Screen name="Gallery" component={Page} />
          <Stack.Screen name="Viewer" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {});
    // Each step on its own, as a person's taps and swipes come.
    const round = () => {
      // One round goes Dashboard, Gallery, Viewer, Gallery, Dashboard: four page changes in five
      // steps, ending where it began so that rounds can be repeated. `setParams` changes the state
      // but not the page, so it must add no breadcrumb.
      act(() => ref.navigate('Gallery'));
      act(() => ref.navigate('Viewer', { index: 1 }));
      act(() => ref.setParams({ index: 2 }));
      act(() => ref.goBack());
      act(() => ref.goBack());
    };
    // A copy, since `counts` itself goes on changing; comparing the live object with itself would
    // pass whatever happened.
    const held = () => ({ ...counts });

    const trailOf = async (message: string) => {
      reportUncaught(new Error(message));
      // The envelope reaches the array only once the transport has run, so the search below has to
      // wait for the flush.
      await SentrySdk.flush();
      // An envelope is text with one JSON header or item per line. The reported error is found by
      // its message, which is why each call needs a message of its own.
      const event = envelopes
        .flatMap((envelope) => envelope.split('\n'))
        .filter((line) => line.startsWith('{'))
        .map((line) => JSON.parse(line) as { exception?: { values: { value: string }[] }; breadcrumbs?: { category?: string; message?: string; data?: object }[] })
        .find((item) => item.exception?.values[0]?.value === message)!;
      return event.breadcrumbs!.filter((crumb) => crumb.category === 'navigation');
    };

    round();
    const afterFirstRound = held();
    const first = await trailOf('after one round');
    // Five crumbs: one for the initial page and four for the round.
    expect(first.map((crumb) => crumb.message)).toEqual([
      'Navigation to Dashboard',
      'Navigation to Gallery',
      'Navigation to Viewer',
      'Navigation to Gallery',
      'Navigation to Dashboard',
    ]);
    expect(first[1]!.data).toEqual({ from: 'Dashboard', to: 'Gallery' });

    for (let n = 0; n < 50; n++) round();
    // A navigation that left something behind would leave it 50 times over.
    expect(held()).toEqual(afterFirstRound);
    const later = await trailOf('after the browsing');
    // Just the last round is compared, because the SDK keeps a limited number of breadcrumbs and
    // 50 rounds make 200.
    expect(later.slice(-4).map((crumb) => crumb.message)).toEqual([
      'Navigation to Gallery',
      'Navigation to Viewer',
      'Navigation to Gallery',
      'Navigation to Dashboard',
    ]);
  });
});
