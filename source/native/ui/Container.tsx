import type { ReactNode } from 'react';
import {
  StatusBar,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { settings } from '../config/settings';
import { deviceInfo } from '../platform/deviceInfo';
import { COLOR_CLEAR, COLOR_GRAY_L } from './StaticColors';
import { themeStore } from './theme/current';
import { themeOptions } from './theme/themeNames';

export interface ContainerProps extends ViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  withStatusBar?: boolean;
  barStyle?: 'dark-content' | 'light-content';
  /** Accepted and ignored: the status bar is always transparent over the screen. */
  barColor?: string;
}

const PADDING_KEYS = [
  'padding',
  'paddingBottom',
  'paddingEnd',
  'paddingHorizontal',
  'paddingLeft',
  'paddingRight',
  'paddingStart',
  'paddingTop',
  'paddingVertical',
] as const;

/** Splits a style into its inner-spacing keys (only those set) and the rest. */
export function splitPadding(style: StyleProp<ViewStyle>): { padding: ViewStyle; rest: ViewStyle } {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const padding: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    if ((PADDING_KEYS as readonly string[]).includes(key)) {
      if (value !== undefined) padding[key] = value;
    } else {
      rest[key] = value;
    }
  }
  return { padding: padding as ViewStyle, rest: rest as ViewStyle };
}

function iosMajorVersion(): number {
  const major = Number.parseInt(deviceInfo.getSystemVersion(), 10);
  return Number.isNaN(major) ? Number.POSITIVE_INFINITY : major;
}

/** The screen wrapper: fills the screen, lays the base background and sets the status bar. */
export function Container({
  children,
  style,
  withStatusBar = true,
  barStyle,
  barColor: _barColor,
  ...rest
}: ContainerProps) {
  // Read at each drawing, not observed: the screen picks up a theme change when it redraws.
  const contentStyle =
    barStyle ?? (themeStore().themeColor === themeOptions.light ? 'dark-content' : 'light-content');
  const content = (
    <>
      {withStatusBar ? <StatusBar barStyle={contentStyle} translucent backgroundColor={COLOR_CLEAR} /> : null}
      {children}
    </>
  );

  if (settings.platform !== 'ios') {
    return (
      <View style={[styles.base, style]} {...rest}>
        {content}
      </View>
    );
  }

  const { padding, rest: outerStyle } = splitPadding(style);
  const Outer = iosMajorVersion() <= 10 && !withStatusBar ? View : SafeAreaView;
  return (
    <Outer style={[styles.base, outerStyle]} {...rest}>
      <View style={[styles.fill, padding]}>{content}</View>
    </Outer>
  );
}

const styles = StyleSheet.create({
  base: { flex: 1, flexDirection: 'column', backgroundColor: COLOR_GRAY_L },
  fill: { flex: 1 },
});

export default Container;
