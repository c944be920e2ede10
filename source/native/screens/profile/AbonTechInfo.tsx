/*
 * Shows the connection settings held by the profile store as rows that can be copied. Mounting
 * starts two fetches whose results are not used directly: the component observes the store and
 * picks a skeleton, the cards or an empty notice from what it finds there. A press on a row's copy
 * button passes through a short lock, then writes a log entry, fills the clipboard and stamps a
 * time that makes the toast play. The lock timer lives in a ref, so unmounting can cancel it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useBackKey } from '../../core/navigation/useBackKey';
import { clipboard } from '../../platform/clipboard';
import { useStores } from '../../core/store/StoreProvider';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { CopyToClipboardIcon } from '../../ui/icons/IconSet';
import { nativeDriver } from '../../ui/nativeDriver';
import { Skeleton } from '../../ui/Skeleton';
import { COLOR_BLACK_DD, COLOR_GRAY_DD, COLOR_GREEN, COLOR_WHITE } from '../../ui/StaticColors';
import type { SignedInScreenProps } from '../../core/navigation/routes';

/**
 * How long the copy buttons stay disabled after a press, so a double tap copies and logs once.
 */
const COPY_LOCK_MS = 600;
export const COPIED_TEXT = 'Сообщение скопировано в буфер обмена!';
/**
 * Swallows fetch rejections; without it a failed request would surface as an unhandled promise
 * rejection.
 */
const ignore = () => undefined;

/**
 * Fields are `unknown` because nothing has checked them yet; `shownText` decides at drawing time
 * whether a value is usable.
 */
interface Settings {
  ip?: unknown;
  ips?: unknown;
  gateway?: unknown;
  mask?: unknown;
  dns?: unknown;
  more_dns?: unknown;
}

/**
 * Accepts strings with some visible character and returns them untrimmed. A number, null or a
 * blank such as '  ' becomes undefined, which later means no row.
 */
const shownText = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

/**
 * Plays one fade for each new `shownAt`: 150 ms in, 1500 ms at opacity 0.8, 300 ms out, 1950 ms in
 * total. Zero means nothing has been copied yet and renders nothing.
 */
function Toast({ shownAt }: { shownAt: number }) {
  // Kept in a ref so the same animated value survives re-renders; a fresh one would cut the link
  // to the running animation.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (shownAt === 0) return undefined;
    const run = Animated.sequence([
      Animated.timing(opacity, { toValue: 0.8, duration: 150, useNativeDriver: nativeDriver }),
      Animated.delay(1500),
      Animated.timing(opacity, { toValue: 0, duration: 300, useNativeDriver: nativeDriver }),
    ]);
    run.start();
    // Runs on unmount and before the next fade, so an older sequence cannot pull the opacity down
    // during a newer one.
    return () => run.stop();
  }, [opacity, shownAt]);
  // Placed after the hooks, which React needs to run in the same order on every render. After a
  // fade the view stays mounted at opacity 0, and `pointerEvents` lets touches through it.
  if (shownAt === 0) return null;
  return (
    <Animated.View pointerEvents="none" style={[styles.toast, { opacity }]} testID="tech_info_toast">
      <Text style={styles.toastText}>{COPIED_TEXT}</Text>
    </Animated.View>
  );
}

