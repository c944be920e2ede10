/*
 * Shows a raffle participant their standing, built from one record passed in as DATA. The numeric
 * userStatus picks the blocks: 1 is the monthly draw with the current ticket, 2 is the final draw
 * with the collected tickets. Outside addresses go through one helper that may refuse them, and
 * presses on the main actions are logged first. The partner's gift opens in a modal whose copy
 * action reports back to the screen, so the toast appears on the screen after the modal is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { settings } from '../../config/settings';
import { clipboard } from '../../platform/clipboard';
import { imageSize } from '../../platform/imageSize';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { CloseIcon, CopyToClipboardIcon } from '../../ui/icons/IconSet';
import { hideModal, showModal } from '../../ui/Modal';
import { COLOR_GREEN } from '../../ui/StaticColors';
import { themeStore } from '../../ui/theme/current';
import { ProfileToast } from '../profile/ProfileToast';
import { ContestTickers, OneTicker, type Ticket } from './ContestTickers';
import { present, safeLink, ticketWord, tilt, useScrollReport } from './contestParts';

const { raffle } = LogEvents.internet;
const { Common, Internet } = RouteNames;

export interface ContestGift {
  id?: unknown;
  titleImage?: string;
  text?: string;
  promoCode?: string;
  barCode?: string;
}

/**
 * Nearly every field may be absent, and the screen hides or empties the matching block instead of
 * failing.
 */
export interface ContestRecord {
  userStatus?: number;
  promoCods?: {
    select?: boolean;
    cods?: { id: unknown; title?: string; titleImage?: string; discount?: string }[];
    currentCode?: ContestGift;
  };
  /**
   * Null or absent is shown as 0 tickets.
   */
  countTickets?: number | null;
  tickets?: Ticket[];
  /**
   * With userStatus 1, null or undefined here brings up the empty ticket and the button to take
   * part; any other value is shown as the participant's number.
   */
  currentNumber?: number | string | null;
  lendingLink?: string;
  oldPromoLink?: string;
  linkPromo?: string;
  datePromo?: string;
}

/** Opens a contest address in the web page, only when it is https. */
export function openContestLink(link: unknown): void {
  // A refused address makes the press do nothing: no navigation and no message.
  const safe = safeLink(link);
  if (safe) void NavigationService.navigate(Common.WebViewScreen, { linkNews: safe });
}

/**
 * Works out the height at which a remote picture keeps its proportions when drawn at the given
 * width. It returns 0 until the size is known, so the picture takes up no height at first and then
 * grows into place.
 */
function useMeasured(uri: string | undefined, width: number) {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!uri) return;
    // Guards against a late answer: once the address or width changes, or the component unmounts,
    // the old request may no longer set the height.
    let live = true;
    // A 400 by 200 picture at width 140 gets 140 * 200 / 400 = 70. A reported width of 0 is
    // skipped to avoid dividing by zero, and a failed request is swallowed, leaving the height
    // unchanged.
    imageSize
      .getSize(uri)
      .then((size) => live && size.width > 0 && setHeight((width * size.height) / size.width))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [uri, width]);
  return height;
}

/**
 * Body of the gift modal. The picture, promo code and bar code each appear only if the gift
 * carries them, and scrolling is reported through the handler the screen passes in.
 */
function GiftContent({
  gift,
  onCopied,
  onScroll,
}: {
  gift: ContestGift;
  onCopied: () => void;
  onScroll: ReturnType<typeof useScrollReport>;
}) {
  const windowWidth = Dimensions.get('window').width;
  // The widths given here must match those in the Image styles below, or the pictures would be
  // stretched. On a window 390 wide they are 140 for the title picture and 300 for the bar code.
  const pictureHeight = useMeasured(gift.titleImage, windowWidth - 250);
  const barHeight = useMeasured(gift.barCode, windowWidth - 90);
  // Copies the code, tells the screen, then closes the modal. The toast belongs to the screen
  // beneath, so it does not disappear with this content.
  const copy = () => {
    if (!gift.promoCode) return;
    clipboard.setString(gift.promoCode);
    onCopied();
    hideModal();
  };
  return (
    <ScrollView onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={styles.gift}>
      <TouchableOpacity style={styles.giftClose} onPress={hideModal} testID="contest_gift_close" accessibilityRole="button">
        <CloseIcon size={30} color={COLOR_GREEN} />
      </TouchableOpacity>
      <Text style={styles.text}>В этом месяце вы выбрали:</Text>
      {present(gift.titleImage) ? (
        <Image
          source={{ uri: gift.titleImage }}
          style={{ width: windowWidth - 250, height: pictureHeight }}
        />
      ) : null}
      <Text style={[styles.text, styles.center]}>{gift.text ?? ''}</Text>
      {present(gift.promoCode) ? (
        <TouchableOpacity onPress={copy} style={styles.codeRow} testID="contest_promo_copy" accessibilityRole="button">
          <Text style={styles.code}>{gift.promoCode}</Text>
          <CopyToClipboardIcon size={22} color={COLOR_GREEN} />
        </TouchableOpacity>
      ) : null}
      {present(gift.barCode) ? (
        <Image
          source={{ uri: gift.barCode }}
          style={{ width: windowWidth - 90, height: barHeight }}
          testID="contest_barcode"
        />
      ) : null}
    </ScrollView>
  );
}

