/*
 * Asks whether mounting work is needed and takes a comment for the engineer. Both stay in local
 * state until the next button writes them to the booking in the store and opens the slot step. The
 * button appears only once an answer is chosen. Keyboard events set the height of a spacer at the
 * end of the content and then scroll, so the comment field can be brought above the keyboard.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { settings } from '../../../config/settings';
import { keyboard } from '../../../platform/keyboard';
import NavigationService from '../../../core/navigation/NavigationService';
import RouteNames from '../../../core/navigation/RouteNames';
import { useStores } from '../../../core/store/StoreProvider';
import { DATA_ANSWERS } from '../../../stores/services/ServiceStore';
import { sendServerLog } from '../../../telemetry/serverLog/sendServerLog';
import { Container } from '../../../ui/Container';
import { CustomizedButton } from '../../../ui/CustomizedButton';
import { HtmlText } from '../../../ui/html/HtmlText';
import { PullToRefreshScrollView } from '../../../ui/PullToRefreshScrollView';
import { Bars, bookedTitle, bookingEvents, windowWidth } from './bookingCommon';
import { useBackKey } from '../../../core/navigation/useBackKey';

/**
 * Serves both as the input's maximum length and as the counter's second number, so "12/3000"
 * always matches the real limit.
 */
const COMMENT_LIMIT = 3000;

