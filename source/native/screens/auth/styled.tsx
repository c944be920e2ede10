import { stores } from '../../core/store/registry';
import { lightColorSet, type ColorSet } from '../../ui/theme/colorSets';
import { createSignInParts } from './signInParts';

function colorSet(): ColorSet {
  try {
    return stores().theme.colorSet;
  } catch {
    return lightColorSet;
  }
}

let fixed: { white: string; green: string } | undefined;

/** The sign-in screens' styled parts; the dialog buttons follow the theme. */
export const SignInParts = createSignInParts({
  modalButton: (disabled) => (disabled ? colorSet().COLOR_GREEN_LL : colorSet().COLOR_GREEN),
  // The dialog labels and the outlined pill keep the colours of the theme the app started with.
  modalFixed: () => (fixed ??= { white: colorSet().COLOR_WHITE, green: colorSet().COLOR_GREEN }),
});

export const {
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
  TopTextContainer,
  TextCenterer,
  MiddleContainer,
  BottomContainer,
  HiddenPhoneContainer,
  LogInProcessingContainer,
  LogPassFormContainer,
  LogPassCenterer,
} = SignInParts;
