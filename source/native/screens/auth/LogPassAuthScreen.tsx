/*
 * Signs the user in by login and password through auth.baseAuth, then opens the address
 * confirmation screen with the phones held in auth.phoneList. The typed values and their filled-in
 * flags are kept side by side, and the button opens when both flags are set. Password edits have a
 * second path for iOS, where the text must be rebuilt after the field is hidden again;
 * togglePassword prepares that state and changePassword uses it. A failed sign-in stays here and
 * shows its text under the fields.
 */
import { useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, type TextInput } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';
import { observer } from 'mobx-react-lite';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { settings } from '../../config/settings';
import { useStores } from '../../core/store/StoreProvider';
import RouteNames from '../../core/navigation/RouteNames';
import { Container } from '../../ui/Container';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { Touchable } from '../../ui/Touchable';
import { COLOR_BLACK_D, COLOR_RED } from '../../ui/StaticColors';
import { FloatingLabelField } from './address/FloatingLabelField';
import { finishLoginSignIn } from './address/loginSignIn';
import { failureOf, FailureText } from '../../net/failure';
import { addressConfirmParams } from './AddressConfirmScreen';
import { NEED_HELP } from './signInFlow';
import { HelpButton, LogPassCenterer, LogPassFormContainer } from './styled';
import type { AuthScreenProps } from '../../core/navigation/routes';

/**
 * These names are the keys of both form and isValid, which lets one handler write to either by a
 * computed key.
 */
type FieldName = 'login' | 'password';

const { Auth, Common } = RouteNames;
/**
 * Limits what each field accepts through its maxLength; sendForm does not check the length again.
 */
const FIELD_MAX_LENGTH = 20;
/**
 * How long after the first edit of a re-hidden password further changes are still joined to the
 * remembered one.
 */
const IOS_RETYPE_MS = 100;

/** The show/hide mark of the password: an eye, crossed out while the password shows. */
function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M1 12C3.5 7 7.5 4.5 12 4.5S20.5 7 23 12c-2.5 5-6.5 7.5-11 7.5S3.5 17 1 12z"
        stroke={COLOR_BLACK_D}
        strokeWidth={1.6}
        fill="none"
      />
      <Circle cx={12} cy={12} r={3.5} stroke={COLOR_BLACK_D} strokeWidth={1.6} fill="none" />
      {crossed ? <Line x1={3} y1={21} x2={21} y2={3} stroke={COLOR_BLACK_D} strokeWidth={1.6} /> : null}
    </Svg>
  );
}

