/*
 * Renders the top of the profile: the name, an edit link and a horizontal strip of tiles built
 * from `contact_info`. The component is an observer, so a change of the name, the loading flag or
 * either phone in the store redraws it. While the profile loads without a name a skeleton is
 * shown; otherwise `tile` turns each contact item into a title, a content and a press handler
 * chosen by its type. Each press sends its server log entry first and navigates after it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import { useStores } from '../../core/store/StoreProvider';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { VKIcon } from '../../ui/icons/IconSet';
import { Skeleton } from '../../ui/Skeleton';
import { COLOR_GREEN, COLOR_WHITE } from '../../ui/StaticColors';
import { themeStore } from '../../ui/theme/current';
import { formattingPhoneTo10DigitFormat, formattingPhoneToDisplayFormat } from './phoneDisplay';

const { Common } = RouteNames;
const { AbonProfile } = LogEvents.profile;

/**
 * `data` stays unknown because its shape depends on `type`: the email tile turns it into text, the
 * social tile reads it as an object with `vk` and `od`, and the phone tile ignores it.
 */
interface ContactItem {
  type?: string;
  data?: unknown;
}

/** The name line of the profile header and of the personal data editor. */
export function NameBox({
  name,
}: {
  name?: string | null;
  surname?: string | null;
  patronymic?: string | null;
}) {
  return (
    <Text testID="profile_name" style={[styles.name, { color: themeStore().colorSet.COLOR_BLACK }]}>
      {name ?? ''}
    </Text>
  );
}

/**
 * Half of the window after 48 is taken off: a window 360 wide gives (360 - 48) / 2 = 156. It is a
 * function so that the size is read at each render and not once at import.
 */
const tileWidth = () => (Dimensions.get('window').width - 48) / 2;

/**
 * Uses the same `tileWidth` and a height of 80, the tiles' minimum, so the layout shifts little
 * when the real tiles replace the bars.
 */
function HeaderSkeleton() {
  const width = Dimensions.get('window').width;
  const colors = themeStore().colorSet;
  const bar = (w: number, h: number, style?: object) => (
    <Skeleton
      width={w}
      height={h}
      borderRadius={8}
      style={style}
      backgroundColor={colors.SKELETON_COLOR_MY_SERVICES}
      highlightColor={colors.SKELETON_COLOR_MY_SERVICES_BLICK}
    />
  );
  return (
    <View testID="profile_header_skeleton" style={styles.padded}>
      {bar(width * 0.3, 22, styles.gap)}
      {bar(width * 0.5, 22, styles.gap)}
      {bar(width * 0.7, 22)}
      {bar(width * 0.6, 16, { marginTop: 45 })}
      <View style={styles.row}>
        {bar(tileWidth(), 80, { marginTop: 12, marginRight: 8 })}
        {bar(tileWidth(), 80, { marginTop: 12 })}
      </View>
    </View>
  );
}

