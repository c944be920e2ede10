/*
 * Shows the help tab as a list of tiles, each of which logs its press and then opens its screen.
 * The tiles are described as data inside the render and drawn by one shared loop, so a new section
 * needs only a new entry. The unread chat flag comes from the application store; since the
 * component is an observer, a change redraws the list and gives the chat tile both its outline and
 * an extra log attribute.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import { useStores } from '../../core/store/StoreProvider';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { FeedBackIcon, QuestionAnswerIcon, SendIcon } from '../../ui/icons/IconSet';
import { profileHeightNoSearch } from '../../ui/ProfileNoSearch';
import { px } from '../../ui/scaling';
import { COLOR_ORANGE } from '../../ui/StaticColors';
import { Touchable } from '../../ui/Touchable';

const { Common, Internet } = RouteNames;

interface Tile {
  title: string;
  /**
   * Left out, the tile draws its title alone.
   */
  subtitle?: string;
  icon: ReactNode;
  /**
   * Also serves as the React key in the list, so it must be unique among the tiles.
   */
  testID: string;
  press: () => void;
  /**
   * Colours the card's border; a missing value counts as false.
   */
  outlined?: boolean;
}

/** The help tab: the FAQ, the support chat and the feedback selector. */
export const HelpScreen = observer(function HelpScreen() {
  const { application, theme } = useStores();
  const colors = theme.colorSet;
  // Read once per render and used for both the outline and the press handler, so the log reports
  // the same state the user saw on the tile.
  const unread = application.isHasMessage;

  const tiles: Tile[] = [
    {
      title: 'Вопросы и ответы',
      subtitle: 'Ответы на ваши вопросы',
      icon: <QuestionAnswerIcon size={px(40)} color={colors.COLOR_GREEN} />,
      testID: 'help_faq',
      press: () => {
        // The log goes out before navigation starts, and the navigation promise is not awaited.
        sendServerLog(LogEvents.internet.helpScreen.onPressTile('Вопросы и ответы'));
        void NavigationService.navigate(Internet.FAQPage);
      },
    },
    {
      title: 'Чат поддержки',
      icon: <SendIcon size={px(40)} color={colors.COLOR_GREEN} />,
      testID: 'help_chat',
      outlined: unread,
      // With an unread message the log entry also carries `LogEvents.chat.hasMessage`; otherwise
      // `undefined` is passed and the entry has no attributes. The press does not clear the flag
      // here.
      press: () => {
        sendServerLog(
          LogEvents.internet.helpScreen.onPressTile(
            'Чат поддержки',
            unread ? { message: LogEvents.chat.hasMessage } : undefined,
          ),
        );
        void NavigationService.navigate(Common.NewChatScreen);
      },
    },
    {
      title: 'Обратная связь о работе приложения',
      icon: <FeedBackIcon size={px(40)} color={colors.COLOR_GREEN} />,
      testID: 'help_feedback',
      press: () => {
        sendServerLog(LogEvents.internet.helpScreen.onPressTile('Обратная связь о работе приложения'));
        void NavigationService.navigate(Common.AppBugShakerSelectorScreen);
      },
    },
  ];

  // The tiles scroll inside a fixed outer view, which holds the background and the top offset.
  return (
    <View
      testID={Common.HelpScreen}
      style={[styles.screen, { backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        {tiles.map((tile) => (
          <Touchable
            key={tile.testID}
            onPress={tile.press}
            testID={tile.testID}
          >
            <View
              style={[
                styles.card,
                { backgroundColor: colors.COLOR_WHITE },
                tile.outlined ? styles.outlined : null,
              ]}
            >
              <View style={styles.icon}>{tile.icon}</View>
              <View style={styles.texts}>
                <Text style={[styles.title, { color: colors.COLOR_BLACK }]}>{tile.title}</Text>
                {tile.subtitle ? (
                  <Text style={[styles.subtitle, { color: colors.COLOR_GRAY }]}>{tile.subtitle}</Text>
                ) : null}
              </View>
            </View>
          </Touchable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Each card has a border of width 1 that is transparent by default. `outlined` changes just its
 * colour, so the card keeps its size when a message arrives; it must follow `card` in the style
 * array to win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: profileHeightNoSearch },
  content: { padding: px(16) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: px(12),
    padding: px(16),
    marginBottom: px(12),
    borderWidth: 1,
    borderColor: 'transparent',
  },
  outlined: { borderColor: COLOR_ORANGE },
  icon: { width: px(48), alignItems: 'center', marginRight: px(12) },
  texts: { flex: 1 },
  title: { fontSize: px(16), fontWeight: '600' },
  subtitle: { fontSize: px(13), marginTop: px(4) },
});

export default HelpScreen;
