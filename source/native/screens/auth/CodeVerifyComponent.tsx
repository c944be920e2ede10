/*
 * Draws the SMS code screen purely from props, holding no state of its own: typed text goes out
 * through handleChangeCode and returns as the code prop. Whether the message equals
 * CODE_SENT_MESSAGE decides if the prompt, the hint and the countdown area appear at all. Below
 * the input, one slot shows a spinner, the resend offer or the countdown ring, with loading taking
 * precedence.
 */
import { NEED_HELP } from './signInFlow';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Touchable } from '../../ui/Touchable';
import { Container } from '../../ui/Container';
import { COLOR_BLACK_DD, COLOR_GREEN, COLOR_ORANGE, COLOR_WHITE } from '../../ui/StaticColors';
import { CodeSignInParts } from './codeStyled';
import { CODE_MASK, applyMask } from './mask';
import { CODE_SENT_MESSAGE, NO_ATTEMPTS_LEFT } from './codeCountdown';
import { TimeProgress } from './TimeProgress';

const { CodeContainer, CodeInput, CodeTimerContainer, GrayInfoText, BottomContainer, HelpButton } =
  CodeSignInParts;

export const CODE_INFO_TEXT =
  'В некоторых случаях код может идти несколько минут, пожалуйста, будьте терпеливы. Если СМС не пришла, нажмите ниже кнопку "Нужна помощь"';

/**
 * The parent owns all the values. timeLeft below 1 counts as run out, attemptsLeft is a ready-made
 * sentence shown as it is, and an empty error leaves its line blank.
 */
export interface CodeVerifyComponentProps {
  message: string;
  code: string;
  loading: boolean;
  error: string;
  timeLeft: number;
  attemptsLeft: string;
  handleChangeCode: (code: string) => void;
  resendPhone: () => void;
  navigatoToHelp: () => void;
  keyboardAppearance?: 'default' | 'dark';
  testID?: string;
}

/** The code screen's drawing: message, code input, error line, countdown or resend link, help link. */
export function CodeVerifyComponent(props: CodeVerifyComponentProps) {
  const { message, code, loading, error, timeLeft, attemptsLeft } = props;
  const { width } = useWindowDimensions();
  // An exact text match: with any other message, only that message, the input, the error line and
  // the help link remain, plus the spinner while loading.
  const sent = message === CODE_SENT_MESSAGE;

  let lower = null;
  // Tested first, so the resend link cannot be pressed while a request is running.
  if (loading) {
    lower = <ActivityIndicator size="large" color={COLOR_GREEN} testID="code_loading" />;
  } else if (sent && timeLeft < 1) {
    // With no attempts left the link disappears, but the attempts text stays to tell the user why.
    lower = (
      <>
        {attemptsLeft !== NO_ATTEMPTS_LEFT && (
          <Touchable onPress={props.resendPhone} testID="code_resend">
            <Text style={styles.resend}>Выслать код еще раз</Text>
          </Touchable>
        )}
        <Text style={styles.attempts}>{attemptsLeft}</Text>
      </>
    );
  } else if (sent) {
    // The ring scales with the window: at a width of 392 the radius is 0.075 * 360 = 27.
    lower = (
      <>
        <Text style={styles.timerLabel}>{'Запросить код повторно\nможно через:'}</Text>
        <TimeProgress timeLeft={timeLeft} radius={0.075 * (width - 32)} />
      </>
    );
  }

  // Input passes through CODE_MASK before it reaches the parent, so handleChangeCode receives
  // masked text, not the raw keystrokes. The field is locked while loading, which keeps the code
  // from changing during its check.
  return (
    <Container style={styles.screen} testID={props.testID}>
      <View style={styles.top}>
        <Text style={styles.message}>{message}</Text>
        {sent && <Text style={styles.prompt}>Введите код из СМС</Text>}
      </View>
      <View style={styles.middle}>
        <CodeContainer>
          <CodeInput
            value={code}
            onChangeText={(text) => props.handleChangeCode(applyMask(text, CODE_MASK))}
            keyboardType="numeric"
            keyboardAppearance={props.keyboardAppearance}
            placeholder="_ _ _ _"
            autoFocus
            editable={!loading}
            maxLength={4}
            accessibilityLabel="Код из СМС"
            testID="code_input"
          />
        </CodeContainer>
        <CodeTimerContainer>
          <Text style={styles.error} testID="code_error">
            {error ? ` ${error} ` : ''}
          </Text>
          <View style={styles.lower}>{lower}</View>
        </CodeTimerContainer>
        {sent && <GrayInfoText>{CODE_INFO_TEXT}</GrayInfoText>}
      </View>
      <BottomContainer style={styles.bottom}>
        <Touchable onPress={props.navigatoToHelp} testID="auth_help">
          <HelpButton>{NEED_HELP}</HelpButton>
        </Touchable>
      </BottomContainer>
    </Container>
  );
}

/**
 * The fixed height of lower and the minimum height of error keep the hint from jumping when the
 * spinner, link, ring or error text come and go. Spare height splits 3 to 5 between top and
 * middle, so 80 points shared by them become 30 and 50.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR_WHITE },
  // Both parts keep the height of what they hold and share only the room left over, so on a short
  // window the hint never runs into the help button below it.
  top: {
    flexGrow: 3,
    flexShrink: 0,
    flexBasis: 'auto',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  middle: { width: '100%', flexGrow: 5, flexShrink: 0, flexBasis: 'auto', alignItems: 'center' },
  bottom: { paddingTop: 8, paddingBottom: 16 },
  message: {
    textAlign: 'center',
    fontFamily: 'Roboto',
    fontSize: 16,
    color: COLOR_BLACK_DD,
    paddingHorizontal: 20,
  },
  prompt: { textAlign: 'center', fontFamily: 'Roboto', fontSize: 14, color: COLOR_BLACK_DD },
  error: { fontWeight: 'bold', textAlign: 'center', color: COLOR_ORANGE, minHeight: 18 },
  lower: { height: 160, alignItems: 'center', justifyContent: 'center' },
  resend: { color: COLOR_GREEN, fontFamily: 'Roboto', fontSize: 16, textAlign: 'center', padding: 8 },
  attempts: { color: COLOR_BLACK_DD, fontFamily: 'Roboto', fontSize: 13, textAlign: 'center', marginTop: 6 },
  timerLabel: {
    textAlign: 'center',
    fontFamily: 'Roboto',
    fontSize: 13,
    color: COLOR_BLACK_DD,
    marginBottom: 10,
  },
});
