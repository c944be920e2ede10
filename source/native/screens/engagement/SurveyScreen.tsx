/*
 * Runs a three-page survey: a face rating with a comment, a yes or no question, and thanks. The
 * answers are held in component state while the pages change; the send button only logs and fades
 * to the next page, and the answers reach the store when the close icon is pressed, from whichever
 * page that happens. One animated value fades the page content, another lifts the first page above
 * the keyboard.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { keyboard } from '../../platform/keyboard';
import RouteNames from '../../core/navigation/RouteNames';
import { useStores } from '../../core/store/StoreProvider';
import { SURVEY_RATINGS } from '../../stores/ftue/FtueStore';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { AnnouncedText } from '../../ui/AnnouncedText';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { CloseIcon } from '../../ui/icons/IconSet';
import { px } from '../../ui/scaling';
import { COLOR_BLACK, COLOR_GRAY_DD, COLOR_GREEN, COLOR_WHITE } from '../../ui/StaticColors';
import { useResizeWithKeyboard } from '../../ui/useResizeWithKeyboard';
import type { SignedInScreenProps } from '../../core/navigation/routes';

const { FTUE } = LogEvents.internet;
/**
 * Serves both as the input's limit and as the total in the counter, so the two agree.
 */
const MAX_COMMENT = 1000;

/**
 * The numbers double as indexes into PAGE_SHOWN.
 */
export const SurveyPage = { Rate: 0, WillUse: 1, Gratitude: 2 } as const;
type Page = (typeof SurveyPage)[keyof typeof SurveyPage];
/**
 * The order must follow SurveyPage: page 1 logs the entry at index 1. A new page needs an entry
 * here at its own number.
 */
const PAGE_SHOWN = [FTUE.showFirstScreen, FTUE.showSecondScreen, FTUE.showThxScreen] as const;

function Title() {
  return (
    <Text style={styles.title}>
      {'Пройдите\n'}
      <Text style={styles.accent}>опрос</Text>
    </Text>
  );
}

