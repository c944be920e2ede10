import { outOfReach } from '../../ui/outOfReach';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { startTransition, useDeferredValue, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Easing,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { settings } from '../../config/settings';
import { RouteNames } from '../../core/navigation/RouteNames';
import { useStores } from '../../core/store/StoreProvider';
import { storeArrived, stores, withStore } from '../../core/store/registry';
import type { AccountInfo } from '../../stores/profile/types';
import {
  CheckIcon,
  ChevronIcon,
  MobileNetworkIcon,
  PlusIcon,
  SettingsIcon,
} from '../../ui/icons/mainScreenIcons';
import { moveOffThread, type StopMotion } from '../../ui/motion';
import { nativeDriver } from '../../ui/nativeDriver';
import { formatPhone } from '../../ui/phone';
import { ProfileSearch } from '../../ui/ProfileNoSearch';
import { ProfileSkeleton } from '../../ui/ProfileSkeleton';
import { px } from '../../ui/scaling';
import { currentColorSet } from '../../ui/theme/current';
import { ProfileNotifications } from './ProfileNotifications';
import CloseChatButton from '../chat/CloseChatButton';
import { sendLogEvent } from '../../telemetry/eventQueue';
import { prefetchStack } from '../../core/navigation/prefetch';

/** Label, value and icon sizes by window width. */
export function sizeTier(width: number): { label: number; value: number; icon: number } {
  if (width < 325) return { label: 10, value: 11, icon: 15 };
  if (width < 380) return { label: 12, value: 14, icon: 25 };
  return { label: 13, value: 15, icon: 27 };
}

const TIER = sizeTier(Dimensions.get('window').width);

function currentIsMobile(): boolean {
  try {
    return stores().profile.isMobileAbonent === true;
  } catch {
    return false;
  }
}

/** The base height of the account header, fixed when the module loads. */
export const profileHeight = settings.platform === 'ios' ? (currentIsMobile() ? px(65) : px(69)) : px(56);

const statusBarHeight = settings.platform === 'ios' ? 0 : (StatusBar.currentHeight ?? 0);

/** "Адрес: " text of a record: street and house, cut to 20 characters with "..." when longer. */
export function shortAddress(record: Partial<AccountInfo> | undefined): string {
  const text = `${record?.streetName ?? ''} ${record?.houseNum ?? ''}`;
  return text.length > 20 ? `${text.slice(0, 20)}...` : text;
}

/** The text of an account row: the phone of a mobile account, the address of an internet one. */
export function accountRowText(record: AccountInfo): string {
  if (record.isMobile) return record.phone ? formatPhone(String(record.phone), true) : '';
  return [record.townName, record.streetName, record.houseNum, record.flat]
    .map((part) => (part === undefined || part === null ? '' : String(part)))
    .join(', ');
}

interface HeaderTextProps {
  FONT_SIZE_HEADER_TEXT?: number;
  FONT_SIZE_HEADER_VALUE?: number;
}

/** The current internet account: contract number and a short address. */
export const InternetHeader = observer(function InternetHeader({
  FONT_SIZE_HEADER_TEXT = 13,
  FONT_SIZE_HEADER_VALUE = 15,
}: HeaderTextProps) {
  const { profile } = useStores();
  const colors = currentColorSet();
  // While a start opens the account, from the record it stored last time.
  const record = profile.shownAccount;
  const label = [styles.semibold, { color: colors.COLOR_WHITE_HEADER, fontSize: FONT_SIZE_HEADER_TEXT }];
  const value = { fontSize: FONT_SIZE_HEADER_VALUE };
  return (
    <View testID="internet_header">
      <Text style={label} numberOfLines={1}>
        {'№ договора: '}
        <Text style={value}>{String(record?.dogNum ?? '')}</Text>
      </Text>
      <Text style={label} numberOfLines={1}>
        {'Адрес: '}
        <Text style={value}>{shortAddress(record)}</Text>
      </Text>
    </View>
  );
});

/** The current mobile account: its phone and the kind of service. */
export const MobileHeader = observer(function MobileHeader({ FONT_SIZE_HEADER_TEXT = 13 }: HeaderTextProps) {
  const { profile } = useStores();
  const colors = currentColorSet();
  const record = profile.currentAccountInfo.value;
  const own = profile.addressList.find((entry) => String(entry.idAbon) === String(record?.idAbon));
  const phone = record?.phone || (own as { phone?: string } | undefined)?.phone;
  const text = { color: colors.COLOR_WHITE_HEADER, fontSize: FONT_SIZE_HEADER_TEXT };
  return (
    <View testID="mobile_header">
      <Text style={[styles.semibold, text]}>{phone ? formatPhone(String(phone), true) : ''}</Text>
      <View style={styles.row}>
        <MobileNetworkIcon size={10} color="#FFFFFF" />
        <Text style={[styles.semibold, text]}>{'  Мобильная связь'}</Text>
      </View>
    </View>
  );
});

const nothing = () => undefined;

/** The gear of a mobile account's header, with the new-function dot. */
export const SettingsButton = observer(function SettingsButton({
  hideDescription = nothing,
  onSettingsClick = nothing,
}: {
  hideDescription?: () => void;
  onSettingsClick?: () => void;
}) {
  const { profile } = useStores();
  const colors = currentColorSet();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Настройки"
      testID="settings"
      style={styles.gear}
      onPress={() => {
        hideDescription();
        onSettingsClick();
        sendLogEvent((events) => events.internet.mainScreen.onPressSettings);
      }}
    >
      <SettingsIcon size={px(26)} color={colors.COLOR_WHITE_HEADER} />
      {profile.newMenuFunction === 'true' ? <View style={styles.newDot} testID="settings_new_dot" /> : null}
    </TouchableOpacity>
  );
});

