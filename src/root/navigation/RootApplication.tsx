import { DarkTheme, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { ParamListBase, Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

import { cssColor } from '@/core/config/colors';
import type { AppConfig } from '@/core/config/types';
import { ConfigProvider } from '@/core/ConfigContext';
import { once } from '@/core/once';
import { pictureViewerRoute } from '@/core/routes';
import { checkForAppUpdate } from '@/root/platform/appUpdates';
import { loadLaterFonts, useFirstScreenFonts } from '@/root/platform/firstScreenFonts';
import { GestureRoot } from '@/root/platform/gestureRoot';
import { keepOfflineCopy } from '@/root/platform/offlineCopy';
import { useDrawnWithPage, useDrawsPageHtml } from '@/core/drawnPage';
import { LoadingPageFrame } from '@/frame/LoadingPageFrame';
import { appStart } from '@/platform/lifecycle/appStart';
import { openedAfresh, pagesHaveAddresses, stepOntoStartEntry } from '@/root/platform/pageAddresses';
import { drawnDeepHere } from '@/root/platform/pageRenderer';
import { InterstitialAdHost } from '@/services/ads/interstitialAd';
import { RatePromptHost } from '@/services/ratePrompt/RatePromptHost';
import { startRatePrompt } from '@/services/ratePrompt/rateService';
import { observeNavigation, reportUncaught } from '@/services/telemetry/errorReporting';
import { FlightLayer } from '@/ui/flight/FlightLayer';
import { PaperIcon } from '@/ui/glyphs';
import { codeArrivalLimitMs, OnDemand } from '@/ui/onDemand';
import { PageRecovery } from '@/ui/PageRecovery';
import { PaperProvider } from '@/ui/paper';
import { RunningPush, RunningPushContext } from '@/ui/runningPush';
import { ScreenArrival } from '@/ui/ScreenArrival';
import { ScreenRecovery } from '@/ui/ScreenRecovery';
import { paperTheme } from '@/ui/theme/paperTheme';
import { ThemeScope } from '@/ui/theme/ThemeScope';
import { openIncomingAppLinks } from './linking/appLinks';
import { navigationAddresses } from './linking/navigationLinking';
import { pageTitle } from './linking/pageTitles';
import { NewVersionNotice } from './NewVersionNotice';
import { buildRouteTable } from './routeTable';
import { galleryScreens } from './screenModules';

const Stack = createNativeStackNavigator<ParamListBase>();

const paperSettings = { icon: PaperIcon };

/**
 * Where the system tells no insets ahead (the browser, and the page renderer), the first build
 * assumes none instead of drawing nothing until they are measured; the measurement follows.
 */
const noInsets: Metrics = { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };

/** The viewer's code comes with the galleries': a viewer is only ever opened from one. */
function PictureViewerRoute() {
  return (
    <OnDemand module={galleryScreens} placeholder={<LoadingPageFrame title="" navigationStyle="backButton" />} limitMs={codeArrivalLimitMs}>
      {({ PictureViewerScreen }) => <PictureViewerScreen />}
    </OnDemand>
  );
}

let firstScreenBuilt = false;

type BeforeRemove = { preventDefault(): void; data: { action: { type: string } } };

type PageScreenProps = {
  readonly navigation: ComponentProps<typeof ScreenArrival>['navigation'] & {
    isFocused(): boolean;
    canGoBack(): boolean;
    goBack(): void;
    addListener(event: 'beforeRemove', listener: (event: BeforeRemove) => void): () => void;
  };
  readonly bottom: boolean;
  readonly routeKey: string;
  /** Whether a back from the page of a route leaves it for an entry of the start page's the app added under it. */
  readonly onStartEntry?: (routeKey: string) => boolean;
  readonly children: ReactNode;
};

/**
 * Every page of the stack. The bottom screen is the app's first: no screen before it took a tap;
 * nor did any on a page's HTML (a gallery's own page), which was on screen before the app took it
 * over. A page whose HTML shows a screen above the start page draws only that screen: the screens
 * it covers come right after the app has taken the page over, so that the page's HTML, and the
 * first build, hold no screen nobody sees.
 */
function PageScreen({ navigation, bottom, routeKey, onStartEntry, children }: PageScreenProps) {
  // The browser steps back onto that entry itself, and the navigator follows it there.
  useEffect(() => {
    if (!onStartEntry) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      const { type } = event.data.action;
      if ((type === 'GO_BACK' || type === 'POP') && onStartEntry(routeKey) && stepOntoStartEntry()) event.preventDefault();
    });
  }, [navigation, onStartEntry, routeKey]);
  const drawing = useDrawsPageHtml();
  const drawn = useDrawnWithPage();
  const covered = !navigation.isFocused();
  // Only the app's first screen: a start page built anew later (the browser's back onto an entry
  // the navigator did not make resets the stack) arrives as any uncovered screen does.
  const [first] = useState(() => {
    const firstOfApp = bottom && !firstScreenBuilt;
    firstScreenBuilt = true;
    return firstOfApp;
  });
  return (
    <ScreenArrival navigation={navigation} immediate={first || drawn}>
      {/* A page that fails stays a failed page: the ones behind it keep working. */}
      <PageRecovery onError={reportUncaught} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
        {drawing && covered ? null : children}
      </PageRecovery>
    </ScreenArrival>
  );
}