/** Sign-in by login and password: the phones found are offered for confirmation by their hidden digits. */
export const LogPassAuthScreen = observer(function LogPassAuthScreen() {
  const { auth } = useStores();
  const navigation = useNavigation<AuthScreenProps<'LogPass'>['navigation']>();
  const loginInput = useRef<TextInput>(null);

  const [form, setForm] = useState({ login: '', password: '' });
  const [isValid, setIsValid] = useState({ login: false, password: false });
  const [error, setError] = useState<string | undefined>(undefined);
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Works as a pair with prevPass: while this is true, prevPass holds the password as it stood
  // when it was hidden.
  const [VisibleButtonWasPressed, setVisibleButtonWasPressed] = useState(false);
  const [prevPass, setPrevPass] = useState('');

  // Runs each time the screen gains focus, also on the way back from another screen. The
  // useCallback with no dependencies matters: a new function on each render would run the effect
  // again and pull the caret back to the login while the password is being typed.
  useFocusEffect(
    useCallback(() => {
      loginInput.current?.focus();
    }, []),
  );

  // Takes the field first and returns the text handler for it. The updater form keeps the other
  // field's latest value. One character is enough to count as filled, even a space.
  const handlerChangeField = (field: FieldName) => (text: string) => {
    setForm((current) => ({ ...current, [field]: text }));
    setIsValid((current) => ({ ...current, [field]: text.length >= 1 }));
  };

  const togglePassword = () => {
    // passwordVisible still has its value from before the press, so true means the password is
    // being hidden now. That is the moment to remember it; showing it again drops the memory.
    if (passwordVisible) {
      setVisibleButtonWasPressed(true);
      setPrevPass(form.password);
    } else {
      setVisibleButtonWasPressed(false);
      setPrevPass('');
    }
    setPasswordVisible(!passwordVisible);
  };

  // iOS empties a secure field that is hidden again; a key typed then continues the password that showed.
  const changePassword = (text: string) => {
    if (settings.platform === 'ios' && VisibleButtonWasPressed) {
      // If "abc" was showing and the emptied field reports "d", the password becomes "abcd". An
      // empty text stands for a backspace and takes the last character off, giving "ab".
      const password = text !== '' ? `${prevPass}${text}` : prevPass.slice(0, -1);
      setForm((current) => ({ ...current, password }));
      // The flag falls a little later, not at once, so a change event that closely follows the
      // first is also added to prevPass instead of replacing the whole password. After that the
      // field's own text is taken as it is.
      setTimeout(() => setVisibleButtonWasPressed(false), IOS_RETYPE_MS);
      return;
    }
    handlerChangeField('password')(text);
  };

  const sendForm = async () => {
    try {
      await auth.baseAuth(form.login, form.password);
    } catch (failure) {
      // A failure without a text of its own falls back to the general one. The return keeps the
      // user here, with both fields as typed.
      setError(failureOf(failure, { fallback: FailureText.somethingWrong }).text);
      return;
    }
    // The phones are read from the store after baseAuth has resolved, not from its return value.
    // finishLoginSignIn is handed over uncalled, as the step that follows confirmation.
    navigation.navigate(Auth.AddressConfirmation, addressConfirmParams(auth.phoneList, finishLoginSignIn));
  };

  const navigateHelp = () => navigation.navigate(Common.NewChatScreen);
  const valid = isValid.login && isValid.password;

  // With keyboardShouldPersistTaps set to "handled", a tap on the eye or the button works at once
  // while the keyboard is open, rather than just closing it. The error text stays mounted with an
  // empty string, so its margins are there before any failure.
  return (
    <Container style={styles.screen} testID={Auth.LogPass}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={settings.platform === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <LogPassFormContainer>
            <LogPassCenterer>
              <FloatingLabelField
                ref={loginInput}
                label="Логин"
                value={form.login}
                onChangeText={handlerChangeField('login')}
                maxLength={FIELD_MAX_LENGTH}
                tintColor={COLOR_BLACK_D}
                fontSize={17}
                bold
                autoCapitalize="none"
                autoCorrect={false}
                testID="logpass_login"
              />
              <FloatingLabelField
                label="Пароль"
                value={form.password}
                onChangeText={changePassword}
                secureTextEntry={!passwordVisible}
                maxLength={FIELD_MAX_LENGTH}
                tintColor={COLOR_BLACK_D}
                fontSize={17}
                bold
                autoCapitalize="none"
                autoCorrect={false}
                testID="logpass_password"
                accessory={
                  <Pressable
                    accessibilityRole="button"
                    onPress={togglePassword}
                    testID="logpass_eye"
                    hitSlop={8}
                  >
                    <EyeIcon crossed={passwordVisible} />
                  </Pressable>
                }
              />
              <Text style={styles.error} testID="logpass_error">
                {error ?? ''}
              </Text>
            </LogPassCenterer>
            <CustomizedButton
              label="Подтвердить"
              disabled={!valid}
              onPress={() => void sendForm()}
              testID="logpass_btn"
              customStyles={{ container: styles.button, label: styles.buttonLabel }}
            />
            <Touchable onPress={navigateHelp} style={styles.help}>
              <HelpButton>{NEED_HELP}</HelpButton>
            </Touchable>
          </LogPassFormContainer>
        </ScrollView>
      </KeyboardAvoidingView>
    </Container>
  );
});

/**
 * In scroll, flexGrow with centring puts a short form in the middle of the screen and still lets a
 * taller one scroll.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingVertical: 30 },
  error: { color: COLOR_RED, fontWeight: 'bold', textAlign: 'center', marginVertical: 16 },
  button: { width: '80%', height: 55 },
  buttonLabel: { fontSize: 18 },
  help: { alignItems: 'center', padding: 10, marginTop: 10 },
});

export default LogPassAuthScreen;
