/*
 * Draws the profile tab from the observable profile and theme stores and turns presses into
 * navigation, stored choices or an exit. Mounting or focusing the screen loads the profile and the
 * settings blocks; a reaction on the block list then reads the saved choice of each cell with
 * buttons into local state. A press on a cell row goes through pressCell, while the option buttons
 * beneath it go to changeTheme or choose. Both exits open the shared dialog first and do their
 * work only after it is confirmed.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  Dimensions,
  Image,
  RefreshControl,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { settings } from '../../config/settings';
import { keyValueStore } from '../../platform/keyValue/current';
import { navigationBar } from '../../platform/navigationBar';
import type { RouteName } from '../../core/navigation/routes';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import OpenURL from '../../core/push/OpenURL';
import { stores } from '../../core/store/registry';
import { useStores } from '../../core/store/StoreProvider';
import type { SettingsBlock, SettingsCell } from '../../stores/profile/records';
import { themeOptions } from '../../ui/theme/themeNames';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import log from '../../telemetry/log/LogModule';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { ChevronIcon } from '../../ui/icons/IconSet';
import { hideModal, showModal } from '../../ui/Modal';
import { LoadFailure } from '../../ui/LoadFailure';
import { profileHeight } from '../home/ProfileView';
import { Skeleton } from '../../ui/Skeleton';
import { COLOR_BLACK, COLOR_GRAY_DD, COLOR_GRAY_L, COLOR_GREEN, COLOR_WHITE } from '../../ui/StaticColors';
import { NameAndContactInfo } from './NameAndContactInfo';
import { getVideoTour, openTour, setVisibleStories } from './profileTabLinks';
import { THEME_KEY } from './ThemeSwitch';
import type { InternetTabScreenProps } from '../../core/navigation/routes';

const { Common, Internet, Mobile } = RouteNames;
/**
 * Renamed because the component below already takes the name AbonProfile.
 */
const { AbonProfile: events } = LogEvents.profile;
/**
 * The cell key is appended, so visible_stories is stored under
 * '_settingsBlockButton_visible_stories'. Changing the prefix would make the choices already saved
 * on devices unreachable.
 */
export const BUTTON_KEY_PREFIX = '_settingsBlockButton_';
// Below the account header of the main tabs and its search pill.
const HEADER_SPACE = profileHeight + 35;
/**
 * Keeps a failed background load from becoming an unhandled rejection. A failed profile load is
 * still shown, through profileLoadFailures; without blocks the skeleton simply stays.
 */
const ignore = () => undefined;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(() => resolve(), ms));

/**
 * Consulted only for cells without a link. A key that is neither here nor 'video_tour' is logged
 * when pressed but leads nowhere.
 */
const CELL_ROUTES: Record<string, RouteName> = {
  user_cards: Common.AbonPayCards,
  abon_accounts: Common.AddressManage,
  abon_document: Common.EDocScreen,
  tech_info: Internet.AbonTechInfo,
};
/**
 * The rows of these cells are disabled, yet their option buttons still work because bar draws them
 * outside the disabled touchable.
 */
const INERT_CELLS = ['theme_app', 'visible_stories'];

/**
 * The dialog body for both exits. Staying closes the modal here, but leaving just runs onLeave, so
 * the caller decides whether and when to close. A rejected onLeave is logged and the dialog stays
 * as it was.
 */
function ExitContent({ title, onLeave }: { title: string; onLeave: () => Promise<void> }) {
  return (
    <View style={styles.exitBox}>
      <Text style={styles.exitTitle}>{title}</Text>
      <View style={styles.exitButtons}>
        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.exitButton, { backgroundColor: COLOR_GREEN }]}
          testID="profile_exit_stay"
          onPress={() => {
            sendServerLog(events.onPressNo);
            hideModal();
          }}
        >
          <Text style={{ color: COLOR_WHITE }}>Остаться</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.exitButton, styles.exitOutlined]}
          testID="profile_exit_leave"
          onPress={() => void onLeave().catch((error: unknown) => log.consoleError('profileExit', error))}
        >
          <Text>Выйти</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** The profile tab: the header, the back end's settings blocks and the two exits. */
