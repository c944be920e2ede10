/*
 * Draws the pieces a FAQ screen is put together from: a search field, a dashed message box,
 * loading placeholders, tappable rows for sections and questions, and a chat button. The pieces
 * hold no state of their own. The search text and its focus come in as props and go back out
 * through callbacks, and the rows report a press and leave navigation to the caller. The chat
 * button differs in that it takes its data from the profile store, observes it, and handles its
 * own press. Theme colours are read on render, next to a few fixed colours that are the same in
 * every theme.
 */
import { observer } from 'mobx-react-lite';
import { Dimensions, Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import OpenURL from '../../core/push/OpenURL';
import { stores } from '../../core/store/registry';
import type { FAQQuestion, FAQSection } from '../../stores/faq/FAQStore';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { ChevronIcon, SendIcon, XIcon } from '../../ui/icons/IconSet';
import { Skeleton } from '../../ui/Skeleton';
import { COLOR_GRAY_DD, COLOR_GREEN, COLOR_WHITE } from '../../ui/StaticColors';
import { themeStore } from '../../ui/theme/current';

export const NOTHING_FOUND = 'Извините, ничего не найдено :(';

interface SearchRowProps {
  /**
   * A controlled value: the field shows what the parent passes back, so a parent that ignores
   * onChangeText undoes the typing.
   */
  text: string;
  focused: boolean;
  autoFocus?: boolean;
  onChangeText: (text: string) => void;
  onClean: () => void;
  /**
   * One callback serves both events: true when the field gains the focus, false when it loses it.
   */
  onFocus: (focused: boolean) => void;
  /**
   * Runs from the keyboard's search key, while onSearch runs from the button beside the field; the
   * parent may treat the two differently.
   */
  onSubmit: () => void;
  onSearch: () => void;
}

/** The search field with its clear cross, and "Найти" while the field has the focus. */
export function SearchRow({
  text,
  focused,
  autoFocus,
  onChangeText,
  onClean,
  onFocus,
  onSubmit,
  onSearch,
}: SearchRowProps) {
  const colors = themeStore().colorSet;
  // Spaces alone count as no text: "  " trims to "", which hides the cross and greys the button.
  // The untrimmed text still goes to the input, and onSearch is called even when this is false,
  // because the grey button only loses its press fade (opacity 1) and stays pressable.
  const active = text.trim() !== '';
  return (
    <View style={styles.searchRow}>
      <View style={[styles.field, { backgroundColor: colors.COLOR_GRAY_LL_TEXT_INPUT }]}>
        <TextInput
          testID="faq_search_input"
          style={[styles.input, { color: colors.COLOR_BLACK }]}
          placeholder="Введите текст"
          placeholderTextColor={colors.COLOR_GRAY_PLACEHOLDER}
          value={text}
          autoFocus={autoFocus}
          onChangeText={onChangeText}
          onFocus={() => onFocus(true)}
          onBlur={() => onFocus(false)}
          onSubmitEditing={onSubmit}
          returnKeyType="search"
          keyboardAppearance={themeStore().getThemeForKeyboard()}
        />
        {active ? (
          <TouchableOpacity testID="faq_clean_button" accessibilityRole="button" onPress={onClean}>
            <XIcon size={12} color={COLOR_GRAY_DD} />
          </TouchableOpacity>
        ) : null}
      </View>
      {focused ? (
        <TouchableOpacity
          testID="faq_search_button"
          accessibilityRole="button"
          activeOpacity={active ? 0.2 : 1}
          onPress={onSearch}
          style={[styles.searchButton, { backgroundColor: active ? COLOR_GREEN : colors.COLOR_GRAY_L }]}
        >
          <Text style={{ color: active ? COLOR_WHITE : COLOR_GRAY_DD }}>⌕ Найти</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export function MessageBox({ text }: { text: string }) {
  return (
    <View style={styles.messageBox} testID="faq_message">
      <Text style={styles.messageText}>{text}</Text>
    </View>
  );
}

export function SkeletonRows() {
  // The 35 taken off covers the side margins of 17 + 17 in the skeleton style and leaves one
  // spare, so a 375 wide window gives rows of 340. Change the two together.
  const width = Dimensions.get('window').width - 35;
  return (
    <View testID="faq_skeleton">
      {Array.from({ length: 7 }, (_item, index) => (
        <Skeleton key={index} width={width} height={70} borderRadius={8} style={styles.skeleton} />
      ))}
    </View>
  );
}

/**
 * Icon and subtitle are optional. The ternaries turn an empty string into null; with && the empty
 * string itself would become a child of the View, and React Native accepts text only inside Text.
 */
export function SectionRow({ section, onPress }: { section: FAQSection; onPress: () => void }) {
  const colors = themeStore().colorSet;
  return (
    <TouchableOpacity testID="faq_group_list_item" accessibilityRole="button" onPress={onPress}>
      <View style={[styles.row, { backgroundColor: colors.COLOR_WHITE }]}>
        {section.iconSection ? (
          <Image source={{ uri: section.iconSection }} style={styles.sectionIcon} />
        ) : null}
        <View style={styles.rowTexts}>
          <Text style={[styles.bold, { color: colors.COLOR_BLACK }]}>{section.titleSection}</Text>
          {section.subtitle ? <Text style={{ color: COLOR_GRAY_DD }}>{section.subtitle}</Text> : null}
        </View>
      </View>
    </TouchableOpacity>
  );
}

export function QuestionRow({
  question,
  testID,
  onPress,
}: {
  question: FAQQuestion;
  /**
   * Comes from the caller, unlike the fixed id of a section row, so lists that share this row can
   * be told apart in tests.
   */
  testID: string;
  onPress: () => void;
}) {
  const colors = themeStore().colorSet;
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress}>
      <View style={[styles.row, { backgroundColor: colors.COLOR_WHITE }]}>
        {question.icon ? <Image source={{ uri: question.icon }} style={styles.questionIcon} /> : null}
        <Text style={[styles.rowTexts, { color: colors.COLOR_BLACK }]}>{question.title}</Text>
        <View style={styles.chevron}>
          <ChevronIcon size={14} color={COLOR_GRAY_DD} />
        </View>
      </View>
    </TouchableOpacity>
  );
}

/** "Написать в чат" when the back end names a chat link for the FAQ. */
export const ChatButton = observer(function ChatButton() {
  // The cast only names the expected shape and checks nothing, so both fields stay unknown and are
  // tested below before use. Reading the store here, during render, is what lets the observer
  // redraw the button when the entry changes.
  const entry = (stores().profile.buttonsRoutToChat as Record<string, unknown>).faq as
    { title?: unknown; deeplink?: unknown } | undefined;
  const title = typeof entry?.title === 'string' ? entry.title : '';
  // A missing entry, a title that is not a string and an empty title all end here, so the button
  // is not drawn without a caption.
  if (title === '') return null;
  const deeplink = typeof entry?.deeplink === 'string' ? entry.deeplink : '';
  const press = () => {
    // Logged before the link is looked at, so a press is recorded even when the deeplink is empty
    // and nothing opens.
    sendServerLog(LogEvents.internet.faq.onPressToChat(deeplink));
    if (deeplink !== '') void OpenURL(deeplink);
  };
  return (
    <TouchableOpacity testID="faq_chat_press" accessibilityRole="button" onPress={press} style={styles.chat}>
      <SendIcon size={22} color={COLOR_WHITE} />
      <Text style={styles.chatText}>{title}</Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 12 },
  input: { flex: 1, paddingVertical: 10, fontSize: 15 },
  searchButton: { marginLeft: 8, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  messageBox: {
    margin: 16,
    padding: 16,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLOR_GRAY_DD,
    borderRadius: 8,
  },
  messageText: { color: COLOR_GRAY_DD, textAlign: 'center' },
  skeleton: { marginHorizontal: 17, marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 12,
    borderRadius: 8,
  },
  sectionIcon: { width: 50, height: 64, borderRadius: 8, marginRight: 12 },
  questionIcon: { width: 35, height: 35, marginRight: 12 },
  rowTexts: { flex: 1 },
  bold: { fontWeight: '700', fontSize: 16, marginBottom: 4 },
  chevron: { transform: [{ rotate: '-90deg' }] },
  chat: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 16,
    padding: 14,
    borderRadius: 50,
    backgroundColor: COLOR_GREEN,
  },
  chatText: { color: COLOR_WHITE, marginLeft: 8, fontSize: 16 },
});
