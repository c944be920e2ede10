/*
 * Shows a row of home-screen buttons whose pictures, captions and targets come from the profile
 * store, and carries out their presses. The store's loading flag picks between grey placeholders
 * and the real row, and the observer redraws when that flag changes. A press goes to a plain
 * function that needs only the button's own data, so it keeps no state between presses.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { navigate } from '../../core/navigation/NavigationService';
import { RouteNames } from '../../core/navigation/RouteNames';
import OpenURL from '../../core/push/OpenURL';
import { useStores } from '../../core/store/StoreProvider';
import Analytic from '../../telemetry/analytics/Analytic';
import { Skeleton } from '../../ui/Skeleton';
import { currentColorSet } from '../../ui/theme/current';
import { sendLogEvent } from '../../telemetry/eventQueue';

/**
 * Each field is optional, so the drawing and the press both have to cope with a button that lacks
 * any of them.
 */
export interface HomeButton {
  image?: string;
  title?: string;
  url?: string;
  deeplink?: string;
  /**
   * Sent unchanged as the event name to both the log and the analytics.
   */
  text_metrika?: string;
}

/**
 * Turns away null, numbers and empty strings alike, and narrows the type so that callers need no
 * cast.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A press: its report (when it names one), then its web page and its deep link, each when present. */
export function pressHomeButton(button: HomeButton): void {
  if (filled(button.text_metrika)) {
    // The constant keeps the narrowed string type inside the callback below, where TypeScript
    // drops the narrowing of a property.
    const name = button.text_metrika;
    sendLogEvent((events) => events.internet.mainScreen.onPressThreeHomeScreenButtons(name));
    Analytic.sendEvent(name);
  }
  // The two targets do not exclude each other: with both filled, the navigation is started first
  // and the deep link right after, without waiting for it.
  if (filled(button.url)) void navigate(RouteNames.Common.WebViewScreen, { linkNews: button.url });
  if (filled(button.deeplink)) void OpenURL(button.deeplink);
}

/** The strip of server-defined buttons: three placeholders while loading, then one button each. */
export const ThreeHomeScreenButtons = observer(function ThreeHomeScreenButtons() {
  const { profile } = useStores();
  const colors = currentColorSet();
  // The flag is tested before the data is read, so a reload replaces buttons already on show with
  // placeholders. These share the strip and button styles with the real row, which keeps three
  // columns in place when three buttons arrive.
  if (profile.homeScreenButtonsLoading) {
    return (
      <View style={styles.strip} testID="home_buttons_loading">
        {[0, 1, 2].map((index) => (
          <View key={index} style={styles.button}>
            <Skeleton
              width={35}
              height={35}
              borderRadius={8}
              backgroundColor={colors.SKELETON_COLOR}
              highlightColor={colors.SKELETON_COLOR_BLICK}
            />
            <Skeleton
              width={55}
              height={15}
              borderRadius={6}
              style={styles.caption}
              backgroundColor={colors.SKELETON_COLOR}
              highlightColor={colors.SKELETON_COLOR_BLICK}
            />
          </View>
        ))}
      </View>
    );
  }
  // The cast checks nothing at run time, hence the fallbacks for title and image below. An empty
  // list leaves an empty strip that still has its top margin.
  const buttons = profile.homeScreenButtonsData as HomeButton[];
  return (
    <View style={styles.strip} testID="home_buttons">
      {buttons.map((button, index) => (
        <TouchableOpacity
          key={index}
          style={styles.button}
          onPress={() => pressHomeButton(button)}
          accessibilityRole="button"
          accessibilityLabel={button.title ?? ''}
        >
          {button.image ? (
            <Image source={{ uri: button.image }} style={styles.picture} resizeMode="cover" />
          ) : null}
          <Text style={[styles.title, { color: colors.COLOR_BLACK }]}>{button.title ?? ''}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
});

/**
 * `flex: 1` shares the width equally: on a 360 wide window the margins leave 336, so three buttons
 * get 112 each and four get 84.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16, marginHorizontal: 12 },
  button: { alignItems: 'center', flex: 1 },
  picture: { width: 40, height: 40 },
  caption: { marginTop: 6 },
  title: { fontSize: 12, marginTop: 6, textAlign: 'center' },
});