/** Where a participant stands: this month's ticket, the final draw's tickets, links and the partner's gift. */
export function ParticipationScreen({ DATA }: { DATA: ContestRecord }) {
  const colors = themeStore().colorSet;
  const onScroll = useScrollReport();
  // 0 until the first copy; after that the time of the latest one, so copying again later changes
  // the value passed to the toast.
  const [toastAt, setToastAt] = useState(0);
  const width = Dimensions.get('window').width;
  const status = DATA.userStatus;
  const count = DATA.countTickets ?? 0;
  // Anything but an array counts as no tickets, so the list below is left out instead of failing
  // on slice.
  const tickets = Array.isArray(DATA.tickets) ? DATA.tickets : undefined;
  const gift = DATA.promoCods?.currentCode;
  // The ref keeps the angle from the first render; without it the big ticket could shift whenever
  // the screen renders again, for instance after a copy.
  const bigTilt = useRef(tilt()).current;
  // Builds a pressable piece of text that sits inside a sentence. The optional onPress runs before
  // the address is opened, which is how the press gets logged ahead of leaving the screen.
  const link = (label: string, address: unknown, onPress?: () => void) => (
    <Text
      style={styles.link}
      onPress={() => {
        onPress?.();
        openContestLink(address);
      }}
    >
      {label}
    </Text>
  );
  // Taking part means paying, so this leads to the balance screen; no ticket is requested here.
  const participate = () => {
    sendServerLog(raffle.run);
    void NavigationService.navigate(Internet.Balance);
  };
  const showGift = () => {
    // Without a gift nothing is logged or opened; the check also narrows the type for the modal
    // content.
    if (!gift) return;
    sendServerLog(raffle.checkGift);
    showModal({
      closable: true,
      // The content keeps the gift and the scroll handler of the render in which the tile was
      // pressed. Its onCopied sets state on this screen, linking the modal to the toast.
      renderContent: () => (
        <GiftContent gift={gift} onCopied={() => setToastAt(Date.now())} onScroll={onScroll} />
      ),
    });
  };

  // The status is compared strictly with the numbers 1 and 2. Any other value, or none, leaves
  // just the separator and, if lendingLink is present, the details button. The link to earlier
  // results sits above the separator for status 1 and below it for status 2.
  return (
    <View style={styles.flex}>
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
        style={{ backgroundColor: colors.COLOR_WHITE_CONTEST }}
      >
        {status === 2 ? (
          <View>
            <Text style={styles.title}>
              К финальному розыгрышу вы собрали
              <Text style={styles.green}>{` ${count}${ticketWord(count)}`}</Text>
            </Text>
            {tickets ? <ContestTickers tickers={tickets} isFinale /> : null}
          </View>
        ) : null}
        {status === 1 && DATA.currentNumber !== null && DATA.currentNumber !== undefined ? (
          <View>
            <Text style={styles.title}>
              {'Поздравляем,\n'}
              <Text style={styles.green}>вы участник розыгрыша!</Text>
            </Text>
            <Text style={styles.text}>Ваш номер в списке участников:</Text>
            <View style={[styles.center, { transform: [{ rotate: bigTilt }] }]}>
              <OneTicker number={DATA.currentNumber} whiteTicker={width * 0.7} textSize={40} />
            </View>
          </View>
        ) : null}
        {status === 1 && (DATA.currentNumber === null || DATA.currentNumber === undefined) ? (
          <View>
            <Text style={styles.title}>Получите новый билет для участия в розыгрыше</Text>
            <Text style={styles.text}>Для этого оплатите не менее 300 рублей в приложении через СБП</Text>
            <View style={[styles.center, { transform: [{ rotate: bigTilt }] }]}>
              <OneTicker whiteTicker={width * 0.7} textSize={40} />
            </View>
            <View style={styles.half}>
              <CustomizedButton label="Участвовать" onPress={participate} testID="contest_participate" />
            </View>
          </View>
        ) : null}
        {status === 1 && present(DATA.oldPromoLink) ? (
          <Text style={styles.text}>
            {'Результаты предыдущих \n розыгрышей '}
            {link('на сайте', DATA.oldPromoLink)}
          </Text>
        ) : null}
        {status === 1 && present(DATA.linkPromo) ? (
          <Text style={styles.text}>
            {`Итоги розыгрыша подведем \n в прямом эфире ${DATA.datePromo ?? ''} `}
            {link('ВКонтакте', DATA.linkPromo, () => sendServerLog(raffle.onPressVK))}
          </Text>
        ) : null}
        {status === 2 && present(DATA.linkPromo) ? (
          <View>
            <Text style={styles.text}>
              {`Итоги розыгрыша пройдут \nв прямом эфире ${DATA.datePromo ?? ''} `}
              {link('ВКонтакте', DATA.linkPromo, () => sendServerLog(raffle.onPressVK))}
            </Text>
            <Text style={[styles.text, styles.bold]}>Держим за вас кулачки!</Text>
          </View>
        ) : null}
        <View style={[styles.separator, { backgroundColor: colors.COLOR_GRAY }]} testID="contest_separator" />
        {status === 1 ? (
          <View>
            <Text style={styles.text}>Ваши билеты для участия в финальном розыгрыше в декабре:</Text>
            {tickets ? <ContestTickers tickers={tickets} /> : null}
          </View>
        ) : null}
        {status === 2 && present(DATA.oldPromoLink) ? (
          <Text style={styles.text}>
            {'Результаты предыдущих \n розыгрышей '}
            {link('на сайте', DATA.oldPromoLink)}
          </Text>
        ) : null}
        {(status === 1 || status === 2) && gift && present(gift.id) ? (
          <TouchableOpacity onPress={showGift} testID="contest_gift" accessibilityRole="button" style={styles.giftTile}>
            <Text style={styles.giftIcon}>🎁</Text>
            <Text style={styles.text}>{'Здесь ваш подарок \nот партнера'}</Text>
          </TouchableOpacity>
        ) : null}
        {present(DATA.lendingLink) ? (
          <CustomizedButton
            label="Подробнее о розыгрыше"
            outline
            onPress={() => {
              // Logged before the address is checked, so the entry records the press and not that
              // a page opened.
              sendServerLog(raffle.moreDetails);
              openContestLink(DATA.lendingLink);
            }}
            testID="contest_more"
          />
        ) : null}
      </ScrollView>
      <ProfileToast
        message="Сообщение скопировано в буфер обмена!"
        shownAt={toastAt}
        bottom={settings.platform === 'ios' ? 280 : 250}
      />
    </View>
  );
}

/**
 * The center style serves both texts and the wrappers of the tilted ticket: alignSelf places the
 * box, textAlign the words within it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: 20 },
  title: { fontSize: 22, fontWeight: '700', marginBottom: 12 },
  green: { color: COLOR_GREEN },
  text: { fontSize: 15, marginVertical: 8 },
  bold: { fontWeight: '700' },
  center: { alignSelf: 'center', textAlign: 'center' },
  half: { width: '50%', alignSelf: 'center', marginTop: 12 },
  link: { color: COLOR_GREEN, textDecorationLine: 'underline' },
  separator: { height: 1, marginVertical: 16 },
  giftTile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLOR_GREEN,
    borderRadius: 12,
    padding: 12,
    marginVertical: 12,
  },
  giftIcon: { fontSize: 36, marginRight: 12 },
  gift: { alignItems: 'center', padding: 16 },
  giftClose: { alignSelf: 'flex-end' },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  code: { fontSize: 24, fontWeight: '700', marginRight: 8 },
});

export default ParticipationScreen;