/** The root's handle on its navigator, kept for the whole run. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

function navigationTheme(config: AppConfig): Theme {
  const { colors } = config.theme;
  return {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      primary: cssColor(colors.accent),
      background: cssColor(colors.background),
      card: cssColor(colors.primarySurface),
      text: cssColor(colors.onPrimarySurface),
      border: cssColor(colors.divider),
    },
  };
}

/**
 * The top of the screen tree: configuration lookup, theme, fonts and the page navigator, which
 * starts with the configured start page as its only route. The app is dark in both system modes.
 */
export function RootApplication({ config }: { config: AppConfig }) {
  const routes = useMemo(() => [...buildRouteTable(config.pages)], [config]);
  // A page drawn for its own address (a gallery's) shows its stack at once, as its HTML does.
  const [addresses] = useState(() => (pagesHaveAddresses ? navigationAddresses(config, () => openedAfresh() && !drawnDeepHere()) : undefined));
  // What waits for the navigator, which is ready once: links from other apps, the pages an address
  // asked for, the offline copy and the phones' update check, which must not slow the first screen.
  const [whenReady] = useState(() =>
    once(() => {
      openIncomingAppLinks(config.pages, navigationRef);
      addresses?.attach(navigationRef);
      // A page past its first screen is in use: a new version waits for the user there.
      keepOfflineCopy(() => (navigationRef.getRootState()?.routes.length ?? 1) > 1);
      checkForAppUpdate();
    }),
  );
  const screensShown = useFirstScreenFonts();
  useEffect(loadLaterFonts, []);
  const background = cssColor(config.theme.colors.background);
  // Before the first build, once per process: the rate prompt counts this start, unless this
  // document goes on with the tab's start (a reload).
  useState(() => startRatePrompt(config, !appStart.resumed));
  const [runningPush] = useState(() => new RunningPush());

  return (
    <GestureRoot style={[styles.root, { backgroundColor: background }]}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics ?? noInsets}>
        <ConfigProvider value={config}>
          <PaperProvider theme={paperTheme(config.theme)} settings={paperSettings}>
            <ThemeScope theme={config.theme}>
              <StatusBar style="light" />
              {/* The first screen's fonts are bundled and load in a moment; its text never shows in a fallback face. */}
              {screensShown ? (
                <ScreenRecovery onError={reportUncaught}>
                  <RunningPushContext.Provider value={runningPush}>
                    <NavigationContainer
                      ref={navigationRef}
                      linking={addresses?.linking}
                      onReady={() => {
                        observeNavigation(navigationRef);
                        whenReady();
                      }}
                      theme={navigationTheme(config)}
                      documentTitle={{ formatter: (_options, route) => pageTitle(config, route ?? { name: config.initialRoute }) }}
                    >
                      <Stack.Navigator
                        initialRouteName={config.initialRoute}
                        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: background } }}
                        screenLayout={({ children, navigation, route }) => (
                          <PageScreen
                            navigation={navigation}
                            bottom={navigation.getState().routes[0]?.key === route.key}
                            routeKey={route.key}
                            onStartEntry={addresses?.onStartEntry}
                          >
                            {children}
                          </PageScreen>
                        )}
                      >
                        {routes.map(([route, Page]) => (
                          <Stack.Screen key={route} name={route} component={Page} />
                        ))}
                        <Stack.Screen name={pictureViewerRoute} component={PictureViewerRoute} />
                      </Stack.Navigator>
                    </NavigationContainer>
                  </RunningPushContext.Provider>
                </ScreenRecovery>
              ) : (
                <View style={styles.root} />
              )}
              {/* Above the screens, below dialogs and ads. */}
              <FlightLayer />
              <RatePromptHost code={galleryScreens} />
              <InterstitialAdHost />
              <NewVersionNotice />
            </ThemeScope>
          </PaperProvider>
        </ConfigProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