/** Booking step 4: mounting work or not, and a comment for the engineer. */
export const SelectingTypeEquipment = observer(function SelectingTypeEquipment() {
  const { services, theme } = useStores();
  const colors = theme.colorSet;
  // An undefined id means nothing is chosen yet. The button tests for undefined, not for
  // truthiness, so an id of 0 would count as a choice.
  const [answer, setAnswer] = useState<{ id?: number; answer: string }>({ answer: '' });
  const [comment, setComment] = useState('');
  const [focused, setFocused] = useState(false);
  // Height of the empty view that closes the content; 0 while the keyboard is hidden.
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const scroll = useRef<ScrollView>(null);
  useBackKey(() => void NavigationService.goBack());

  useEffect(() => {
    void services.getDataSelectingTypeEquipmentScreen();
    sendServerLog(bookingEvents.viewedSelectingTypeEquipmentScreen(bookedTitle()));
    // Collects the handles so that unmounting can cancel scrolls still waiting. Clearing a timer
    // that has already fired does nothing.
    const timers: ReturnType<typeof setTimeout>[] = [];
    // The 100 ms give React time to lay out the spacer at its new height; an immediate scroll
    // would still measure the old content.
    const later = (work: () => void) => timers.push(setTimeout(work, 100));
    const removeShow = keyboard.addListener('keyboardDidShow', ({ height }) => {
      setKeyboardHeight(height);
      later(() => {
        // On Android the offset counts from the top of the content: a keyboard 300 high scrolls to
        // 300, wherever the view stood before. Elsewhere it goes to the end.
        if (settings.platform === 'android') scroll.current?.scrollTo({ y: height, animated: true });
        else scroll.current?.scrollToEnd({ animated: true });
      });
    });
    // Removes the spacer first, then scrolls to the end of the content that has become shorter.
    const removeHide = keyboard.addListener('keyboardDidHide', () => {
      setKeyboardHeight(0);
      later(() => scroll.current?.scrollToEnd({ animated: true }));
    });
    // Both listeners and the pending timers go together; a listener left behind would keep setting
    // state for a screen that is gone.
    return () => {
      removeShow();
      removeHide();
      timers.forEach(clearTimeout);
    };
  }, [services]);

  const texts = services.dataSelectingTypeEquipmentScreen as {
    title?: string;
    subTitle?: string;
    info?: string;
    button?: string;
  };
  // An empty text also falls back to the default. The log receives this same label, so it records
  // what the user saw on the button.
  const label = texts.button || 'Продолжить';
  // Covers the texts, answers and comment field only. The choice and the comment are kept in
  // state, so they survive a pull to refresh, and the button stays if an answer was chosen.
  const loading = services.loadingDataSelectingTypeEquipmentScreen;

  const onNext = () => {
    sendServerLog(bookingEvents.onPressButtonSelectTypeScreen(label, bookedTitle()));
    // Both fields are written on each pass, so returning to this step and going on again replaces
    // the earlier values, even with an empty comment.
    services.setBooking('answer', answer.id ?? null);
    services.setBooking('commit', comment);
    void NavigationService.navigate(RouteNames.Internet.ServiceDateSelectionScreen);
  };

  return (
    <Container testID="SelectingTypeEquipment" style={{ backgroundColor: colors.COLOR_GRAY_L }}>
      <PullToRefreshScrollView
        ref={scroll}
        refreshing={false}
        onRefresh={() => void services.getDataSelectingTypeEquipmentScreen()}
        contentContainerStyle={styles.content}
      >
        {loading ? (
          <Bars
            bars={[
              [windowWidth / 1.8, 16],
              [windowWidth - 32, 55],
              [windowWidth - 32, 55],
              [windowWidth - 32, 55],
            ]}
          />
        ) : (
          <>
            <HtmlText
              html={texts.title}
              textStyle={[styles.centre, { fontWeight: '700', color: colors.COLOR_BLACK }]}
            />
            <HtmlText html={texts.subTitle} textStyle={[styles.centre, { color: colors.COLOR_BLACK }]} />
            <HtmlText
              html={texts.info}
              textStyle={[styles.centre, { fontSize: 13, color: colors.COLOR_GRAY_DD }]}
            />
            {DATA_ANSWERS.answers.map((item) => {
              // Before the first choice the id is undefined and matches no item, so no answer is
              // highlighted.
              const chosen = answer.id === item.id;
              return (
                <TouchableOpacity
                  key={item.id}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  testID={`mounting_answer_${item.id}`}
                  onPress={() => {
                    // Each press is logged, a repeated press on the chosen answer too. Id 1 counts
                    // as work needed, any other as not needed.
                    sendServerLog(
                      item.id === 1
                        ? bookingEvents.needJobs(bookedTitle())
                        : bookingEvents.notJobsneeded(bookedTitle()),
                    );
                    setAnswer(item);
                  }}
                  style={[styles.answer, { backgroundColor: chosen ? colors.COLOR_GREEN : '#FFFFFF' }]}
                >
                  <Text style={{ color: chosen ? '#FFFFFF' : colors.COLOR_BLACK, fontSize: 16 }}>
                    {item.answer}
                  </Text>
                </TouchableOpacity>
              );
            })}
            <TextInput
              testID="mounting_comment"
              multiline
              value={comment}
              maxLength={COMMENT_LIMIT}
              onChangeText={setComment}
              placeholder="Вы можете оставить комментарий для инженера связи"
              keyboardAppearance={theme.getThemeForKeyboard() === 'dark' ? 'dark' : 'light'}
              submitBehavior="blurAndSubmit"
              onFocus={() => setFocused(true)}
              onBlur={() => {
                setFocused(false);
                // Logged when the field loses focus instead of on each keystroke. Leaving it again
                // with the same text logs it again; an empty comment is not logged.
                if (comment !== '') sendServerLog(bookingEvents.workComment(comment, bookedTitle()));
              }}
              style={[
                styles.comment,
                { borderColor: focused ? colors.COLOR_GREEN : '#D1D1D1', color: colors.COLOR_BLACK },
              ]}
            />
            <Text
              style={[styles.counter, { color: colors.COLOR_GRAY_DD }]}
            >{`${comment.length}/${COMMENT_LIMIT}`}</Text>
          </>
        )}
        {answer.id !== undefined ? (
          <CustomizedButton label={label} onPress={onNext} customStyles={{ container: styles.button }} />
        ) : null}
        <View style={{ height: keyboardHeight }} />
      </PullToRefreshScrollView>
    </Container>
  );
});

/**
 * The comment box has a fixed height, and textAlignVertical starts its text at the top on Android,
 * where multiline input is otherwise centred.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  centre: { textAlign: 'center', marginBottom: 8 },
  answer: { borderRadius: 12, padding: 16, marginTop: 10, alignItems: 'center' },
  comment: {
    height: 150,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginTop: 16,
    textAlignVertical: 'top',
  },
  counter: { textAlign: 'right', fontSize: 12, marginTop: 4 },
  button: { marginTop: 16 },
});