/** "Техническая информация": the connection's addresses, gateway, mask and DNS servers, each copyable. */
export const AbonTechInfo = observer(function AbonTechInfo({
  navigation,
}: SignedInScreenProps<'AbonTechInfo'>) {
  const { profile, theme } = useStores();
  const colors = theme.colorSet;
  const [locked, setLocked] = useState(false);
  // Time of the latest copy in milliseconds. It serves as a trigger: a changed value restarts the
  // toast effect even though the text stays the same.
  const [toastAt, setToastAt] = useState(0);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useBackKey(() => {
    navigation.goBack();
  });
  useEffect(() => {
    // The two requests run independently, so a failure of one does not hold back the other.
    void profile.getPersonalInfo().catch(ignore);
    void profile.getNetworkSettings().catch(ignore);
    return () => {
      // Cancels a pending unlock so it does not set state after the screen is gone; clearing an
      // undefined timer is harmless.
      clearTimeout(lockTimer.current);
    };
  }, [navigation, profile]);

  // Takes the text exactly as the row shows it, so clipboard and log agree with the screen. The
  // lock is shared by the rows: copying the gateway also blocks the mask button for 600 ms.
  const copy = (title: string, value: string) => {
    if (locked) return;
    setLocked(true);
    lockTimer.current = setTimeout(() => setLocked(false), COPY_LOCK_MS);
    sendServerLog(LogEvents.profile.techInfoScreen.onPressCopyInfo(title, value));
    clipboard.setString(value);
    setToastAt(Date.now());
  };

  // Builds one row, or null when the value has no text, so absent settings leave no label behind.
  // An empty title drops the title element, and the trim removes the trailing space from the
  // accessibility label.
  const line = (title: string, value: unknown, key: string) => {
    const text = shownText(value);
    if (text === undefined) return null;
    return (
      <View key={key} style={styles.line} testID="tech_info_item">
        <View style={styles.lineTexts}>
          {title !== '' ? (
            <Text style={styles.title} testID="tech_info_item_title">
              {title}
            </Text>
          ) : null}
          <Text style={[styles.value, { color: colors.COLOR_BLACK }]} testID="tech_info_item_value">
            {text}
          </Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          testID="tech_info_item_copy"
          accessibilityLabel={`Скопировать ${title}`.trim()}
          disabled={locked}
          onPress={() => copy(title, text)}
        >
          <CopyToClipboardIcon size={22} color={COLOR_GREEN} />
        </TouchableOpacity>
      </View>
    );
  };

  // The cast only informs the type checker; the array test on `ips` and `shownText` do the runtime
  // checking.
  const data = profile.abonNetworkSettings as Settings;
  let content;
  // Loading is tested first, so the skeleton takes precedence over settings already in the store.
  if (profile.abonNetworkSettingsLoading) {
    // 64 is the horizontal padding around a row: 16 from the content and 16 from the card, on both
    // sides. A 360-wide window leaves 296, giving bars of 118.4 and 236.8.
    const width = Dimensions.get('window').width - 64;
    const placeholder = (key: number) => (
      <View key={key} style={styles.line}>
        <View style={styles.lineTexts}>
          <Skeleton width={width * 0.4} height={12} borderRadius={4} style={styles.gap} />
          <Skeleton width={width * 0.8} height={20} borderRadius={4} />
        </View>
        <Skeleton width={20} height={20} borderRadius={4} />
      </View>
    );
    content = (
      <View testID="tech_info_skeleton">
        <View style={styles.card}>{[0, 1, 2].map(placeholder)}</View>
        <View style={styles.card}>{placeholder(3)}</View>
        <View style={styles.card}>{placeholder(4)}</View>
      </View>
    );
  } else if (Object.keys(data).length > 0) {
    const ips = Array.isArray(data.ips) ? data.ips : [];
    const addresses =
      ips.length > 1
        ? ips.map((ip, index) => line(index === 0 ? 'Мои IP' : '', ip, `ip-${index}`))
        : [line('Мой IP', data.ip, 'ip')];
    content = (
      <View>
        <View style={[styles.card, { backgroundColor: COLOR_WHITE }]}>
          {addresses}
          <View style={styles.space} />
          {line('Шлюз подсети', data.gateway, 'gateway')}
          <View style={styles.space} />
          {line('Маска подсети', data.mask, 'mask')}
        </View>
        <View style={[styles.card, { backgroundColor: COLOR_WHITE }]}>
          {line('Основной DNS - сервер', data.dns, 'dns')}
        </View>
        <View style={[styles.card, { backgroundColor: COLOR_WHITE }]}>
          {line('Дополнительный DNS - сервер', data.more_dns, 'more_dns')}
        </View>
      </View>
    );
  } else {
    // Reached when the settings object has no keys at all; an object whose values are all blank
    // still takes the card branch.
    content = (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>Техническая информация отсутствует</Text>
      </View>
    );
  }

  return (
    <View testID="AbonTechInfo" style={[styles.screen, { backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }]}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void profile.getNetworkSettings().catch(ignore)}
          />
        }
      >
        {content}
      </ScrollView>
      <Toast shownAt={toastAt} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  card: { borderRadius: 12, padding: 16, marginBottom: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  lineTexts: { flex: 1 },
  gap: { marginBottom: 6 },
  title: { color: COLOR_GRAY_DD, fontSize: 12 },
  value: { fontSize: 18, fontWeight: '700' },
  space: { height: 15 },
  empty: { borderWidth: 1, borderStyle: 'dashed', borderColor: COLOR_GRAY_DD, borderRadius: 8, padding: 16 },
  emptyText: { color: COLOR_GRAY_DD, textAlign: 'center' },
  toast: {
    position: 'absolute',
    bottom: 160,
    alignSelf: 'center',
    backgroundColor: COLOR_BLACK_DD,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: COLOR_WHITE },
});

export default AbonTechInfo;
