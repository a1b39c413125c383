import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { earlySplash } from '@/features/auth/splash/early-splash';
import { i18n } from '@/i18n';
import { dismissLaunchScreen } from '@/lib/launch-screen';
import { installFocusStyle } from '@/ui/focus-style';
import { MessageBarProvider } from '@/ui/message-bar';
import { paperSettings } from '@/ui/paper-settings';
import { colors, fonts, paperTheme } from '@/ui/theme';

import { linking } from './linking';
import { navigatorKey } from '@/navigation/navigator';
import type { RootStackParamList } from '@/navigation/param-list';
import { focusScreenHeading } from './focus-heading';
import { screenTitle } from './screen-titles';
import { prefetchSignedInScreens, screens } from './screens';
import { windowMetrics } from './window-metrics';

export const APP_LOCALE = 'en-US';

const Stack = createNativeStackNavigator<RootStackParamList>();

installFocusStyle();

/** The frame's theme: dark indigo primary on a white screen background. */
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.indigo,
    background: colors.white,
    card: colors.indigo,
    text: colors.white,
  },
};

let shownRouteKey: string | undefined;

/** When another screen comes to the top: focus to its heading; once signed in, fetch ahead. */
function onNavigated() {
  const route = navigatorKey.getCurrentRoute();
  if (!route || route.key === shownRouteKey) return;
  shownRouteKey = route.key;
  // A splash drawn early lies over the first screen only when that screen is the splash.
  if (route.name !== '/') earlySplash.end();
  focusScreenHeading();
  if (route.name === '/dashboard') prefetchSignedInScreens();
}

/** The root of the app: theme, route table and the one navigator handle. */
export function KyvoCustomerApp() {
  const [metrics] = useState(windowMetrics);
  // The page title follows a change of language at once, not only the next navigation.
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const retitle = () => {
      document.title = screenTitle(navigatorKey.getCurrentRoute()?.name);
    };
    i18n.on('languageChanged', retitle);
    return () => i18n.off('languageChanged', retitle);
  }, []);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={paperTheme} settings={paperSettings}>
        <MessageBarProvider>
          <NavigationContainer
            ref={navigatorKey}
            linking={linking}
            theme={navigationTheme}
            documentTitle={{ formatter: (_options, route) => screenTitle(route?.name) }}
            onReady={() => {
              dismissLaunchScreen();
              onNavigated();
            }}
            onStateChange={onNavigated}
          >
            <Stack.Navigator
              initialRouteName="/"
              screenOptions={{
                headerShown: false,
                headerStyle: { backgroundColor: colors.indigo },
                headerTintColor: colors.white,
                headerShadowVisible: false,
                headerTitleStyle: { fontFamily: fonts.semiBold },
                contentStyle: { backgroundColor: colors.white },
                orientation: 'portrait',
              }}
            >
              {(Object.keys(screens) as (keyof RootStackParamList)[]).map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={screens[name] as ComponentType<object>}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </MessageBarProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Reaches the navigator from code that is not a screen (the token-refresh hook). */
KyvoCustomerApp.navigatorKey = navigatorKey;