export interface ProfileViewProps {
  onNotificationsClick?: () => void;
  onSettingsClick?: () => void;
  addNewAddress?: () => void;
}

// Once drawn, the header comes back at once: the tabs' header remounts it on each return to Home.
let drawnBefore = false;

/**
 * The dark header over the main tabs: the current account, the switcher list, the bell. It is first drawn
 * just after the tabs, over its band: the navigation library mounts the tabs in one synchronous render, of
 * which the header was a third, and as a deferred value React draws it in slices that let the page answer.
 */
export function ProfileView(props: ProfileViewProps) {
  const drawn = useDeferredValue(true, drawnBefore);
  useEffect(() => {
    if (drawn) drawnBefore = true;
  }, [drawn]);
  return drawn ? <ProfileHeader {...props} /> : <HeaderBand />;
}

const headerHeightOf = (mobile: boolean | undefined) => profileHeight + (mobile === true ? 0 : 35);

const FOLD_MS = 500;
// The account list's top and the chevron's turn at either end of the fold: 0 folded away, 1 open.
const listTopAt = (at: 0 | 1, headerHeight: number) => (at === 1 ? headerHeight : -250);
const chevronAt = (at: 0 | 1) => (at === 1 ? '0deg' : '180deg');

/** The header's dark band alone, as high as the header. */
const HeaderBand = observer(function HeaderBand() {
  const { profile } = useStores();
  const colors = currentColorSet();
  const height = statusBarHeight + headerHeightOf(profile.isMobileAbonent);
  return (
    <View
      style={[styles.overlay, { height, backgroundColor: colors.COLOR_BLACK_HEADER }]}
      pointerEvents="none"
    />
  );
});

