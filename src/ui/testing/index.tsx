/**
 * Rendering helpers for screen tests: the app's providers (Paper theme, safe area, message bar)
 * and a real native-stack navigator holding the screens under test, so that navigation is
 * observable through the app's own navigator handle.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigatorKey } from '@/navigation/navigator';
import type { RootStackParamList } from '@/navigation/param-list';

import { MessageBarProvider } from '../message-bar';
import { paperSettings } from '../paper-settings';
import { paperTheme } from '../theme';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={paperTheme} settings={paperSettings}>
        <MessageBarProvider>{children}</MessageBarProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export function renderWithProviders(ui: ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: Providers, ...options });
}

type RouteName = keyof RootStackParamList;

/** Stands in for a screen that is not under test: shows its route name and arguments. */
function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return (
    <Text testID="route-probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Renders a stack that starts at `initialRoute`. Screens named in `screens` are real; every other
 * route of the app is a probe, so a test can see where a screen navigated and with what.
 */
export function renderNavigator(options: {
  initialRoute: RouteName;
  initialParams?: object;
  screens: Partial<Record<RouteName, ComponentType<never>>>;
  probes?: RouteName[];
}) {
  const probeNames = options.probes ?? [];
  const names = [
    ...new Set<RouteName>([
      options.initialRoute,
      ...(Object.keys(options.screens) as RouteName[]),
      ...probeNames,
    ]),
  ];
  return renderWithProviders(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator
        initialRouteName={options.initialRoute}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={(options.screens[name] ?? RouteProbe) as ComponentType<object>}
            initialParams={
              name === options.initialRoute ? (options.initialParams as never) : undefined
            }
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The route the navigator shows now, with its arguments. */
export function currentRoute(): { name: string; params?: object } | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute() : undefined;
}

/** The names of the routes on the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigatorKey.isReady()
    ? (navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [])
    : [];
}
