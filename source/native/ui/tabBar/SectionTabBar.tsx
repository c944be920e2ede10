import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { getLabel, PlatformPressable } from '@react-navigation/elements';
import { CommonActions, useLinkBuilder, useTheme } from '@react-navigation/native';
import {
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const BAR_HEIGHT = 49;
const ICON_SIZE = 25;
const WIDE_TAB = 125;

/** Labels stand beside the icons on a tablet-wide window that fits the tabs, and in landscape. */
function labelsBeside(routes: number, width: number, height: number): boolean {
  return width >= 768 ? routes * WIDE_TAB <= width : width > height;
}

/**
 * The sections' bottom tab bar: each tab is one pressable with its icon, drawn once in its current tint, and its
 * label. The library's bar drew every icon twice and wrapped each tab in a dozen more components; at start-up
 * the bar was a fifth of everything the main screen mounted.
 */
export function SectionTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { colors, fonts } = useTheme();
  const { buildHref } = useLinkBuilder();
  const window = useWindowDimensions();
  const focusedOptions = descriptors[state.routes[state.index].key].options;
  const {
    tabBarPosition = 'bottom',
    tabBarStyle,
    tabBarActiveTintColor = colors.primary,
    tabBarInactiveTintColor = colors.text,
  } = focusedOptions;
  const beside = labelsBeside(state.routes.length, window.width, window.height);
  const inset = tabBarPosition === 'top' ? insets.top : insets.bottom;

  return (
    <View
      role="tablist"
      style={[
        styles.bar,
        tabBarPosition === 'top' ? styles.lineBelow : styles.lineAbove,
        {
          height: BAR_HEIGHT + inset,
          paddingTop: tabBarPosition === 'top' ? insets.top : 0,
          paddingBottom: tabBarPosition === 'top' ? 0 : insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
          backgroundColor: colors.card,
          borderColor: colors.border,
        },
        // The sections give plain styles; the option's type also allows animated ones.
        tabBarStyle as StyleProp<ViewStyle>,
      ]}
    >
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const { options } = descriptors[route.key];
        const label = getLabel(
          { label: typeof options.tabBarLabel === 'string' ? options.tabBarLabel : undefined, title: options.title },
          route.name,
        );
        const color = focused ? tabBarActiveTintColor : tabBarInactiveTintColor;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
            data: { behavior: { scrollToTop: focused, popToTop: focused } },
          });
          if (!focused && !event.defaultPrevented) {
            navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
          }
        };
        return (
          <PlatformPressable
            key={route.key}
            href={buildHref(route.name, route.params)}
            testID={options.tabBarButtonTestID}
            // A phone's screen reader on iOS does not read tab roles out; it gets a button and the count.
            role={Platform.OS === 'ios' ? 'button' : 'tab'}
            aria-selected={focused}
            aria-label={
              options.tabBarAccessibilityLabel ??
              (Platform.OS === 'ios' ? `${label}, tab, ${index + 1} of ${state.routes.length}` : undefined)
            }
            pressOpacity={1}
            android_ripple={{ borderless: true }}
            onPress={onPress}
            onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
            style={[styles.tab, beside ? styles.tabBeside : styles.tabBelow]}
          >
            <View style={styles.icon}>{options.tabBarIcon?.({ focused, color, size: ICON_SIZE })}</View>
            <Text
              numberOfLines={1}
              style={[
                styles.label,
                beside ? styles.labelBeside : styles.labelBelow,
                fonts.medium,
                { color },
                options.tabBarLabelStyle,
              ]}
            >
              {label}
            </Text>
          </PlatformPressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', elevation: 8 },
  lineAbove: { borderTopWidth: StyleSheet.hairlineWidth },
  lineBelow: { borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', padding: 5 },
  tabBelow: { flexDirection: 'column', justifyContent: 'flex-start' },
  tabBeside: { flexDirection: 'row', justifyContent: 'center' },
  icon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', backgroundColor: 'transparent' },
  labelBelow: { fontSize: 10 },
  labelBeside: { fontSize: 13, marginStart: 5, marginEnd: 12, lineHeight: 24 },
});