const ProfileHeader = observer(function ProfileHeader({
  onNotificationsClick = nothing,
  onSettingsClick = nothing,
  addNewAddress = nothing,
}: ProfileViewProps) {
  const registry = useStores();
  const { profile, router } = registry;
  const colors = currentColorSet();
  const [open, setOpen] = useState(false);
  const [listDrawn, setListDrawn] = useState(false);
  const position = useRef(new Animated.Value(0)).current;
  const openRef = useRef(false);

  const listView = useRef<View>(null);
  const rowsView = useRef<View>(null);
  const chevronView = useRef<View>(null);
  const moves = useRef<StopMotion[]>([]);
  const animateTo = (value: 0 | 1) => {
    for (const stop of moves.current.splice(0)) stop();
    // In a browser the fold moves on the compositor: as a JS animation of the list's top it laid out and
    // painted the page on every frame, while a switch's answer and the next screen waited for the thread.
    const from = value === 1 ? 0 : 1;
    const lift = listTopAt(from, headerHeight) - listTopAt(value, headerHeight);
    const fold = moveOffThread(
      listView.current,
      // The list reaches its place at nine tenths of the way, as its top does on a phone.
      [
        { transform: `translateY(${lift}px)`, offset: 0 },
        { transform: 'translateY(0px)', offset: 0.9 },
        { transform: 'translateY(0px)', offset: 1 },
      ],
      FOLD_MS,
    );
    if (fold) {
      moves.current.push(fold);
      const turn = moveOffThread(
        chevronView.current,
        [{ transform: `rotate(${chevronAt(from)})` }, { transform: `rotate(${chevronAt(value)})` }],
        FOLD_MS,
      );
      if (turn) moves.current.push(turn);
      if (rows.length > 1) {
        const fade = moveOffThread(rowsView.current, [{ opacity: from }, { opacity: value }], FOLD_MS);
        if (fade) moves.current.push(fade);
      }
      // Their own styles hold the end; the moves draw the way there.
      position.setValue(value);
      return;
    }
    Animated.timing(position, {
      toValue: value,
      duration: FOLD_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriver,
    }).start();
  };
  useEffect(() => () => moves.current.forEach((stop) => stop()), []);
  const toggleView = useRef<View>(null);
  // A keyboard's focus in the list goes back to the toggle when the list folds away.
  const focusInList = useRef(false);
  const listFocus = {
    onFocus: () => {
      focusInList.current = true;
    },
    onBlur: () => {
      focusInList.current = false;
    },
  };
  const close = () => {
    if (!openRef.current) return;
    openRef.current = false;
    setOpen(false);
    animateTo(0);
    if (focusInList.current) toggleView.current?.focus();
  };
  const toggle = () => {
    if (openRef.current) {
      sendLogEvent((events) => events.internet.mainScreen.onPressProfileClose);
      close();
      return;
    }
    sendLogEvent((events) => events.internet.mainScreen.onPressProfile);
    openRef.current = true;
    setOpen(true);
    if (listDrawn) animateTo(1);
    else setListDrawn(true);
  };
  // The list's rows are drawn at its first opening, not with every header (each section mounts its own): the
  // fold starts once they are there.
  useLayoutEffect(() => {
    if (listDrawn && openRef.current) animateTo(1);
    // Only the first drawing of the list starts a move here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listDrawn]);
  const closeRef = useRef(close);
  closeRef.current = close;

  // Another focused screen closes an open list.
  useEffect(
    () =>
      reaction(
        () => router.currentRoutes[router.currentRoutes.length - 1],
        () => closeRef.current(),
      ),
    [router],
  );

  // A switch to an account of the other kind opens the other signed-in stack: its code is readied while idle.
  useEffect(
    () =>
      reaction(
        () => {
          const mobile = profile.isMobileAbonent;
          const other = profile.accountsList.value.some((entry) => (entry?.isMobile === true) !== mobile);
          return mobile === undefined || !other ? undefined : mobile ? 'internet' : 'mobile';
        },
        (kind) => {
          if (kind) prefetchStack(kind);
        },
        { fireImmediately: true },
      ),
    [profile],
  );

  if (!profile.addressList || profile.addressList.length === 0) {
    void profile.getAddressListFromStorage().catch(() => undefined);
  }

  const record = profile.currentAccountInfo.value;
  // While a start opens the account, its stored record names it; the list opens once it is current.
  const shown = profile.shownAccount;
  const mobile = profile.isMobileAbonent;
  const lastRoute = router.currentRoutes[router.currentRoutes.length - 1];
  // The chat store comes after the first screen; the chat on show has brought it.
  const chat =
    lastRoute === RouteNames.Common.NewChatScreen && storeArrived('chat', registry) && registry.chat;
  const chatRunning =
    chat && chat.isOpenConversation && !chat.isNewConversationStarting && chat.XMPPRequestStatus;
  const headerHeight = headerHeightOf(mobile);
  const rows = record ? profile.accountsList.value.filter((entry) => entry?.idAbon !== undefined) : [];
  const rowOpacity = rows.length > 1 ? position : 1;

  const pick = (entry: AccountInfo) => {
    // The list's fold and the row's spinner are drawn as a transition, in a task after this one: drawn at
    // once, they held the account's request back until the header had been drawn again.
    startTransition(() => {
      close();
      profile.setChangeAddressId(entry.idAbon);
    });
    profile
      .pickAddress(entry.idAbon, () => {
        withStore('parents', (parents) => parents.getStatusParentControl()).catch(() => undefined);
      })
      .catch(() => undefined);
    void profile.returnAbonRequest().catch(() => undefined);
    void withStore('services', (services) => services.getDevices());
  };

  const listTop = position.interpolate({
    inputRange: [0, 0.9, 1],
    outputRange: [listTopAt(0, headerHeight), headerHeight, headerHeight],
  });
  const chevronTurn = position.interpolate({ inputRange: [0, 1], outputRange: [chevronAt(0), chevronAt(1)] });

  return (
    <View style={styles.overlay} pointerEvents="box-none" testID="profile_view">
      <View style={{ height: statusBarHeight, backgroundColor: colors.COLOR_BLACK_HEADER }} />
      <View pointerEvents="box-none">
        {open ? (
          // For a pointer only: the keyboard folds the list by its toggle.
          <Pressable
            style={[styles.shade, { top: headerHeight }]}
            onPress={close}
            tabIndex={-1}
            aria-hidden
            testID="profile_list_close"
          />
        ) : null}
        <Animated.View
          ref={listView}
          style={[styles.list, { top: listTop, backgroundColor: colors.COLOR_BLACK_HEADER }]}
          pointerEvents={open ? 'auto' : 'none'}
          // Folded away above the window: out of reach of the keyboard and of a screen reader too.
          {...outOfReach(!open)}
          testID="abon_list"
        >
          {listDrawn ? (
            <>
              <ScrollView style={{ maxHeight: px(200) }}>
                <Animated.View ref={rowsView} style={{ opacity: rowOpacity }}>
                  {rows.map((entry) => {
                    const current = String(entry.idAbon) === String(record?.idAbon);
                    const switching = !current && String(entry.idAbon) === String(profile.changeAddressId);
                    const Icon = entry.isMobile ? MobileNetworkIcon : CheckIcon;
                    return (
                      <TouchableOpacity
                        key={String(entry.idAbon)}
                        style={styles.accountRow}
                        onPress={() => pick(entry)}
                        accessibilityRole="button"
                        focusable={open}
                        {...listFocus}
                        testID={`abon_list_item_${String(entry.idAbon)}`}
                      >
                        {switching ? (
                          <View style={{ width: TIER.icon * 1.4, alignItems: 'center' }}>
                            <ActivityIndicator size="small" color={colors.COLOR_GREEN} />
                          </View>
                        ) : (
                          <Icon
                            size={TIER.icon}
                            color={current ? colors.COLOR_GREEN : colors.COLOR_GRAY_DD}
                          />
                        )}
                        <Text
                          numberOfLines={1}
                          adjustsFontSizeToFit
                          style={[styles.rowText, { color: colors.COLOR_WHITE_HEADER, fontSize: TIER.value }]}
                        >
                          {accountRowText(entry)}
                        </Text>
                      </TouchableOpacity>
                    );
                  })}
                </Animated.View>
              </ScrollView>
              <View style={{ height: 2, backgroundColor: colors.COLOR_BLACK_HEADER_SEPARATOR }} />
              <TouchableOpacity
                style={styles.accountRow}
                onPress={() => {
                  sendLogEvent((events) => events.internet.mainScreen.addNewAcc);
                  close();
                  addNewAddress();
                }}
                accessibilityRole="button"
                focusable={open}
                {...listFocus}
                testID="profile_addNewAddress"
              >
                <PlusIcon size={27} color={colors.COLOR_GRAY_DD} />
                <Text style={[styles.rowText, { color: colors.COLOR_GRAY_DD, fontSize: TIER.value }]}>
                  Добавить новый аккаунт
                </Text>
              </TouchableOpacity>
            </>
          ) : null}
        </Animated.View>
        <View style={[styles.header, { height: headerHeight, backgroundColor: colors.COLOR_BLACK_HEADER }]}>
          <View style={[styles.row, styles.aboveSearch, { height: profileHeight }]}>
            <Pressable
              ref={toggleView}
              style={styles.account}
              disabled={!record}
              onPress={toggle}
              accessibilityRole="button"
              aria-expanded={open}
              // Named by the account it shows; before that by what it opens.
              aria-label={shown ? undefined : 'Список аккаунтов'}
              testID="profile_header"
            >
              {shown ? (
                shown.isMobile ? (
                  <MobileHeader FONT_SIZE_HEADER_TEXT={TIER.label} FONT_SIZE_HEADER_VALUE={TIER.value} />
                ) : (
                  <InternetHeader FONT_SIZE_HEADER_TEXT={TIER.label} FONT_SIZE_HEADER_VALUE={TIER.value} />
                )
              ) : (
                <ProfileSkeleton />
              )}
              <Animated.View
                ref={chevronView}
                style={{ transform: [{ rotate: chevronTurn }], marginLeft: 6 }}
              >
                <ChevronIcon
                  size={30}
                  color={colors.COLOR_GRAY_DD}
                  style={{ transform: [{ rotate: '180deg' }] }}
                />
              </Animated.View>
            </Pressable>
            {chatRunning ? (
              <CloseChatButton />
            ) : (
              <View style={styles.row}>
                <ProfileNotifications onNotificationsClick={onNotificationsClick} />
                {mobile === true ? (
                  <SettingsButton hideDescription={close} onSettingsClick={onSettingsClick} />
                ) : null}
              </View>
            )}
          </View>
          {mobile !== true ? <ProfileSearch /> : null}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // Over the tabs, which follow it in the browser's page.
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  header: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // The bell's tooltip hangs down over the search field: its row is drawn after it.
  aboveSearch: { zIndex: 1 },
  account: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  semibold: { fontWeight: '600' },
  list: { position: 'absolute', left: 0, right: 0, paddingBottom: 8 },
  shade: { position: 'absolute', left: 0, right: 0, height: 5000, backgroundColor: 'transparent' },
  accountRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowText: { marginLeft: 12, flex: 1 },
  gear: { padding: 6 },
  newDot: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#FF6400',
  },
});
