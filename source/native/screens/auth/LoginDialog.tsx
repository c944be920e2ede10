/*
 * Draws a yes/no question on a dimmed backdrop for as long as the owner passes a dialog record.
 * The component does not close itself: both buttons call onClose, and the owner has to drop the
 * record for the card to go.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLOR_BLACK_DD, COLOR_WHITE } from '../../ui/StaticColors';
import { GreenModalText, ModalButton, WhiteModalButton, WhiteModalText } from './styled';
import { FadeModal } from '../../ui/FadeModal';

export interface LoginDialogRecord {
  message: string;
  /** What "Да" does; "Нет" only closes. */
  onYes?: () => void;
}

/** The phone-entry screen's question: a card with "Нет" and "Да"; either button closes it. */
export function LoginDialog({
  dialog,
  onClose,
}: {
  dialog: LoginDialogRecord | undefined;
  onClose: () => void;
}) {
  // The card keeps its text while it fades out.
  const shown = useRef(dialog);
  if (dialog) shown.current = dialog;
  // Builds a press handler. The action runs before onClose, and a missing action, as with "Нет",
  // leaves just the closing.
  const press = (action?: () => void) => () => {
    action?.();
    onClose();
  };
  // A close request from the modal itself does nothing, so the question has to be answered by a
  // button. "Да" reads dialog and not shown, so a press while the card fades out finds no action
  // and cannot run it twice.
  return (
    <FadeModal visible={dialog !== undefined} transparent onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="login_dialog">
          <Text style={styles.message}>{shown.current?.message}</Text>
          <View style={styles.buttons}>
            <ModalButton onPress={press()} testID="login_dialog_no">
              <WhiteModalText>Нет</WhiteModalText>
            </ModalButton>
            <WhiteModalButton onPress={press(dialog?.onYes)} testID="login_dialog_yes">
              <GreenModalText>Да</GreenModalText>
            </WhiteModalButton>
          </View>
        </View>
      </View>
    </FadeModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  card: {
    backgroundColor: COLOR_WHITE,
    borderRadius: 12,
    padding: 20,
    marginHorizontal: 24,
    alignItems: 'center',
  },
  message: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', color: COLOR_BLACK_DD },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
});
