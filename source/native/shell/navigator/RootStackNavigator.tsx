import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Modal } from '../../ui/Modal';
import { settings } from '../../config/settings';
import { appState } from '../../platform/appState';
import { deviceInfo } from '../../platform/deviceInfo';
import { linking } from '../../platform/linking';
import { createLinking, openDeepLink, setHeldRootRoutes } from '../deepLinks/resolveDeepLink';
import { navigationRef } from '../../core/navigation/NavigationService';
import { RouteNames } from '../../core/navigation/RouteNames';
import { SplashService } from '../../core/SplashService';
import { AuthStack } from '../stacks/AuthStack';
import { LoaderScreen } from '../stacks/LoaderScreen';
import { firstScreenDrawn } from '../../core/navigation/prefetch';
import { signedInStackScreen } from '../stacks/signedInStacks';
import { createStack, rootCardOptions } from '../stacks/stackKind';
import { stores } from '../../core/store/registry';
import { useStores } from '../../core/store/StoreProvider';
import { onRootAppStateChange } from './appStateHandler';
import { documentTitle } from './documentTitle';
import { computeBars, type Bars } from './iosBars';
import { retitlePage } from './pageTitle';
import type { RootStackParamList } from '../../core/navigation/routes';
import { containerRef, rootNavigation } from './rootContainer';
import { SIGNED_IN_ROOTS, SIGNED_OUT_ROOTS } from '../../core/navigation/rootRoutes';

const { Auth, Internet, Mobile } = RouteNames;

const RootStack = createStack<RootStackParamList>();

// The signed-in stacks load when first opened (a signed-out start never needs them) or, on a signed-in
// start, as soon as the stored sign-in state is read.
const InternetStackScreen = signedInStackScreen('internet');
const MobileStackScreen = signedInStackScreen('mobile');

const linkingOptions = createLinking(() => linking.getInitialURL());

// Links resolve against the root routes the root holds: once it is mounted, its own route names (a store may
// change the sign-in state ahead of the render that swaps them); before, the ones its first render holds.
setHeldRootRoutes(() => {
  const held = containerRef.isReady() ? containerRef.getRootState()?.routeNames : undefined;
  if (held) return held;
  return stores().auth.isAuthorized === false ? SIGNED_OUT_ROOTS : SIGNED_IN_ROOTS;
});
const signedInOptions = { headerShown: false, gestureEnabled: false } as const;

/** Route names from the root down to the focused screen. */
export function focusedPath(state: NavigationState | PartialState<NavigationState> | undefined): string[] {
  const path: string[] = [];
  let current = state;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route?.name) break;
    path.push(route.name);
    current = route.state as typeof current;
  }
  return path;
}

/** The bars above and below the screens, as the route on top and the theme want them. */
function useBars() {
  const { profile, router, theme } = useStores();
  const colors = theme.colorSet;
  const routes = router.currentRoutes;
  const lastRoute = routes[routes.length - 1];
  const isMobile = profile.isMobileAbonent === true;
  return useMemo(
    () =>
      computeBars({
        platform: settings.platform,
        routes,
        colors,
        isMobile,
        model: deviceInfo.getModel(),
        deviceId: deviceInfo.getDeviceId(),
      }),
    // The bars follow the route on top and the theme.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [lastRoute, colors],
  );
}

// The bars follow the route on their own: a change of route re-renders them, not the navigation container.
// Only iOS draws them; elsewhere they are empty and follow nothing.
function bar(name: string, pick: (bars: Bars) => { height: number; color: string }) {
  if (settings.platform !== 'ios') return () => null;
  const Bar = observer(function Bar() {
    const { height, color } = pick(useBars());
    return <View style={{ height, backgroundColor: color || undefined }} />;
  });
  Bar.displayName = name;
  return Bar;
}

const TopBar = bar('TopBar', (bars) => ({ height: bars.topHeight, color: bars.topColor }));
const BottomBar = bar('BottomBar', (bars) => ({ height: bars.bottomHeight, color: bars.bottomColor }));

