/*
 * Draws a fixed dark band holding a search pill, and exports the pill and the bar height for use
 * elsewhere. The band is a strip as tall as the status bar with the bar beneath it. A press on the
 * pill logs the screen it came from, then navigates to the FAQ page.
 */
import { observer } from 'mobx-react-lite';
import {
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SearchIcon } from './icons/widgetIcons';
import { settings } from '../config/settings';
import { RouteNames } from '../core/navigation/RouteNames';
import { navigate } from '../core/navigation/NavigationService';
import { stores } from '../core/store/registry';
import { px } from './scaling';
import { currentColorSet } from './theme/current';
import { sendLogEvent } from '../telemetry/eventQueue';

/** Height of the bar of `ProfileNoSearch`, fixed at start-up. */
export const profileHeightNoSearch = px(50);

// Read once: the band keeps the height it had when the app started.
const statusBarHeight = settings.platform === 'ios' ? 0 : (StatusBar.currentHeight ?? 0);

/**
 * The last entry of `currentRoutes` is taken as the screen in view, or an empty string when there
 * are none. It is read before navigating, so the log names the screen being left.
 */
function openSearch() {
  const routes = stores().router.currentRoutes;
  const screen = routes[routes.length - 1] ?? '';
  sendLogEvent(
    (events) => events.internet.faq.onPressScreen(screen),
    (event) => stores().logStore.logSend(event),
  );
  void navigate(RouteNames.Internet.FAQPage, { searchClick: true });
}

/** The search pill: opens the FAQ with its search field focused. */
export const ProfileSearch = observer(function ProfileSearch({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.pill, style]}
      onPress={openSearch}
      testID="search_view"
    >
      <Text style={styles.label}>Поиск по приложению</Text>
      <SearchIcon size={17} color="#ffffff8a" />
    </TouchableOpacity>
  );
});

/** The dark band at the top of the tab screens that have no account header. */
export const ProfileNoSearch = observer(function ProfileNoSearch() {
  // Read inside the observer's render, so a change in observable state behind the colours repaints
  // both parts together.
  const background = { backgroundColor: currentColorSet().COLOR_BLACK_HEADER };
  return (
    <View style={styles.block}>
      <View style={[{ height: statusBarHeight }, background]} />
      <View style={[styles.bar, background]}>
        <ProfileSearch style={styles.stretched} />
      </View>
    </View>
  );
});

/**
 * `block` is absolutely positioned and takes no room in the layout: a screen under it has to leave
 * space at its own top.
 */
const styles = StyleSheet.create({
  block: { position: 'absolute', top: 0, left: 0, right: 0, elevation: 0, zIndex: 1 },
  bar: { height: profileHeightNoSearch, justifyContent: 'center' },
  stretched: { alignSelf: 'stretch', marginBottom: 0 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF0D',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 5,
    marginTop: 0,
    marginHorizontal: 15,
    marginBottom: 15,
  },
  label: { color: '#ffffff8a', fontWeight: '600', fontSize: 15 },
});

export default ProfileNoSearch;
