import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { Logo } from './icons/shellIcons';
import { normalize } from './UiKitIndex';
import { COLOR_WHITE } from './StaticColors';

export interface LoginBackgroundProps {
  width?: number;
  height?: number;
}

/** The sign-in header picture: the lower cap of a brand-orange circle with the logo on it. */
export function LoginBackground({ width = 320, height = 179 }: LoginBackgroundProps) {
  return (
    <View style={{ width, height }} testID="login_background">
      {/* The circle is decoration; the logo is the one picture a screen reader names. */}
      <Svg width={width} height={height} viewBox="0 0 320 179" preserveAspectRatio="none" aria-hidden>
        <Circle cx={160} cy={-17} r={185} fill="#FF6400" />
      </Svg>
      <View style={styles.logo} pointerEvents="none" role="img" aria-label="Korvanta">
        <Logo width={normalize(113)} height={normalize(75)} color={COLOR_WHITE} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { position: 'absolute', top: 60, left: 0, right: 0, alignItems: 'center' },
});

export default LoginBackground;
