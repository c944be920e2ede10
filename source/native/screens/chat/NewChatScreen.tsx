/*
 * Shows the chat as a full screen with an optional header that names the current account and
 * offers to close an open conversation. A link's subject and text are copied on the first render,
 * then cleared from the route after mounting, so the order of copy and clear matters. On Android
 * the keyboard mode is switched for the life of the screen and restored on unmount. The two
 * helpers for link parameters and addresses are plain functions without state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Dimensions, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { settings } from '../../config/settings';
import { useBackKey } from '../../core/navigation/useBackKey';
import { softInput } from '../../platform/softInput';
import { goBack } from '../../core/navigation/NavigationService';
import { stores } from '../../core/store/registry';
import { BackNavigationButton } from '../../ui/BackNavigationButton';
import { CloseIcon, MobileNetworkIcon } from '../../ui/icons/IconSet';
import { formatPhone } from '../../ui/phone';
import { px } from '../../ui/scaling';
import { Skeleton } from '../../ui/Skeleton';
import { currentColorSet } from '../../ui/theme/current';
import ChatScreen, { type PendingSubject } from './ChatScreen';
import { confirmCloseChat } from './closeChat';
import type { ChatParams, SignInScreenProps } from '../../core/navigation/routes';

/** A deep link's subject and start text, the "~" of the link read as blanks. */
export function pendingOf(params: ChatParams): PendingSubject | undefined {
  // The subject decides whether there is anything pending: start text without a subject is
  // dropped. The tests are spelled out so that a subject of 0 would still count, which a plain
  // truth test would lose.
  const subject = params.id_subject;
  if (subject === undefined || subject === null || subject === '') return undefined;
  // 'Нет~связи~дома' becomes 'Нет связи дома'. A missing text becomes an empty string, not the
  // word "undefined".
  return { subject, text: String(params.start_text ?? '').replace(/~/g, ' ') };
}

/** Street and house, cut at 20 characters. */
export function headerAddress(streetName: string, houseNum: string): string {
  const text = `${streetName} ${houseNum}`;
  // Exactly 20 characters stay whole; 21 or more become the first 20 plus three dots, 23 in all.
  return text.length > 20 ? `${text.slice(0, 20)}...` : text;
}

/**
 * An observer of its own, so that store values read here redraw the header without needing the
 * whole screen to redraw.
 */
const ChatHeader = observer(function ChatHeader() {
  const colors = currentColorSet();
  const chat = stores().chat;
  let record: Record<string, unknown> | undefined;
  // If reading the account throws, the header falls back to the placeholder bars and the chat
  // below stays usable.
  try {
    record = stores().profile.currentAccountInfo.value as Record<string, unknown> | undefined;
  } catch {
    record = undefined;
  }
  // Gives an empty string for anything that is not a string, so a contract number stored as a
  // number would count as missing in the checks below.
  const field = (name: string) => (typeof record?.[name] === 'string' ? (record[name] as string) : '');
  const width = Dimensions.get('window').width;
  let account: React.ReactNode;
  // Mobile accounts are tested first, so they show the phone even if address fields are present
  // too.
  if (record?.isMobile === true) {
    account = (
      <View>
        <Text style={[styles.bold, { color: colors.COLOR_BLACK }]}>{formatPhone(field('phone'), true)}</Text>
        <View style={styles.row}>
          <MobileNetworkIcon size={12} color={colors.COLOR_GRAY_DD} />
          <Text style={[styles.small, { color: colors.COLOR_GRAY_DD }]}>{'  Мобильная связь'}</Text>
        </View>
      </View>
    );
  } else if (field('streetName') && field('houseNum') && field('flat') && field('dogNum')) {
    // Reached only when street, house, flat and contract number are all filled; one missing field
    // leaves the placeholder bars instead of a half-filled header. The flat takes part in the
    // check but is not printed.
    account = (
      <View>
        <Text style={{ color: colors.COLOR_BLACK }}>
          {'№ договора: '}
          <Text style={styles.bold}>{field('dogNum')}</Text>
        </Text>
        <Text style={[styles.small, { color: colors.COLOR_GRAY_DD }]}>
          {headerAddress(field('streetName'), field('houseNum'))}
        </Text>
      </View>
    );
  } else {
    account = (
      <View style={styles.bars}>
        <Skeleton width={width * 0.3} height={13} />
        <Skeleton width={width * 0.45} height={13} />
      </View>
    );
  }
  // The close button needs an open conversation, no new one being started and a truthy
  // `XMPPRequestStatus`; it disappears as soon as one of these fails.
  const closable = chat.isOpenConversation && !chat.isNewConversationStarting && chat.XMPPRequestStatus;
  return (
    <View style={[styles.header, { borderBottomColor: colors.COLOR_GRAY_LL }]}>
      <BackNavigationButton onPress={() => void goBack()} />
      <View style={styles.account}>{account}</View>
      {closable ? (
        <Pressable testID="closeChat" accessibilityRole="button" onPress={() => confirmCloseChat()}>
          <CloseIcon size={26} color={colors.COLOR_GRAY_DD} />
        </Pressable>
      ) : null}
    </View>
  );
});

/** The chat as a screen of its own, in every stack. */
export const NewChatScreen = observer(function NewChatScreen({
  route,
  navigation,
}: SignInScreenProps<'NewChatScreen'>) {
  const params: ChatParams = route.params ?? {};
  // Here a missing value means true, so the header is shown unless the route says false. The
  // mobile tab reads the same parameter the other way round.
  const inApp = params.inApp !== false;
  // Keeps the callback of the first render, so later changes of the route parameters do not
  // replace what runs on unmount.
  const onUnMount = useRef(params.onUnMount);
  const colors = currentColorSet();
  const dark = stores().theme.getThemeForKeyboard() === 'dark';
  // A deep link's subject and text wait in the input for the subscriber's own send.
  const pending = useRef(pendingOf(params)).current;

  const android = settings.platform === 'android';
  useBackKey(() => {
    void goBack();
  }, android);
  useEffect(() => {
    const unMount = onUnMount.current;
    if (android) softInput.setAdjustResize();
    // Changing the parameters renders the screen again with no subject. The ref above still holds
    // the first result, so the waiting text is not lost.
    if (pending) navigation.setParams({ id_subject: undefined, start_text: undefined });
    return () => {
      // Undoes the switch made on mount, since the keyboard mode would otherwise carry over to the
      // screens that follow. The caller's callback runs after it.
      if (android) softInput.setAdjustNothing();
      unMount?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- mount and unmount only
  }, []);

  return (
    <View style={[styles.screen, { backgroundColor: colors.COLOR_WHITE }]} testID="NewChatScreen">
      <StatusBar barStyle={dark ? 'light-content' : 'dark-content'} />
      {inApp ? <ChatHeader /> : null}
      <ChatScreen
        inApp={inApp}
        inverted
        showSystemMessages
        startConversationImmediately
        pendingSubject={pending}
      />
    </View>
  );
});

export default NewChatScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderBottomWidth: 1,
  },
  account: { flex: 1, marginLeft: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  small: { fontSize: px(12) },
  bars: { gap: 6 },
});
