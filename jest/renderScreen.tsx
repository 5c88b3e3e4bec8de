// Mounts the screens a test names with what the root application gives every screen, and nothing
// else of the app: no fonts, rate prompt, ads or the app's route table.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { buildAppConfig } from '@/root/appConfig';
import type { AppConfig } from '@/core/config/types';
import { ConfigProvider } from '@/core/ConfigContext';
import { pictureViewerRoute } from '@/core/routes';
import { PictureViewerScreen } from '@/features/viewer/PictureViewerScreen';
import { FlightLayer } from '@/ui/flight/FlightLayer';
import { PaperIcon } from '@/ui/glyphs';
import { PaperProvider } from '@/ui/paper';
import { RunningPush, RunningPushContext } from '@/ui/runningPush';
import { ScreenArrival } from '@/ui/ScreenArrival';
import { paperTheme } from '@/ui/theme/paperTheme';
import { ThemeScope } from '@/ui/theme/ThemeScope';

/** One route of the navigator under test. */
export type TestRoute = {
  readonly name: string;
  /** None: a blank screen, for a route that only has to be on the stack (the page a screen was opened from). */
  readonly component?: ComponentType;
  readonly params?: object;
  /** Registered, but not on the stack at the start: the screen under test opens it. */
  readonly later?: boolean;
};

export type ScreenNavigation = NavigationContainerRefWithCurrent<ParamListBase>;

/** The viewer's route as the app registers it, for a screen that opens the viewer. */
export const viewerRoute: TestRoute = { name: pictureViewerRoute, component: PictureViewerScreen, later: true };

const Stack = createNativeStackNavigator<ParamListBase>();
const paperSettings = { icon: PaperIcon };

function BlankScreen() {
  return <View style={styles.fill} />;
}

/**
 * Renders a stack of the given routes, the first at the bottom and the last on screen (routes
 * marked `later` wait to be opened), under the providers the root application puts above its
 * screens. Returns the render result and the navigator's handle.
 */
export function renderScreen(
  routes: readonly TestRoute[],
  { config = buildAppConfig() }: { config?: AppConfig } = {},
): RenderResult & { navigation: ScreenNavigation } {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const stack = routes.filter((route) => !route.later).map(({ name, params }) => ({ name, params }));
  if (stack.length === 0) throw new Error('renderScreen: no route starts on the stack');
  const result = render(
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ConfigProvider value={config}>
          <PaperProvider theme={paperTheme(config.theme)} settings={paperSettings}>
            <ThemeScope theme={config.theme}>
              <RunningPushContext.Provider value={new RunningPush()}>
                <NavigationContainer ref={navigation} initialState={{ routes: stack }}>
                  <Stack.Navigator
                    screenOptions={{ headerShown: false }}
                    screenLayout={({ children, navigation: screenNavigation, route }) => (
                      // As in the app: only the bottom screen takes taps from its first moment.
                      <ScreenArrival navigation={screenNavigation} immediate={screenNavigation.getState().routes[0]?.key === route.key}>
                        {children}
                      </ScreenArrival>
                    )}
                  >
                    {routes.map(({ name, component }) => (
                      <Stack.Screen key={name} name={name} component={component ?? BlankScreen} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </RunningPushContext.Provider>
              <FlightLayer />
            </ThemeScope>
          </PaperProvider>
        </ConfigProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  return { ...result, navigation };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