export const AbonProfile = observer(function AbonProfile({
  navigation,
}: InternetTabScreenProps<'AbonProfile'>) {
  const { profile, theme } = useStores();
  const colors = theme.colorSet;
  // Maps a cell key to its chosen button key, for example font to small. A cell has no entry until
  // its storage read settles, and until then none of its buttons is highlighted.
  const [choices, setChoices] = useState<Record<string, string>>({});
  const accounts = profile.addressList.length;

  // Runs again only if navigation or the profile store is replaced, and the cleanup then removes
  // the listener and the reaction before new ones are set up.
  useEffect(() => {
    getVideoTour();
    const load = () => {
      void profile.getProfileInfo().catch(ignore);
      void profile.getSettingsBlocks().catch(ignore);
    };
    const removeFocus = navigation.addListener('focus', load);
    // The focus event may already have passed when the listener is added, so a focused screen
    // loads at once. Comparing with false means that a navigation object without isFocused also
    // counts as focused.
    if (navigation.isFocused?.() !== false) load();
    // Each new block list reads the held choices of its option cells, each into the choices held then.
    const stop = reaction(
      () => profile.profileBlocks,
      (blocks) => {
        for (const block of blocks as SettingsBlock[]) {
          for (const cell of block.cells ?? []) {
            // Without this guard the next line would fail on an empty button list. The theme cell
            // needs no entry here, since its choice comes from the theme store.
            if (!cell.buttons || cell.buttons.length === 0) continue;
            // The fallback when nothing is stored: with the buttons show and hide and a null
            // result, the choice becomes show. A stored key is taken as it is, without checking
            // that the button still exists.
            const first = cell.buttons[0].key;
            keyValueStore()
              .getItem(`${BUTTON_KEY_PREFIX}${cell.key}`)
              .then((stored) => setChoices((held) => ({ ...held, [cell.key]: stored ?? first })))
              .catch((error: unknown) => log.consoleError('settingsBlockButton', error));
          }
        }
      },
      { fireImmediately: true },
    );
    // Without stop the reaction would go on reading storage and setting state for a screen that is
    // gone.
    return () => {
      removeFocus();
      stop();
    };
  }, [navigation, profile]);

  // A link takes precedence over the key. For example, user_cards has an entry in CELL_ROUTES, but
  // with a filled deep_link it opens that link and returns before the lookup.
  const pressCell = (cell: SettingsCell) => {
    sendServerLog(events.onPressTo(cell.title));
    if (typeof cell.deep_link === 'string' && cell.deep_link !== '') {
      void OpenURL(cell.deep_link);
      return;
    }
    if (cell.key === 'video_tour') openTour();
    else if (CELL_ROUTES[cell.key]) void NavigationService.navigate(CELL_ROUTES[cell.key]);
  };

  // Storing comes after the switch, so a theme whose change rejects is not saved. A failed write
  // is only logged: the new theme stays for this session and both events are still sent.
  const changeTheme = async (name: string) => {
    navigationBar.setColor(theme.colorSet.COLOR_NAVIGATION_BAR, name === themeOptions.light, false);
    await wait(100);
    await theme.changeTheme(name);
    await keyValueStore()
      .setItem(THEME_KEY, name)
      .catch((error: unknown) => log.consoleError(THEME_KEY, error));
    Analytic.sendEvent(AnalyticsEvents.THEMES.THEMES_CHANGE(name));
    sendServerLog(events.changeTheme(name));
  };

  // The highlight changes before the write, so the press shows at once. If the write fails, the
  // choice holds until the next block list, when the stored value or the first button replaces it.
  const choose = async (cell: SettingsCell, key: string) => {
    setChoices((held) => ({ ...held, [cell.key]: key }));
    await keyValueStore()
      .setItem(`${BUTTON_KEY_PREFIX}${cell.key}`, key)
      .catch((error: unknown) => log.consoleError('settingsBlockButton', error));
    // Other option cells end with the write; this one also acts on the app. Only the key show
    // gives true, so hide, or any other key, turns the stories off.
    if (cell.key === 'visible_stories') {
      const show = key === 'show';
      sendServerLog(show ? events.onPressShowStories : events.onPressHideStories);
      setVisibleStories(show);
    }
  };

  const exitOne = () => {
    sendServerLog(events.onPressExit);
    showModal({
      closable: true,
      renderContent: () => (
        <ExitContent
          title="Вы уверены, что хотите выйти из профиля?"
          onLeave={async () => {
            sendServerLog(events.onPressExitAcc);
            // Read when the button is pressed, through the registry, so the account current at
            // that moment is removed and not the one from when the dialog was opened.
            const current = stores().profile.currentAccountInfo.value;
            // Without a current account the removal is skipped, but the dialog still closes and
            // navigation follows. The await matters: a rejected removal leaves this function here,
            // so the dialog stays open and the screen does not change.
            if (current) await stores().profile.deleteAddress(current.idHouse, current.idAbon);
            hideModal();
            // The flag is read after the removal, so the landing screen follows the account state
            // that the removal leaves behind.
            void NavigationService.navigate(
              stores().profile.isMobileAbonent ? Mobile.MobileMain : Internet.Main,
            );
          }}
        />
      ),
    });
  };

  // Reached only with more than one account. Unlike exitOne, its confirmation neither closes the
  // dialog nor navigates after logOut.
  const exitAll = () => {
    sendServerLog(events.onPressExit);
    showModal({
      closable: true,
      renderContent: () => (
        <ExitContent
          title="Вы уверены, что хотите выйти из всех профилей?"
          onLeave={async () => {
            sendServerLog(events.onPressYes);
            await stores().profile.logOut();
          }}
        />
      ),
    });
  };

  // Brings two sources into one shape: theme names, marked from the theme store, and the cell's
  // own buttons, marked from choices. With themeColor equal to one of the names, that option alone
  // is marked; a cell still missing from choices has none marked.
  const bar = (cell: SettingsCell) => {
    const options =
      cell.key === 'theme_app'
        ? Object.values(themeOptions).map((name) => ({
            key: name,
            title: name,
            chosen: theme.themeColor === name,
          }))
        : (cell.buttons ?? []).map((button) => ({
            key: button.key,
            title: button.title,
            chosen: choices[cell.key] === button.key,
          }));
    // Plain cells have no buttons, so nothing is drawn beneath their row.
    if (options.length === 0) return null;
    return (
      <View style={styles.bar}>
        {options.map((option) => (
          <TouchableOpacity
            accessibilityRole="radio"
            key={option.key}
            testID={`profile_option_${cell.key}_${option.key}`}
            accessibilityState={{ checked: option.chosen }}
            onPress={() =>
              void (cell.key === 'theme_app' ? changeTheme(option.key) : choose(cell, option.key))
            }
            style={[styles.option, { backgroundColor: option.chosen ? COLOR_GREEN : COLOR_GRAY_L }]}
          >
            <Text style={{ color: option.chosen ? COLOR_WHITE : COLOR_BLACK }}>{option.title}</Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  };

  const width = Dimensions.get('window').width;
  const blocks = profile.profileBlocks as SettingsBlock[];
  // Only Android adds the status bar height: 24 there gives 24 + HEADER_SPACE, while other
  // platforms, or a null height, give HEADER_SPACE alone.
  const top = (settings.platform === 'android' ? (StatusBar.currentHeight ?? 0) : 0) + HEADER_SPACE;
  return (
    <View
      testID={Internet.AbonProfile}
      style={[styles.screen, { backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }]}
    >
      <StatusBar barStyle="light-content" />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: top }]}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => {
              // A replaced block list also triggers the reaction above, so a pull reads the stored
              // choices again.
              void profile.getSettingsBlocks().catch(ignore);
              void profile.getProfileInfo().catch(ignore);
            }}
          />
        }
      >
        {profile.profileLoadFailures.getProfileInfo ? (
          <LoadFailure
            failure={profile.profileLoadFailures.getProfileInfo}
            onRetry={() => void profile.getProfileInfo().catch(ignore)}
          />
        ) : (
          <NameAndContactInfo />
        )}
        {blocks.length === 0 ? (
          <View testID="profile_blocks_skeleton" style={styles.padded}>
            {[0, 1, 2, 3, 4].map((key) => (
              <Skeleton
                key={key}
                width={width * 0.9}
                height={22}
                borderRadius={8}
                style={styles.skeleton}
                backgroundColor={colors.SKELETON_COLOR_MY_SERVICES}
                highlightColor={colors.SKELETON_COLOR_MY_SERVICES_BLICK}
              />
            ))}
          </View>
        ) : (
          blocks.map((block) => (
            <View key={block.title} style={styles.padded}>
              <Text style={styles.blockTitle}>{block.title}</Text>
              {(block.cells ?? []).map((cell) => (
                <View key={cell.key}>
                  <TouchableOpacity
                    accessibilityRole="button"
                    testID={`profile_cell_${cell.key}`}
                    accessibilityLabel={cell.title}
                    disabled={INERT_CELLS.includes(cell.key)}
                    onPress={() => pressCell(cell)}
                    style={styles.cell}
                  >
                    {cell.icon ? (
                      <Image source={{ uri: cell.icon }} style={styles.icon} resizeMode="contain" />
                    ) : null}
                    <Text style={[styles.cellTitle, { color: colors.COLOR_BLACK }]}>{cell.title}</Text>
                    {cell.show_arrow ? (
                      <View style={styles.chevron}>
                        <ChevronIcon size={14} color={COLOR_GRAY_DD} />
                      </View>
                    ) : null}
                  </TouchableOpacity>
                  {bar(cell)}
                </View>
              ))}
            </View>
          ))
        )}
        <View style={styles.padded}>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={exitOne}
            testID="profile_exit"
            style={styles.exitOne}
          >
            <Text style={styles.exitOneText}>Выйти из профиля</Text>
          </TouchableOpacity>
          {accounts > 1 ? (
            <Text style={styles.exitAll} onPress={exitAll} testID="profile_exit_all">
              Выйти из всех профилей
            </Text>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Only colours that do not depend on the theme are fixed here; the screen background and cell
 * titles take theirs inline from the current colour set, so they follow a theme change.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
  padded: { paddingHorizontal: 16 },
  skeleton: { marginTop: 20 },
  blockTitle: { color: COLOR_GRAY_DD, fontSize: 13, marginTop: 20, marginBottom: 6 },
  cell: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: { width: 20, height: 20, marginRight: 10 },
  cellTitle: { flex: 1, fontSize: 15 },
  chevron: { transform: [{ rotate: '-90deg' }] },
  bar: { flexDirection: 'row', marginBottom: 8 },
  option: { borderRadius: 50, paddingHorizontal: 14, paddingVertical: 8, marginRight: 8 },
  exitOne: {
    marginTop: 24,
    borderWidth: 1,
    borderColor: COLOR_GREEN,
    borderRadius: 50,
    paddingVertical: 12,
    alignItems: 'center',
  },
  exitOneText: { color: COLOR_GREEN, fontSize: 16 },
  exitAll: { color: COLOR_GRAY_DD, textAlign: 'center', marginTop: 16, textDecorationLine: 'underline' },
  exitBox: { padding: 16, alignItems: 'center' },
  exitTitle: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  exitButtons: { flexDirection: 'row' },
  exitButton: { flex: 1, borderRadius: 50, paddingVertical: 10, alignItems: 'center', marginHorizontal: 6 },
  exitOutlined: { backgroundColor: COLOR_WHITE, borderWidth: 1, borderColor: COLOR_GREEN },
});

export default AbonProfile;
