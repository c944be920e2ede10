/*
 * Listens to the network monitor while mounted and keeps one flag that decides whether the warning
 * strip is drawn. The caller's style is applied to the strip itself, for instance to set its
 * width.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { netInfo } from '../../platform/netInfo';
import { AlertIcon } from '../../ui/icons/shellIcons';
import { COLOR_WHITE } from '../../ui/StaticColors';

/** The offline strip of the phone-entry screen; shows nothing while the phone is online. */
export function LoginNetInfo({ style }: { style?: StyleProp<ViewStyle> }) {
  // Starts as online, so nothing flashes up before the first report.
  const [offline, setOffline] = useState(false);
  const { height } = useWindowDimensions();

  // The arrow returns what addEventListener gives back, which React calls on unmount to
  // unsubscribe. With no dependencies there is one subscription per mount.
  useEffect(
    () =>
      netInfo.addEventListener((report) => {
        // While the monitor cannot tell, the last state stands.
        if (report.isConnected !== null) setOffline(!report.isConnected);
      }),
    [],
  );

  if (!offline) return null;
  // Sits a tenth of the window height above the bottom: 80 in a window 800 high. pointerEvents
  // "none" lets touches reach the controls underneath. The gradient comes first so that the icon
  // and text are painted over it.
  return (
    <View style={[styles.overlay, { bottom: height / 10 }]} pointerEvents="none">
      <View style={[styles.strip, style]} testID="login_offline">
        <View style={StyleSheet.absoluteFill}>
          <Svg width="100%" height="100%">
            <Defs>
              <LinearGradient id="loginOffline" x1="0" y1="0" x2="1" y2="1">
                <Stop offset="0" stopColor="#EA1111" />
                <Stop offset="1" stopColor="#FF4400" />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill="url(#loginOffline)" />
          </Svg>
        </View>
        <AlertIcon />
        <Text style={styles.text}>Проверьте интернет-соединение</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    overflow: 'hidden',
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  text: { color: COLOR_WHITE, fontWeight: 'bold', fontSize: 14, marginLeft: 8 },
});
