import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';
import { COLOR_BLACK, COLOR_GRAY_L } from '../../ui/StaticColors';
import { CODE_LIFETIME_S } from './codeCountdown';

const STROKE = 5;

/** "m:ss" of the whole seconds left. */
export function formatTimeLeft(timeLeft: number): string {
  const whole = Math.max(0, Math.round(timeLeft));
  const minutes = Math.floor(whole / 60);
  const seconds = whole % 60;
  return `${minutes}:${seconds < 10 ? '0' : ''}${seconds}`;
}

export interface TimeProgressProps {
  timeLeft: number;
  radius: number;
}

/** The countdown ring: the arc from the top is the share of the code's lifetime still left. */
export const TimeProgress = memo(function TimeProgress({ timeLeft, radius }: TimeProgressProps) {
  const side = radius * 2 + STROKE;
  const centre = side / 2;
  const circumference = 2 * Math.PI * radius;
  const offset = circumference - (timeLeft / CODE_LIFETIME_S) * circumference;
  return (
    <View style={{ width: side, height: side }} testID="code_timer">
      <Svg width={side} height={side}>
        <Defs>
          <LinearGradient id="codeTimerGradient" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#32B204" />
            <Stop offset="1" stopColor="#BFDE01" />
          </LinearGradient>
        </Defs>
        <Circle cx={centre} cy={centre} r={radius} stroke={COLOR_GRAY_L} strokeWidth={STROKE} fill="none" />
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke="url(#codeTimerGradient)"
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${circumference}`}
          strokeDashoffset={offset}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <Text style={styles.label}>{formatTimeLeft(timeLeft)}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  label: { color: COLOR_BLACK, fontFamily: 'Roboto', fontSize: 14 },
});