/** The subscriber's name, the edit link and the contact tiles. */
export const NameAndContactInfo = observer(function NameAndContactInfo() {
  const { profile } = useStores();
  const colors = themeStore().colorSet;
  const info = profile.profileInfo as {
    name?: string;
    surname?: string;
    patronymic?: string;
    contact_info?: ContactItem[];
  };
  // Needs `profileInfo` to be an object even during loading, since `name` is read from it. A
  // reload with a name already present keeps the header on screen instead of going back to the
  // skeleton.
  if (profile.profileInfoLoading && !info.name) return <HeaderSkeleton />;

  const width = tileWidth();
  // The smaller font starts below a tile width of 166, which means a window narrower than 380: 360
  // gives 156 and size 13, 380 gives 166 and size 14.
  const text = width < 166 ? 13 : 14;
  // `||` and not `??`, so an empty `registryPhone` also falls through to the profile's own phone.
  // With neither, the formatter receives an empty string.
  const shownPhone = profile.currentAccountInfo.value?.registryPhone || profile.phone || '';

  const tile = (item: ContactItem, index: number) => {
    let title: string;
    let content: ReactNode;
    let press: () => void;
    if (item.type === 'phone') {
      title = 'Телефон';
      // The number comes from the store and not from `item.data`, so the tile follows the current
      // account even when the contact item's data is empty.
      content = formattingPhoneToDisplayFormat(formattingPhoneTo10DigitFormat(shownPhone));
      press = () => {
        sendServerLog(AbonProfile.onPressPhone);
        void NavigationService.navigate(Common.AbonPhonesScreen);
      };
    } else if (item.type === 'email') {
      title = 'Email';
      // Only null and undefined count as not given; an empty string is shown as it is.
      content = item.data === null || item.data === undefined ? 'не указано' : String(item.data);
      press = () => {
        sendServerLog(AbonProfile.onPressEmail);
        void NavigationService.navigate(Common.AbonEmailsScreen);
      };
    } else if (item.type === 'social') {
      title = 'Соцсети';
      const links = (item.data ?? {}) as { vk?: unknown; od?: unknown };
      // An icon needs a non-empty string. The "не указано" text below needs both links to be null
      // or undefined, so `{ vk: '', od: null }` meets neither condition and leaves the content
      // empty.
      const vk = typeof links.vk === 'string' && links.vk !== '';
      const od = typeof links.od === 'string' && links.od !== '';
      content =
        (links.vk === null || links.vk === undefined) && (links.od === null || links.od === undefined) ? (
          'не указано'
        ) : (
          <>
            {vk ? <VKIcon size={18} /> : null}
            {od ? ' OK' : null}
          </>
        );
      press = () => {
        sendServerLog(AbonProfile.onPressSocial);
        void NavigationService.navigate(Common.AbonSocialScreen);
      };
    } else {
      // An unknown type still takes a tile's place in the strip, with no text and no press.
      // Returning here also guarantees that `title`, `content` and `press` are set below.
      return <View key={index} style={[styles.tile, { width }]} />;
    }
    return (
      <TouchableOpacity
        accessibilityRole="button"
        key={index}
        onPress={press}
        testID={`profile_tile_${item.type}`}
      >
        <View style={[styles.tile, { width, backgroundColor: COLOR_WHITE }]}>
          <Text style={[styles.tileTitle, { fontSize: text + 2 }]}>{title}</Text>
          <Text numberOfLines={1} style={{ fontSize: text }} testID={`profile_tile_${item.type}_content`}>
            {content}
          </Text>
        </View>
      </TouchableOpacity>
    );
  };

  return (
    <View>
      <View style={styles.padded}>
        <NameBox name={info.name} surname={info.surname} patronymic={info.patronymic} />
        <Text
          style={styles.edit}
          onPress={() => {
            sendServerLog(AbonProfile.onPressEditProfile);
            void NavigationService.navigate(Common.AbonInfoScreen);
          }}
        >
          Редактировать профиль
        </Text>
        <Text style={[styles.heading, { color: colors.COLOR_BLACK }]}>Контактная информация</Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={width + 8}
        contentContainerStyle={styles.strip}
      >
        {(info.contact_info ?? []).map(tile)}
      </ScrollView>
    </View>
  );
});

/**
 * The `gap` of 8 in `strip` is the same 8 that `snapToInterval` adds to the tile width. Change
 * both together, or the strip will stop snapping at the tile edges.
 */
const styles = StyleSheet.create({
  padded: { paddingHorizontal: 16 },
  gap: { marginBottom: 8 },
  row: { flexDirection: 'row' },
  name: { fontSize: 22, fontWeight: '700' },
  edit: { color: COLOR_GREEN, marginTop: 6 },
  heading: { marginTop: 16, marginBottom: 8, fontSize: 16, fontWeight: '600' },
  strip: { paddingHorizontal: 16, gap: 8 },
  tile: { borderRadius: 12, padding: 12, minHeight: 80 },
  tileTitle: { fontWeight: '700', marginBottom: 6 },
});

export default NameAndContactInfo;
