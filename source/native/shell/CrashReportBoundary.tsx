import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FailureText } from '../net/failure';
import { appRestart } from '../platform/appRestart';
import { COLOR_BLACK, COLOR_BLUE, COLOR_WHITE } from '../ui/StaticColors';
import { exceptionHandlerFabrik } from './exceptionHandler';

export const RESTART_TEXT = 'Перезапустить';

interface State {
  failed: boolean;
  /** Bumped on each restart: the tree below mounts afresh. */
  generation: number;
}

/**
 * Reports render failures to crash reporting and, instead of the broken tree, shows the common error
 * text with a way back: a restart of the app (the page loads again in the browser; where the platform
 * has no restart, the tree below mounts afresh).
 */
export class CrashReportBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo) {
    exceptionHandlerFabrik('JS_Exception')(error);
  }

  private restart = () => {
    try {
      appRestart.restart();
    } finally {
      this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
    }
  };

  render() {
    if (!this.state.failed) return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    return (
      <View style={styles.screen} testID="crash_fallback">
        <Text style={styles.text}>{FailureText.somethingWrong}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={RESTART_TEXT}
          onPress={this.restart}
          style={styles.button}
          testID="crash_restart"
        >
          <Text style={styles.buttonText}>{RESTART_TEXT}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: COLOR_BLACK,
  },
  text: { color: COLOR_WHITE, fontSize: 18, textAlign: 'center', marginBottom: 24 },
  button: { backgroundColor: COLOR_BLUE, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 32 },
  buttonText: { color: COLOR_WHITE, fontSize: 16, fontWeight: '600' },
});
