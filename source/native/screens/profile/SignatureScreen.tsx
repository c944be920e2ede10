/*
 * Collects a drawn signature, sends it as a PNG data URL and tells the user how it went. A stroke
 * enables "Подписать"; its press asks the pad to save, and the pad hands the image back through
 * `onSave`, where `saveSignature` sends it. While the request runs a spinner replaces the whole
 * form. Success goes back to the documents and shows a message there, while failure returns to an
 * empty pad under an error message.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { signaturePad, type SignaturePadHandle } from '../../platform/signaturePad';
import RouteNames from '../../core/navigation/RouteNames';
import { useStores } from '../../core/store/StoreProvider';
import log from '../../telemetry/log/LogModule';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { CloseIcon } from '../../ui/icons/IconSet';
import { hideModal, showModal } from '../../ui/Modal';
import { COLOR_GRAY, COLOR_GRAY_DD, COLOR_GREEN, COLOR_ORANGE } from '../../ui/StaticColors';
import { FailureText } from '../../net/failure';
import { AnnouncedText } from '../../ui/AnnouncedText';
import type { SignedInScreenProps } from '../../core/navigation/routes';

const { documents } = LogEvents;
const { SignaturePad } = signaturePad;

/**
 * Used for both outcomes. The caller's `onClose` has to hide the modal itself, since the cross
 * does nothing else.
 */
function Message({ heading, text, onClose }: { heading: string; text: string; onClose: () => void }) {
  return (
    <View style={styles.message}>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.close}
        onPress={onClose}
        testID="signature_message_close"
        accessibilityLabel="Закрыть"
      >
        <CloseIcon size={20} color={COLOR_GREEN} />
      </TouchableOpacity>
      <AnnouncedText announce={heading} style={styles.heading}>
        {heading}
      </AnnouncedText>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** "Подпись абонента": one signature for every document that awaits it. */
export const SignatureScreen = observer(function SignatureScreen({
  navigation,
}: SignedInScreenProps<'SignatureScreen'>) {
  const { profile, theme } = useStores();
  // Null while the spinner is shown, because the pad is unmounted then; hence the `?.` at each
  // use.
  const pad = useRef<SignaturePadHandle>(null);
  // Mirrors whether the pad has a stroke. It starts as true, turns false on a drag, and must go
  // back to true whenever the pad is emptied.
  const [signDisabled, setSignDisabled] = useState(true);
  const [sending, setSending] = useState(false);

  // Clears the pad and the flag together; clearing only the pad would let an empty picture be
  // sent.
  const clearSignature = () => {
    sendServerLog(documents.clear);
    pad.current?.clear();
    setSignDisabled(true);
  };

  // One signature request at a time, even for presses that land before the indicator shows.
  const busy = useRef(false);
  const saveSignature = async (base64: string) => {
    if (busy.current) return;
    // A ref changes at once, while `setSending` takes effect with the next render. A second
    // `onSave` in between would still see the old `sending`.
    busy.current = true;
    setSending(true);
    try {
      // The pad delivers bare base64, so the data URL prefix is added here: an image 'AAAA' is
      // sent as 'data:image/png;base64,AAAA'.
      await profile.sendSignToServer(`data:image/png;base64,${base64}`);
      // Back to the documents below, so that their back leads where they were opened from.
      navigation.popTo(RouteNames.Common.EDocScreen);
      // Handed to the modal as its closing callback and also called by the cross, so both ways of
      // closing the message use the same log entry.
      const closed = () => sendServerLog(documents.saveSignatureClosePopAp);
      showModal({
        closable: true,
        closableCallBack: true,
        closableCallBackFunction: closed,
        renderContent: () => (
          <Message
            heading={'Документы\n успешно подписаны!'}
            text="Теперь они будут храниться в настройках профиля и вы сможете в любой момент к ним обратиться"
            onClose={() => {
              closed();
              hideModal();
            }}
          />
        ),
      });
    } catch (error) {
      // A rejection may carry something other than an `Error`, so the value itself is turned into
      // text when it has no `message`.
      log.addNewLog('Error sending signature: ', { error: String((error as Error)?.message ?? error) });
      showModal({
        closable: true,
        renderContent: () => (
          <Message
            heading={FailureText.somethingWrong}
            text="Повторите попытку позже или попросите сотрудника оформить документ на бумажном носителе"
            onClose={hideModal}
          />
        ),
      });
      // `signDisabled` belongs to the screen and outlives the pad. The pad is mounted anew and
      // empty after the spinner, so the flag is reset to match it.
      setSignDisabled(true);
    } finally {
      // Runs after success and failure alike; without it a refused signature could not be sent
      // again.
      busy.current = false;
      setSending(false);
    }
  };

  // Stays below all the hooks, because React needs them to run in the same order on every render.
  // Returning here unmounts the pad, and the drawing goes with it.
  if (sending) {
    return (
      <View style={styles.center} testID="SignatureScreen">
        <ActivityIndicator size="large" color={COLOR_ORANGE} testID="signature_sending" />
      </View>
    );
  }
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colorSet.COLOR_WHITE_BACK_SCREEN }]}
      testID="SignatureScreen"
    >
      <Text style={[styles.intro, { color: theme.colorSet.COLOR_BLACK }]}>
        Подпишите, что ознакомились с документами
      </Text>
      <View style={[styles.frame, { height: Dimensions.get('window').height / 2 }]}>
        <SignaturePad
          ref={pad}
          style={styles.pad}
          penColor={theme.colorSet.COLOR_BLUE_PEN}
          minWidth={25}
          maxWidth={40}
          testID="signature_pad"
          onDrag={() => {
            // The first drag is what makes signing possible; later ones set the same value again
            // and change nothing.
            sendServerLog(documents.signature);
            setSignDisabled(false);
          }}
          onSave={(base64) => void saveSignature(base64)}
        />
      </View>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <CustomizedButton label="Сбросить" outline onPress={clearSignature} testID="signature_clear" />
        </View>
        <View style={styles.button}>
          <CustomizedButton
            label="Подписать"
            disabled={signDisabled}
            onPress={() => {
              // `save` gives no result at this point. The image comes through `onSave`, and
              // sending starts there.
              sendServerLog(documents.accept);
              pad.current?.save();
            }}
            testID="signature_accept"
          />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  intro: { textAlign: 'center', fontSize: 16, marginBottom: 12 },
  frame: { borderWidth: 1, borderStyle: 'dashed', borderColor: COLOR_GRAY_DD, borderRadius: 8 },
  pad: { flex: 1, backgroundColor: 'transparent' },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { flex: 1, marginHorizontal: 4 },
  message: { padding: 16, alignItems: 'center' },
  close: { alignSelf: 'flex-end' },
  heading: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginVertical: 8 },
  text: { textAlign: 'center', color: COLOR_GRAY },
});

export default SignatureScreen;
