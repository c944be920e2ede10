/*
 * Takes one catalogue entry through confirmation, sending and result, each shown by its own
 * `showModal` call. "Да" builds the order with `connectOrder` and sends it through the services
 * store; the reply goes to `DetailsResult`, while a `false` or a thrown error ends in the generic
 * failure text. Showing the result reloads the services, and its button leaves the screen and
 * refreshes the account. The closing texts are a separate piece with no part in that flow.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import NavigationService from '../../core/navigation/NavigationService';
import { stores } from '../../core/store/registry';
import {
  isServiceToRequest,
  type OrderItem,
  type ServicesOrderReply,
} from '../../stores/services/ServiceStore';
import { connectOrder } from '../../stores/services/order';
import log from '../../telemetry/log/LogModule';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { CloseIconSimple, PlusIcon } from '../../ui/icons/IconSet';
import { hideModal, showModal } from '../../ui/Modal';
import { px } from '../../ui/scaling';
import { currentColorSet } from '../../ui/theme/current';
import { ChangingStatus } from './parts';
import { FailureText } from '../../net/failure';
import { AnnouncedText } from '../../ui/AnnouncedText';

export type { DetailsParams } from '../../core/navigation/routes';

/** The result of a one-entry order; the catalogue is reloaded once, when the result first shows. */
function DetailsResult({ reply }: { reply: ServicesOrderReply }) {
  const colors = currentColorSet();
  // A ref outlives a repeated run of the effect, such as the one React's strict mode makes in
  // development, and setting it causes no render.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void stores().services.getAbonServices();
  }, []);
  // Tied to the button alone: closing the modal in another way neither goes back nor refreshes the
  // account. Neither of the two calls is waited for.
  const onDone = () => {
    hideModal();
    void NavigationService.goBack();
    void stores().profile.retrieveCurrentAccountInfo();
  };
  // One entry was ordered, so one result is read. With an absent or empty `connectServices` this
  // is undefined and, unless the reply is a request, just the button shows.
  const first = reply.connectServices?.[0];
  return (
    <View testID="details_order_result">
      {isServiceToRequest(reply) ? (
        reply.request?.message ? (
          <AnnouncedText
            announce={reply.request.message}
            style={[styles.centre, { color: colors.COLOR_BLACK }]}
          >
            {reply.request.message}
          </AnnouncedText>
        ) : null
      ) : first ? (
        <View style={styles.line}>
          {first.status === true ? (
            <PlusIcon size={px(16)} color={colors.COLOR_GREEN} />
          ) : (
            <CloseIconSimple size={px(16)} />
          )}
          <View style={styles.texts}>
            <AnnouncedText
              announce={[first.title, first.messages].filter(Boolean).join('. ')}
              style={{ color: colors.COLOR_BLACK }}
            >
              {first.title}
            </AnnouncedText>
            {first.messages ? <Text style={{ color: colors.COLOR_GRAY_DD }}>{first.messages}</Text> : null}
          </View>
        </View>
      ) : null}
      <CustomizedButton label="Понятно" onPress={onDone} customStyles={{ container: styles.button }} />
    </View>
  );
}

/** Confirms and sends the one-entry order of a details screen. */
export function submitOneItem(item: OrderItem | undefined): void {
  // Without an `item` the order is built from an empty list and still sent.
  const send = async () => {
    // Not closable, so the spinner stays while the order is in flight; both outcomes below then
    // show a closable modal.
    showModal({ renderContent: () => <ChangingStatus />, closable: false });
    let reply: ServicesOrderReply | false;
    try {
      reply = await stores().services.setServices(
        connectOrder(item ? [item] : [], stores().services.abonServices.config),
      );
    } catch (error) {
      // The error itself goes to the log; as `false` it takes the same path as a failure the store
      // reports.
      log.consoleError('DetailsScreen.confirmSubmit', error);
      reply = false;
    }
    if (reply === false) {
      showModal({
        primaryText: FailureText.generic,
        closable: true,
        buttons: [{ title: 'Понятно', onPress: hideModal }],
      });
      return;
    }
    // The constant holds the narrowed type, which a reassigned `let` can lose inside the closure
    // below.
    const shown = reply;
    showModal({ renderContent: () => <DetailsResult reply={shown} />, closable: true });
  };
  // Nothing is sent before "Да"; the function returns as soon as the question is shown.
  showModal({
    primaryText: 'Подтвердить изменения',
    closable: true,
    buttons: [
      { title: 'Да', onPress: () => void send() },
      { title: 'Нет', outlined: true, onPress: hideModal },
    ],
  });
}

/** The centred block of the closing texts. */
export function ClosingTexts({ after, price }: { after?: string; price?: string }) {
  const colors = currentColorSet();
  // An empty string counts as missing. Without either text the whole block is dropped, so its top
  // margin leaves no gap.
  if (!after && !price) return null;
  return (
    <View style={styles.closing}>
      {after ? <Text style={[styles.after, { color: colors.COLOR_BLACK }]}>{after}</Text> : null}
      {price ? <Text style={[styles.priceText, { color: colors.COLOR_BLACK }]}>{price}</Text> : null}
    </View>
  );
}

export const styles = StyleSheet.create({
  centre: { textAlign: 'center', fontSize: px(15) },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { marginLeft: px(8), flex: 1 },
  button: { marginTop: px(14) },
  closing: { width: '80%', alignSelf: 'center', alignItems: 'center', marginTop: px(16) },
  after: { fontWeight: '500', textAlign: 'center', fontSize: px(14) },
  priceText: { fontWeight: '700', textAlign: 'center', fontSize: px(15), marginTop: px(6) },
  floating: { position: 'absolute', left: px(16), right: px(16), bottom: px(16) },
  scroll: { padding: px(16) },
  heading: { fontWeight: '700', textAlign: 'center', fontSize: px(18) },
  text: { textAlign: 'center', fontSize: px(14), marginTop: px(8) },
  block: { backgroundColor: '#FFFFFF', borderRadius: px(12), padding: px(12), marginTop: px(14) },
  point: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: px(6) },
  pointTitle: { fontWeight: '700', fontSize: px(14) },
});
