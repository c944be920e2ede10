/*
 * Draws a row of radio buttons, one for each value of `themeOptions`, and marks the one equal to
 * `theme.themeColor`. A press runs `choose`, which awaits the theme store, then the key-value
 * write under `THEME_KEY`, then calls `onChange`. The mark follows the store and not a local
 * state, so a press by itself colours nothing.
 */
import { observer } from 'mobx-react-lite';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { settings } from '../../config/settings';
import { keyValueStore } from '../../platform/keyValue/current';
import { useStores } from '../../core/store/StoreProvider';
import { themeOptions } from '../../ui/theme/themeNames';
import log from '../../telemetry/log/LogModule';
import { COLOR_BLACK, COLOR_GRAY_L, COLOR_GREEN, COLOR_WHITE } from '../../ui/StaticColors';

export const THEME_KEY = 'ThemeColorLocal';

/**
 * A window 320 wide gives 13; 360 gives 16 on Android and 14 elsewhere; from 380 up it is 17.
 */
function titleSize(width: number): number {
  if (width < 340) return 13;
  if (width < 380) return settings.platform === 'android' ? 16 : 14;
  return 17;
}

/** "Тема приложения" and one button per theme; a press applies, stores, then reports the theme. */
export const ThemeSwitch = observer(function ThemeSwitch({
  onChange,
}: {
  onChange?: (name: string) => void;
}) {
  const { theme } = useStores();
  const width = Dimensions.get('window').width;
  const choose = async (name: string) => {
    // Stands outside the `try`: if the change is rejected, the name is neither stored nor
    // reported.
    await theme.changeTheme(name);
    try {
      await keyValueStore().setItem(THEME_KEY, name);
    } catch (error) {
      // A failed write loses just the stored choice: the theme is already applied, and `onChange`
      // still runs.
      log.consoleError('ThemeColorLocal', error);
    }
    onChange?.(name);
  };
  return (
    <View style={styles.box}>
      <Text style={[styles.title, { fontSize: titleSize(width), color: theme.colorSet.COLOR_BLACK }]}>
        Тема приложения
      </Text>
      <View style={styles.buttons}>
        {Object.values(themeOptions).map((name) => {
          const chosen = theme.themeColor === name;
          return (
            <TouchableOpacity
              key={name}
              testID={`theme_${name}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              onPress={() => void choose(name)}
              style={[styles.button, { backgroundColor: chosen ? COLOR_GREEN : COLOR_GRAY_L }]}
            >
              <Text style={{ color: chosen ? COLOR_WHITE : COLOR_BLACK }}>{name}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1 },
  title: { marginBottom: 8 },
  buttons: { flexDirection: 'row' },
  button: { borderRadius: 50, paddingHorizontal: 16, paddingVertical: 8, marginRight: 8 },
});

export default ThemeSwitch;
