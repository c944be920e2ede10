import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput as NativeTextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { Touchable } from '../../ui/Touchable';
import { COLOR_BLACK_DD, COLOR_GRAY_DD, COLOR_WHITE } from '../../ui/StaticColors';

/** Where a set of sign-in parts takes the colours of its dialog buttons and labels. */
export interface SignInPalette {
  /** Background of `ModalButton`, read at each drawing. */
  modalButton(disabled: boolean): string;
  /** White and green of `WhiteModalText`, `GreenModalText` and `WhiteModalButton`. */
  modalFixed(): { white: string; green: string };
}

type ViewPartProps = ViewProps & { children?: ReactNode };
type TextPartProps = TextProps & { children?: ReactNode };
type PressPartProps = ViewPartProps & { onPress?: () => void; disabled?: boolean };

const FONT = 'Roboto';

function viewPart(name: string, base: StyleProp<ViewStyle>) {
  const Part = ({ style, ...rest }: ViewPartProps) => <View {...rest} style={[base, style]} />;
  Part.displayName = name;
  return Part;
}

function textPart(name: string, base: StyleProp<TextStyle>) {
  const Part = ({ style, ...rest }: TextPartProps) => <Text {...rest} style={[base, style]} />;
  Part.displayName = name;
  return Part;
}

function pressPart(name: string, base: StyleProp<ViewStyle>) {
  const Part = ({ style, ...rest }: PressPartProps) => <Touchable {...rest} style={[base, style]} />;
  Part.displayName = name;
  return Part;
}

function inputPart(name: string, base: StyleProp<TextStyle>) {
  const Part = ({ style, ...rest }: TextInputProps) => <NativeTextInput {...rest} style={[base, style]} />;
  Part.displayName = name;
  return Part;
}

const s = StyleSheet.create({
  baseText: { fontFamily: FONT, color: COLOR_BLACK_DD },
  centerColumn: { alignItems: 'center', justifyContent: 'center' },
  pill: {
    width: 100,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 20,
  },
});

/**
 * Builds one set of the styled parts the sign-in screens draw with. The screens share a themed set;
 * the code screen draws from a set in static colours. Only the dialog buttons and labels differ.
 */