/** A screen of a stack is on show (not the loader, nor a stack still waiting for its code). */
function screenShown(routes: readonly string[]): boolean {
  const lastRoute = routes[routes.length - 1];
  return (
    lastRoute !== undefined && !SIGNED_IN_ROOTS.includes(lastRoute) && !SIGNED_OUT_ROOTS.includes(lastRoute)
  );
}

// Watches the route without rendering: a change of route costs no commit here.
function FirstScreenWatch() {
  const { router } = useStores();
  useEffect(
    () =>
      reaction(
        () => screenShown(router.currentRoutes),
        (shown) => {
          if (shown) firstScreenDrawn();
        },
        { fireImmediately: true },
      ),
    [router],
  );
  return null;
}

/** The app's one navigation container: sign-in stack alone, or the loader and the signed-in stacks. */
export const RootStackNavigator = observer(function RootStackNavigator() {
  const { auth, router, theme } = useStores();
  // Before the first screen reports where it is, the path is the loader (set before the first paint).
  useLayoutEffect(() => router.changeRoutes([Auth.CheckAuthorizationLoader]), [router]);

  const signedOut = auth.isAuthorized === false;

  // Signed out, the path begins with the sign-in stack, whichever of its screens a start link opened.
  const reportSignedOut = useCallback(() => {
    const state = containerRef.isReady() ? containerRef.getRootState() : undefined;
    const path = state ? focusedPath(state) : [];
    router.changeRoutes(
      path[0] === Auth.AuthorizationStack ? path : [Auth.AuthorizationStack, Auth.SendPhone],
    );
  }, [router]);
  useEffect(() => {
    if (signedOut) reportSignedOut();
  }, [signedOut, reportSignedOut]);

  useEffect(() => appState.addListener(onRootAppStateChange), []);
  useEffect(() => linking.addUrlListener((url) => void openDeepLink(url, containerRef)), []);
  useEffect(() => void navigationRef(rootNavigation), []);

  const colors = theme.colorSet;
  const navigationTheme = useMemo(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, background: colors.COLOR_GRAY_L } }),
    [colors],
  );

  return (
    // In the browser each screen's content is the main landmark; the frame holds its header and tab bar too.
    <View role={Platform.OS === 'web' ? undefined : 'main'} style={styles.fill}>
      <FirstScreenWatch />
      <TopBar />
      <View style={styles.fill}>
        <NavigationContainer
          ref={containerRef}
          linking={linkingOptions}
          documentTitle={{ formatter: (options, route) => documentTitle(options, route?.name) }}
          theme={navigationTheme}
          // Its first screen is drawn (the phone entry, or the loader that looks like the launch picture).
          onReady={() => {
            SplashService.hide();
            // The first state is not reported as a change: a start link's screen is known only here.
            if (auth.isAuthorized === false) reportSignedOut();
          }}
          onStateChange={(state) => {
            if (state) router.changeRoutes(focusedPath(state));
            retitlePage(containerRef);
          }}
        >
          <RootStack.Navigator
            initialRouteName={signedOut ? Auth.AuthorizationStack : Auth.CheckAuthorizationLoader}
            screenOptions={rootCardOptions}
          >
            {signedOut ? (
              <RootStack.Screen
                name={Auth.AuthorizationStack}
                component={AuthStack}
                options={{ headerShown: false }}
              />
            ) : (
              <>
                <RootStack.Screen
                  name={Auth.CheckAuthorizationLoader}
                  component={LoaderScreen}
                  options={signedInOptions}
                />
                <RootStack.Screen
                  name={Mobile.ApplicationMobileStack}
                  component={MobileStackScreen}
                  options={signedInOptions}
                />
                <RootStack.Screen
                  name={Internet.ApplicationInternetStack}
                  component={InternetStackScreen}
                  options={signedInOptions}
                />
              </>
            )}
          </RootStack.Navigator>
          {/* Over every screen, and inside the container so that its buttons can navigate. */}
          <Modal />
        </NavigationContainer>
      </View>
      <BottomBar />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