/** The survey: a rating with a comment, whether the app will be used further, and thanks. */
export function SurveyScreen({ navigation }: SignedInScreenProps<'SurveyScreen'>) {
  const { ftue, theme } = useStores();
  const [page, setPage] = useState<Page>(SurveyPage.Rate);
  const [rating, setRating] = useState<number | undefined>(undefined);
  // Undefined means the field was never edited, while typing and then deleting leaves an empty
  // string. The blur log and the filed survey receive this value as it is; the field and the
  // counter turn undefined into ''.
  const [comment, setComment] = useState<string | undefined>(undefined);
  // False is a real answer, so "not answered yet" has to be undefined, and checks must compare
  // with that instead of testing for truth.
  const [willUse, setWillUse] = useState<boolean | undefined>(undefined);
  // Both animated values sit in refs so that re-renders, such as one per typed character, do not
  // replace them in the middle of an animation.
  const opacity = useRef(new Animated.Value(1)).current;
  const lift = useRef(new Animated.Value(0)).current;

  // Runs on mount and after each page change, so the first page is logged without any press.
  useEffect(() => sendServerLog(PAGE_SHOWN[page]), [page]);
  useResizeWithKeyboard();

  useEffect(() => {
    const move = (toValue: number) =>
      Animated.timing(lift, { toValue, duration: 300, useNativeDriver: false }).start();
    // The lift is the keyboard height less three scaled amounts, as part of that height needs no
    // extra room. If px left numbers unchanged, a keyboard of 300 would give 300 - 15 - 50 - 30 =
    // 205, and one of 80 would give 0, since the margin may not go negative.
    const removeShow = keyboard.addListener('keyboardDidShow', ({ height }) =>
      move(Math.max(0, height - px(15) - px(50) - px(30))),
    );
    const removeHide = keyboard.addListener('keyboardDidHide', () => move(0));
    // Both listeners are removed on unmount; left in place they would go on animating a value that
    // no screen uses.
    return () => {
      removeShow();
      removeHide();
    };
  }, [lift]);

  // Moves one page forward; despite its name it does not file the answers. The page changes after
  // the fade-out, while the content is invisible, and the new page then fades in over a second.
  const send = () => {
    sendServerLog(FTUE.onPessSend);
    Animated.timing(opacity, {
      toValue: 0,
      duration: 500,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(() => {
      // The updater form reads the page at the moment the fade ends, not the one captured when the
      // button was pressed. Rate leads to WillUse, and anything else to Gratitude.
      setPage((current) => (current === SurveyPage.Rate ? SurveyPage.WillUse : SurveyPage.Gratitude));
      Animated.timing(opacity, { toValue: 1, duration: 1000, useNativeDriver: false }).start();
    });
  };

  // The one place where the answers are handed over, including from the thanks page. Unanswered
  // parts go as undefined, so closing at once files three undefined values. The result is not
  // awaited before going back.
  const close = () => {
    sendServerLog(FTUE.closeSurvey);
    ftue.sendFtueSurvey(rating, comment, willUse);
    navigation.goBack();
  };

  // A second press on another face replaces the rating, and each press is logged with the face and
  // its id.
  const choose = (face: (typeof SURVEY_RATINGS)[number]) => {
    setRating(face.id);
    sendServerLog(FTUE.choseRating({ view: face.view, id: face.id }));
  };

  // Stores the answer as a boolean but logs it as the word shown on the button.
  const answer = (yes: boolean) => {
    setWillUse(yes);
    sendServerLog(FTUE.choiceAnswer(yes ? 'Да' : 'Нет'));
  };

  let content;
  if (page === SurveyPage.Rate) {
    // The lift is applied as a bottom margin, which pushes this page up while the keyboard is
    // open. Once a face is chosen the others drop to opacity 0.3, and the send button stays
    // disabled until then; the comment is optional.
    content = (
      <Animated.View style={{ marginBottom: lift }}>
        <Title />
        <View style={styles.card}>
          <Text style={styles.question}>{'Оцените свои первые\nвпечатления о приложении'}</Text>
          <View style={styles.faces}>
            {SURVEY_RATINGS.map((face) => (
              <TouchableOpacity
                key={face.id}
                testID="survey_face"
                accessibilityRole="button"
                accessibilityLabel={String(face.id)}
                onPress={() => choose(face)}
                style={{ opacity: rating === undefined || rating === face.id ? 1 : 0.3 }}
              >
                <Text style={styles.face}>{face.view}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
        <View style={styles.card}>
          <Text style={styles.question}>{'Расскажите подробнее, почему\nпоставили такую оценку'}</Text>
          <TextInput
            testID="survey_comment"
            style={styles.input}
            placeholder="Введите текст"
            multiline
            blurOnSubmit
            maxLength={MAX_COMMENT}
            value={comment ?? ''}
            onChangeText={setComment}
            onFocus={() => sendServerLog(FTUE.onFocusCommit(comment ?? ''))}
            onBlur={() => sendServerLog(FTUE.onBlurCommit(comment))}
            keyboardAppearance={theme.getThemeForKeyboard()}
          />
          <Text style={styles.counter}>{`${(comment ?? '').length}/${MAX_COMMENT}`}</Text>
        </View>
        <CustomizedButton
          label="Отправить"
          disabled={rating === undefined}
          onPress={send}
          testID="survey_send"
        />
      </Animated.View>
    );
  } else if (page === SurveyPage.WillUse) {
    content = (
      <View>
        <Title />
        <View style={styles.card}>
          <Text style={styles.question}>{'Планируете ли вы дальше\nпользоваться приложением?'}</Text>
          <View style={styles.answers}>
            {[true, false].map((yes) => {
              // While willUse is undefined it equals neither true nor false, so both answers start
              // out unselected.
              const chosen = willUse === yes;
              return (
                <TouchableOpacity
                  key={String(yes)}
                  testID={yes ? 'survey_yes' : 'survey_no'}
                  accessibilityRole="button"
                  onPress={() => answer(yes)}
                  style={[styles.answer, chosen ? styles.answerChosen : null]}
                >
                  <Text style={{ color: chosen ? COLOR_WHITE : COLOR_GREEN }}>{yes ? 'Да' : 'Нет'}</Text>
                </TouchableOpacity>
              );
            })}
          </View>
        </View>
        <CustomizedButton
          label="Отправить"
          disabled={willUse === undefined}
          onPress={send}
          testID="survey_send"
        />
      </View>
    );
  } else {
    // The last page has no send button, so the close icon is the way out, and pressing it is what
    // files the survey.
    content = (
      <View style={styles.thanks}>
        <AnnouncedText announce="Спасибо, что поделились своим мнением" style={styles.title}>
          {'Спасибо,\n'}
          <Text style={styles.accent}>{'что поделились\nсвоим мнением'}</Text>
        </AnnouncedText>
        <Text style={styles.picture}>🎉</Text>
      </View>
    );
  }

  // A press on the background dismisses the keyboard. Setting accessible to false keeps screen
  // readers from treating the whole survey as one element, so its controls can be reached
  // separately. The close icon stands outside the fading view and stays visible and usable during
  // page changes.
  return (
    <Pressable
      testID={RouteNames.Common.SurveyScreen}
      style={styles.screen}
      onPress={() => keyboard.dismiss()}
      accessible={false}
    >
      <TouchableOpacity
        testID="survey_close"
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        style={styles.close}
        onPress={close}
      >
        <CloseIcon size={24} color={COLOR_BLACK} />
      </TouchableOpacity>
      <Animated.View style={[styles.content, { opacity }]}>{content}</Animated.View>
    </Pressable>
  );
}

/**
 * The zIndex on close keeps the icon above the content, which fills the screen and comes later in
 * the tree, where it could otherwise cover the icon and take its presses.
 */
const styles = StyleSheet.create({
  // The survey's light background; a plain tint stands in for its picture.
  screen: { flex: 1, backgroundColor: '#F3F8EE' },
  close: { position: 'absolute', top: px(40), right: px(20), zIndex: 2 },
  content: { flex: 1, justifyContent: 'center', padding: px(20) },
  title: { fontSize: px(28), fontWeight: '700', color: COLOR_BLACK, marginBottom: px(20) },
  accent: { color: COLOR_GREEN },
  card: { backgroundColor: COLOR_WHITE, borderRadius: 16, padding: px(16), marginBottom: px(15) },
  question: { fontSize: px(16), color: COLOR_BLACK, marginBottom: px(12), textAlign: 'center' },
  faces: { flexDirection: 'row', justifyContent: 'space-around' },
  face: { fontSize: px(34) },
  input: {
    minHeight: px(80),
    borderRadius: 8,
    backgroundColor: '#F6F6F6',
    padding: 10,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', color: COLOR_GRAY_DD, fontSize: 12, marginTop: 4 },
  answers: { flexDirection: 'row', justifyContent: 'center' },
  answer: {
    borderRadius: 50,
    borderWidth: 1,
    borderColor: COLOR_GREEN,
    paddingHorizontal: 28,
    paddingVertical: 10,
    marginHorizontal: 8,
  },
  answerChosen: { backgroundColor: COLOR_GREEN },
  thanks: { alignItems: 'center' },
  picture: { fontSize: px(100), width: px(150), height: px(150), textAlign: 'center' },
});

export default SurveyScreen;