export function createSignInParts(palette: SignInPalette) {
  const baseText = s.baseText;

  const HelpButton = textPart('HelpButton', [
    baseText,
    { color: COLOR_GRAY_DD, fontWeight: '600', fontSize: 12 },
  ]);

  const BoldText = ({ size, style, ...rest }: TextPartProps & { size?: number }) => (
    <Text {...rest} style={[baseText, { textAlign: 'center', maxWidth: 400, fontSize: size ?? 14 }, style]} />
  );

  const CenteredText = ({
    color,
    bold,
    style,
    ...rest
  }: TextPartProps & { color?: string; bold?: boolean }) => (
    <Text
      {...rest}
      style={[
        baseText,
        { textAlign: 'center', color: color ?? COLOR_BLACK_DD },
        bold ? { fontWeight: '600' } : null,
        style,
      ]}
    />
  );

  const GrayInfoText = ({ size, style, ...rest }: TextPartProps & { size?: number }) => (
    <Text
      {...rest}
      style={[
        {
          textAlign: 'center',
          color: COLOR_GRAY_DD,
          fontSize: size ?? 14,
          maxWidth: 250,
          marginTop: 30,
          marginBottom: 20,
        },
        style,
      ]}
    />
  );

  const PhoneNumbersContainer = textPart('PhoneNumbersContainer', { fontFamily: FONT, fontSize: 24 });

  const WhiteModalText = ({ style, ...rest }: TextPartProps) => (
    <Text {...rest} style={[baseText, { fontSize: 14, color: palette.modalFixed().white }, style]} />
  );
  const GreenModalText = ({ style, ...rest }: TextPartProps) => (
    <Text {...rest} style={[baseText, { fontSize: 14, color: palette.modalFixed().green }, style]} />
  );

  type ModalButtonProps = PressPartProps & { topMargin?: number; bottomMargin?: number };
  const margins = (top?: number, bottom?: number): ViewStyle => ({
    marginTop: top ?? 10,
    marginBottom: bottom ?? 0,
  });

  const ModalButton = observer(({ topMargin, bottomMargin, disabled, style, ...rest }: ModalButtonProps) => (
    <Touchable
      {...rest}
      disabled={disabled}
      style={[
        s.pill,
        margins(topMargin, bottomMargin),
        { backgroundColor: palette.modalButton(Boolean(disabled)) },
        style,
      ]}
    />
  ));

  const WhiteModalButton = ({ topMargin, bottomMargin, style, ...rest }: ModalButtonProps) => {
    const { white, green } = palette.modalFixed();
    return (
      <Touchable
        {...rest}
        style={[
          s.pill,
          margins(topMargin, bottomMargin),
          { backgroundColor: white, borderWidth: 1, borderColor: green },
          style,
        ]}
      />
    );
  };

  const TopContainer = ({ marginTop, style, ...rest }: ViewPartProps & { marginTop?: number }) => (
    <View
      {...rest}
      style={[{ alignItems: 'center', justifyContent: 'flex-start', marginTop: marginTop ?? 0 }, style]}
    />
  );

  const MiddleContainer = ({ centered, style, ...rest }: ViewPartProps & { centered?: boolean }) => (
    <View
      {...rest}
      style={[
        { width: '100%', flex: 5, alignItems: 'center', justifyContent: centered ? 'center' : 'flex-start' },
        style,
      ]}
    />
  );

  return {
    HelpButton,
    BoldText,
    CenteredText,
    GrayInfoText,
    PhoneNumbersContainer,
    WhiteModalText,
    GreenModalText,
    ModalButton,
    WhiteModalButton,
    TopContainer,
    TopTextContainer: viewPart('TopTextContainer', {
      flex: 3,
      alignItems: 'center',
      justifyContent: 'space-around',
    }),
    TextCenterer: viewPart('TextCenterer', s.centerColumn),
    MiddleContainer,
    BottomContainer: viewPart('BottomContainer', {
      width: '100%',
      alignItems: 'center',
      justifyContent: 'space-around',
    }),
    HiddenPhoneContainer: viewPart('HiddenPhoneContainer', {
      flexDirection: 'row',
      width: '70%',
      alignItems: 'center',
      justifyContent: 'center',
      borderBottomWidth: 1,
      borderBottomColor: COLOR_GRAY_DD,
    }),
    LogInProcessingContainer: viewPart('LogInProcessingContainer', [
      s.centerColumn,
      { height: 36, marginVertical: 14 },
    ]),
    LogPassFormContainer: viewPart('LogPassFormContainer', { width: '100%', alignItems: 'center' }),
    LogPassCenterer: viewPart('LogPassCenterer', { width: '70%' }),
    CodeContainer: viewPart('CodeContainer', {
      width: '30%',
      minWidth: 100,
      maxWidth: 200,
      borderBottomWidth: 1,
      borderBottomColor: COLOR_GRAY_DD,
    }),
    CodeInput: inputPart('CodeInput', [baseText, { fontSize: 26, textAlign: 'center', paddingVertical: 4 }]),
    CodeTimerContainer: viewPart('CodeTimerContainer', { margin: 20, alignItems: 'center' }),
    // Kept with the set for screens to come; the current screens do not draw these.
    InnerContainer: viewPart('InnerContainer', { flex: 1, width: '100%', alignItems: 'center' }),
    SelectAddressTextContainer: viewPart('SelectAddressTextContainer', [
      s.centerColumn,
      { marginVertical: 20 },
    ]),
    ContainerCenterer: viewPart('ContainerCenterer', [s.centerColumn, { flex: 1 }]),
    ContainerCentererStart: viewPart('ContainerCentererStart', { flex: 1, alignItems: 'center' }),
    PhoneInput: inputPart('PhoneInput', [baseText, { fontSize: 24, flex: 1 }]),
    PhoneContainer: viewPart('PhoneContainer', {
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: 1,
      borderBottomColor: COLOR_GRAY_DD,
    }),
    LogInButton: pressPart('LogInButton', [
      s.centerColumn,
      { height: 50, borderRadius: 25, paddingHorizontal: 30 },
    ]),
    AddButton: pressPart('AddButton', [
      s.centerColumn,
      { height: 44, borderRadius: 22, paddingHorizontal: 20 },
    ]),
    WhiteAuthText: textPart('WhiteAuthText', [baseText, { color: COLOR_WHITE, fontSize: 18 }]),
    WhiteAcceptText: textPart('WhiteAcceptText', [baseText, { color: COLOR_WHITE, fontSize: 16 }]),
    BigBottomButton: pressPart('BigBottomButton', [
      s.centerColumn,
      { height: 55, width: '80%', borderRadius: 28 },
    ]),
    AddressFormContainer: viewPart('AddressFormContainer', { width: '100%', paddingHorizontal: 20 }),
    HalfInputsContiner: viewPart('HalfInputsContiner', {
      flexDirection: 'row',
      justifyContent: 'space-between',
    }),
    HalfAddressContainer: viewPart('HalfAddressContainer', { width: '48%' }),
    InputContainer: viewPart('InputContainer', { width: '100%', marginVertical: 10 }),
    TextInput: inputPart('TextInput', [baseText, { fontSize: 16 }]),
    SelectorContainer: viewPart('SelectorContainer', { flex: 1, width: '100%' }),
    SelectorItem: pressPart('SelectorItem', { paddingVertical: 12, paddingHorizontal: 20 }),
    SelectorItemName: textPart('SelectorItemName', [baseText, { fontSize: 16 }]),
  };
}

export type SignInParts = ReturnType<typeof createSignInParts>;
