import { useEffect } from 'react';
import { Image, StyleSheet } from 'react-native';
import icon from '../../assets/icon.png';
import { settings } from '../../config/settings';
import { Container } from '../../ui/Container';
import { COLOR_ORANGE_KORVANTA } from '../../ui/StaticColors';
import { RouteNames } from '../../core/navigation/RouteNames';
import { stores } from '../../core/store/registry';
import type { RootScreenProps } from '../../core/navigation/routes';

const iconSide = settings.platform === 'ios' ? 230 : 150;

/** Opens the stack that fits the current account: mobile for a mobile account, else internet. */
export function openStackOfCurrentAccount(navigation: RootScreenProps['navigation']): void {
  navigation.navigate(
    stores().profile.currentAccountInfo.value?.isMobile === true
      ? RouteNames.Mobile.ApplicationMobileStack
      : RouteNames.Internet.ApplicationInternetStack,
  );
}

/** The launch picture, as the page and the phone show it before the app draws. */
export function LaunchPicture({ testID }: { testID?: string }) {
  return (
    <Container testID={testID} withStatusBar={false} style={styles.container}>
      <Image
        source={typeof icon === 'string' ? { uri: icon } : icon}
        resizeMode="contain"
        style={{ width: iconSide, height: iconSide }}
      />
    </Container>
  );
}

/** First route of the root while the sign-in state is undecided or true: the launch picture. */
export function LoaderScreen({ navigation }: RootScreenProps<'CheckAuthorizationLoader'>) {
  // Every focus chooses again, the first one included.
  useEffect(() => navigation.addListener('focus', () => openStackOfCurrentAccount(navigation)), [navigation]);
  return <LaunchPicture testID={RouteNames.Auth.CheckAuthorizationLoader} />;
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_ORANGE_KORVANTA,
  },
});
