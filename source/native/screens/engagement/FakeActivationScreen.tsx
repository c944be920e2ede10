/*
 * Shows a single button that, once pressed, fades away and gives place to a thank-you text with a
 * close icon. The press is logged, then one shared opacity value is driven down to 0, the content
 * is swapped while nothing is visible, and the same value is driven back to 1. Nothing here asks a
 * server to activate anything; the only outgoing call is the log entry.
 */
import { useRef, useState } from 'react';
import { Animated, Easing, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import RouteNames from '../../core/navigation/RouteNames';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { AnnouncedText } from '../../ui/AnnouncedText';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { CloseIcon } from '../../ui/icons/IconSet';
import { px } from '../../ui/scaling';
import { COLOR_BLACK, COLOR_GREEN } from '../../ui/StaticColors';
import type { SignedInScreenProps } from '../../core/navigation/routes';

/** A greeting with "Активировать услуги", which turns into the thanks for choosing the operator. */
export function FakeActivationScreen({ navigation }: SignedInScreenProps<'FakeActivationScreen'>) {
  const [activated, setActivated] = useState(false);
  // Held in a ref so that the re-render caused by setActivated keeps the same animated value; a
  // new one would start at 1 and the running fade would lose its target.
  const opacity = useRef(new Animated.Value(1)).current;

  const activate = () => {
    // Logged at the press, before the animation, so the entry does not depend on the fade reaching
    // its end.
    sendServerLog(LogEvents.application.onActivation);
    Animated.timing(opacity, {
      toValue: 0,
      duration: 500,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A fade that is stopped early reports finished as false; the content then stays as it was
      // and no fade-in begins.
      if (!finished) return;
      // Swapped at opacity 0, so the change itself is not seen; the fade-in then takes twice as
      // long as the fade-out.
      setActivated(true);
      Animated.timing(opacity, { toValue: 1, duration: 1000, useNativeDriver: false }).start();
    });
  };

  return (
    <View testID={RouteNames.Common.FakeActivationScreen} style={styles.screen}>
      <Animated.View style={[styles.content, { opacity }]}>
        {activated ? (
          <>
            <TouchableOpacity
              testID="activation_close"
              accessibilityRole="button"
              accessibilityLabel="Закрыть"
              style={[styles.close, { top: (StatusBar.currentHeight ?? 0) + px(20) }]}
              onPress={() => navigation.goBack()}
            >
              <CloseIcon size={24} color={COLOR_BLACK} />
            </TouchableOpacity>
            <AnnouncedText announce="Спасибо, что выбрали Korvanta" style={styles.thanks}>
              {'Спасибо, что\nвыбрали Korvanta'}
            </AnnouncedText>
            <Text style={styles.done}>Ваши услуги,</Text>
            <Text style={[styles.done, styles.accent]}>активированы</Text>
          </>
        ) : (
          <View style={styles.button}>
            <CustomizedButton label="Активировать услуги" onPress={activate} testID="activation_button" />
          </View>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A light gradient stands in for the greeting picture.
  screen: { flex: 1, backgroundColor: '#F3F8EE' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { width: '90%' },
  close: { position: 'absolute', right: px(20) },
  thanks: {
    fontSize: px(26),
    fontWeight: '700',
    textAlign: 'center',
    color: COLOR_BLACK,
    marginBottom: px(16),
  },
  done: { fontSize: px(20), textAlign: 'center', color: COLOR_BLACK },
  accent: { color: COLOR_GREEN },
});

export default FakeActivationScreen;
