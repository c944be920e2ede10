/*
 * Shows the ways to pay and reports the picked one through selectMetod, closing the sheet
 * afterwards. The fast-payment and SberPay rows finish at once, but the card row may first raise a
 * notice by setting a flag in the shared profile store. The component reads that flag while
 * rendering, so the same open sheet then turns into the notice, whose buttons make the choice.
 * Wherever a method is picked, selectMetod runs before closeModal.
 */
import { observer } from 'mobx-react-lite';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { stores } from '../../../core/store/registry';
import type { PaymentMethod as Method } from '../../../stores/pay/types';
import LogEvents from '../../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../../telemetry/serverLog/sendServerLog';
import { SberPayLogoIcon } from '../../../ui/icons/IconSet';
import { currentColorSet } from '../../../ui/theme/current';
import { CardPicture, SbpLogo } from './pictures';

/**
 * The fields are unknown because the notice arrives untyped, so the code compares them or passes
 * them through String before showing them.
 */
interface CatButton {
  key?: unknown;
  button_text?: unknown;
  button_type?: unknown;
}

interface CatModal {
  img?: unknown;
  title?: unknown;
  text?: unknown;
  buttons?: unknown;
}

const events = LogEvents.internet.balanceScreen;

/** The catModal notice of the account store's modals, when it holds one. */
export function catModalOf(modals: unknown): CatModal | undefined {
  // The cast checks nothing at run time. Optional chaining covers absent modals, and the next line
  // turns away strings, numbers and null, which needs its own test because typeof null is
  // 'object'.
  const notice = (modals as { catModal?: unknown } | undefined)?.catModal;
  return notice !== null && typeof notice === 'object' ? (notice as CatModal) : undefined;
}

interface Props {
  selectMetod(method: Method): void;
  closeModal(): void;
  sberPayAvailable: boolean;
  paymentAnotherContractNumber?: boolean;
}

/** The method sheet's content: the catModal notice while it is raised, else the list of methods. */
export const PaymentMethod = observer(function PaymentMethod({
  selectMetod,
  closeModal,
  sberPayAvailable,
  paymentAnotherContractNumber = false,
}: Props) {
  const { profile } = stores();
  const colors = currentColorSet();
  const notice = catModalOf(profile.modals);

  // The raised flag alone is not enough: once the notice counts as viewed, the method list is
  // shown again. This test doesn't require a notice object, hence the fallbacks to empty text
  // below.
  if (profile.catNotice && !profile.catModalsisViewed) {
    // Anything but an array counts as no buttons, so the map below has a list to run over.
    const buttons = Array.isArray(notice?.buttons) ? (notice.buttons as CatButton[]) : [];
    return (
      <View testID="cat_modal">
        {typeof notice?.img === 'string' && notice.img !== '' ? (
          <Image source={{ uri: notice.img }} style={styles.picture} />
        ) : null}
        <Text style={[styles.noticeTitle, { color: colors.COLOR_BLACK }]}>{String(notice?.title ?? '')}</Text>
        <Text style={[styles.noticeText, { color: colors.COLOR_BLACK }]}>{String(notice?.text ?? '')}</Text>
        {buttons.map((button, index) => {
          // An 'empty' button is outlined in green on white; another or absent type gives the
          // filled green one.
          const empty = button.button_type === 'empty';
          const label = String(button.button_text ?? '');
          return (
            <Pressable
              key={`${String(button.key)}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => {
                // The key 'sbp' picks 'SBPay' and 'card' picks 'CardPay'. Another key, such as
                // that of a plain dismiss button, picks nothing and just closes the sheet.
                if (button.key === 'sbp' || button.key === 'card') {
                  const method: Method = button.key === 'sbp' ? 'SBPay' : 'CardPay';
                  sendServerLog(events.onSelectMethodInModalWithCat(method));
                  selectMetod(method);
                }
                closeModal();
              }}
              style={[
                styles.noticeButton,
                empty
                  ? { backgroundColor: colors.COLOR_WHITE, borderWidth: 2, borderColor: colors.COLOR_GREEN }
                  : { backgroundColor: colors.COLOR_GREEN },
              ]}
            >
              <Text style={{ color: empty ? colors.COLOR_GREEN : '#FFFFFF', fontSize: 15 }}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  // Serves the two methods that skip the notice; the card goes through chooseCard instead.
  const choose = (method: 'SBPay' | 'SberPay') => {
    sendServerLog(events.onSelectMethodInModal(method));
    selectMetod(method);
    closeModal();
  };

  const chooseCard = () => {
    sendServerLog(events.onSelectMethodInModal('CardPay'));
    // With no notice to show, or one already viewed, the card is picked at once like the other
    // methods.
    if (!notice || profile.catModalsisViewed) {
      selectMetod('CardPay');
      closeModal();
      return;
    }
    // Nothing is selected and closeModal is not called here, because the sheet has to stay open to
    // show the notice. The store call after it is not awaited.
    profile.setCatNotice(true);
    void profile.posBottomModals({ key: 'catModal', visible: false });
  };

  // The label size follows the window width: a width of 406 gives 406 / 29 = 14.
  const nameStyle = [
    styles.name,
    { color: colors.COLOR_BLACK, fontSize: Dimensions.get('window').width / 29 },
  ];
  // The label is also the React key and the accessibility label, so two rows must not share one.
  const row = (label: string, icon: React.ReactNode, onPress: () => void) => (
    <Pressable
      key={label}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.row}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={nameStyle}>{label}</Text>
    </Pressable>
  );

  // The card row is unconditional. Fast payments drop out when paying for another contract's
  // number, and SberPay appears when it is available.
  return (
    <View testID="payment_methods">
      <Text style={[styles.heading, { color: colors.COLOR_BLACK }]}>Способ оплаты</Text>
      {paymentAnotherContractNumber
        ? null
        : row('Система быстрых платежей', <SbpLogo />, () => choose('SBPay'))}
      {row('Банковской картой', <CardPicture color={colors.COLOR_BLACK} />, chooseCard)}
      {sberPayAvailable
        ? row('SberPay', <SberPayLogoIcon width={28} height={28} />, () => choose('SberPay'))
        : null}
    </View>
  );
});

const styles = StyleSheet.create({
  picture: { width: '100%', height: 179, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  noticeTitle: { textAlign: 'center', fontWeight: 'bold', fontSize: 17, marginTop: 12 },
  noticeText: { textAlign: 'center', fontSize: 14, marginVertical: 8 },
  noticeButton: {
    borderRadius: 12,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 6,
  },
  heading: { fontSize: 17, fontWeight: 'bold', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: { width: 36, alignItems: 'center', marginRight: 10 },
  name: { fontWeight: '600' },
});
