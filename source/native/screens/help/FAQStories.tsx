/*
 * Plays the stories of one answer in turn, each as a full-screen picture with a progress bar on
 * top. A picture that loads or fails starts the bar's animation; its completion calls next, which
 * changes the index, and the new picture starts the cycle again until the last story closes the
 * viewer. Refs hold the index, the time left and the closed flag, because animation callbacks
 * outlive the render that made them. Opening the comment sheet pauses the bar and hiding it
 * resumes. A like or dislike goes to the FAQ store, and a dislike also files a ticket.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Easing,
  Image,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { keyboard } from '../../platform/keyboard';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import OpenURL from '../../core/push/OpenURL';
import { stores } from '../../core/store/registry';
import faqStore, { type FAQStory, type FAQStoryButton } from '../../stores/faq/FAQStore';
import { TicketCodes } from '../../stores/ticket/TicketStore';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { CloseIcon } from '../../ui/icons/IconSet';
import { ModalBottomSheet } from '../../ui/ModalBottomSheet';
import { useResizeWithKeyboard } from '../../ui/useResizeWithKeyboard';
import { COLOR_BLACK_DD, COLOR_GRAY, COLOR_GREEN, COLOR_RED, COLOR_WHITE } from '../../ui/StaticColors';
import { AnnouncedText } from '../../ui/AnnouncedText';

export const THANKS_TEXT = 'Спасибо вам за обратную связь!';
/**
 * A finger held this long on a press area pauses the story until it is lifted.
 */
const LONG_PRESS_MS = 700;
const MAX_COMMENT = 1000;

export interface FAQStoriesProps {
  /**
   * An empty list renders nothing. The ids serve as React keys, so they must differ within the
   * list.
   */
  data: FAQStory[];
  title: string;
  /**
   * The viewer calls it with false to ask the parent to hide it.
   */
  closeStories: (visible: boolean) => void;
}

/** The answer to a question: its stories one after another, with buttons, a like and a dislike with a comment. */
export function FAQStories({ data, title, closeStories }: FAQStoriesProps) {
  const [current, setCurrent] = useState(0);
  // One mark per story: 1 draws a full bar, 0 an empty one. The current story's bar ignores its
  // mark and follows the animation.
  const [finished, setFinished] = useState<number[]>(() => data.map(() => 0));
  const [comment, setComment] = useState('');
  // The like and dislike marks belong to the whole answer: next and previous leave them as they
  // are.
  const [liked, setLiked] = useState(false);
  const [disliked, setDisliked] = useState(false);
  const [thanksShown, setThanksShown] = useState(false);
  const [sending, setSending] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const progress = useRef(new Animated.Value(0)).current;
  // Milliseconds still to play in the current story; stop writes it and start reads it.
  const remaining = useRef(data[0]?.duration ?? 0);
  // Copied from state on every render, so a callback made in an earlier render still reads the
  // present index.
  const currentRef = useRef(0);
  currentRef.current = current;
  const sheetRef = useRef(false);
  sheetRef.current = sheetVisible;
  // Raised by close and checked when the animation ends, so a bar finishing afterwards can't call
  // next.
  const closed = useRef(false);

  const story = data[current];
  const width = Dimensions.get('window').width;

  // Kept in refs so the animation's completion calls the steps of the story shown at that moment.
  const steps = useRef({ next: () => undefined as void, close: () => undefined as void });

  // The store gets the story's id, the server log its position from 1: index 0 is logged as story
  // 1. An index outside the list reports nothing.
  const reportViewed = (index: number) => {
    const viewed = data[index];
    if (!viewed) return;
    void faqStore.logs(0, 0, 0, viewed.idStory);
    sendServerLog(LogEvents.internet.faq.vievedStories(title, index + 1));
  };

  const start = (duration = remaining.current) => {
    // Stopping ends the earlier animation with finished false, so replacing it doesn't count as
    // the story having played out.
    progress.stopAnimation();
    // Runs from the bar's present value, not from 0, which is why a resumed story needs the
    // shortened duration. The native driver can't animate width, so it is off.
    Animated.timing(progress, {
      toValue: 1,
      duration: Math.max(0, duration),
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished: done }) => {
      if (done && !closed.current) steps.current.next();
    });
  };

  // Turns the unfilled part of the bar into time: a 1000 ms story stopped at 0.25 keeps 1000 * (1
  // - 0.25) = 750 ms for the next start.
  const stop = () => {
    progress.stopAnimation((value) => {
      const shown = data[currentRef.current];
      remaining.current = (shown?.duration ?? 0) * (1 - value);
    });
  };

  // Leaves the remaining time alone; pictureSettled sets it when the new picture arrives.
  const resetProgress = () => {
    progress.stopAnimation();
    progress.setValue(0);
  };

  const close = () => {
    // Raised before the animation is stopped and the parent told, so nothing that follows can move
    // the viewer on.
    closed.current = true;
    progress.stopAnimation();
    closeStories(false);
    setFinished(data.map(() => 0));
    setComment('');
    setThanksShown(false);
    reportViewed(currentRef.current);
  };

  const next = () => {
    const index = currentRef.current;
    reportViewed(index);
    // With two stories, index 1 is the last: it closes the viewer instead of moving past the end.
    if (index >= data.length - 1) {
      close();
      return;
    }
    // Fills the bar of the story being left, which from now on is drawn from its mark.
    setFinished((marks) => marks.map((mark, at) => (at === index ? 1 : mark)));
    resetProgress();
    setCurrent(index + 1);
    setComment('');
    setThanksShown(false);
  };

  // Steps back one story, or closes from the first. Going back reports no view unless it closes.
  const previous = () => {
    const index = currentRef.current;
    if (index === 0) {
      close();
      return;
    }
    // Needed when the story was already passed once: going 0, 1, 2 and back to 1 leaves mark 1
    // set, and without this its bar would stay full after a return to 0.
    setFinished((marks) => marks.map((mark, at) => (at === index ? 0 : mark)));
    resetProgress();
    setCurrent(index - 1);
    setComment('');
    setThanksShown(false);
  };
  // Replaced on every render, so the running animation calls the version that holds the latest
  // props.
  steps.current = { next, close };

  // Each story's time counts from its picture's arrival, loaded or not.
  const pictureSettled = () => {
    // Gives the story its full duration again, dropping whatever was left of the one before. A
    // missing duration counts as 0, so the bar completes at once and the viewer moves on.
    const shown = data[currentRef.current];
    remaining.current = shown?.duration ?? 0;
    progress.setValue(0);
    start(remaining.current);
  };

  // An unmount without close, for instance by the parent, must also end the animation.
  useEffect(() => () => progress.stopAnimation(), [progress]);
  // The comment sheet's input stays above the keyboard.
  useResizeWithKeyboard();

  const onPressButton = (button: FAQStoryButton) => {
    // For a button the story id is 0 and the button's own id goes in the fifth place.
    void faqStore.logs(0, 0, 0, 0, button.idButton);
    sendServerLog(LogEvents.internet.faq.onPressButton(button.text));
    close();
    if (button.deeplink) {
      close();
      void OpenURL(button.deeplink);
    }
    if (button.url) {
      close();
      void NavigationService.navigate(RouteNames.Common.WebViewScreen, {
        linkNews: button.url,
        backgroundColor: 'white',
      });
    }
  };

  // The bar is stopped first, so the story can't advance while the user writes.
  const showDescription = () => {
    stop();
    setSheetVisible(true);
  };

  const hideDescription = () => {
    keyboard.dismiss();
    // Resumes only if the sheet was open, so a repeated call doesn't restart the animation.
    if (sheetRef.current) {
      setSheetVisible(false);
      start(remaining.current);
    }
  };

  // The dislike icon has two roles. With a dislike set it clears both marks on the screen and
  // sends nothing; otherwise it opens or hides the comment sheet. Either way the typed comment and
  // the thanks are dropped, so the sheet opens on an empty form.
  const toggleDescription = () => {
    setComment('');
    setThanksShown(false);
    if (disliked) {
      setDisliked(false);
      setLiked(false);
      return;
    }
    if (sheetRef.current) hideDescription();
    else showDescription();
  };

  const like = async () => {
    // Taking a like back changes only the icon; the store isn't called.
    if (liked) {
      setLiked(false);
      return;
    }
    setSending(true);
    keyboard.dismiss();
    sendServerLog(LogEvents.internet.faq.onLike(title, current + 1));
    // Rating 1 with no comment. The story is the one shown at the press, even if the viewer moves
    // on during the wait.
    const accepted = await faqStore.feedback(story.idStory, 1, null);
    setSending(false);
    // A refused like leaves both icons as they were; an accepted one replaces a dislike.
    if (accepted) {
      setLiked(true);
      setDisliked(false);
    }
  };

  // Sends the comment as rating 0 and files a ticket with the same text. The sheet stays open
  // throughout, with its input locked while sending is true.
  const dislike = async () => {
    setSending(true);
    keyboard.dismiss();
    sendServerLog(LogEvents.internet.faq.onDislike(title, current + 1, comment));
    const accepted = await faqStore.feedback(story.idStory, 0, comment);
    const { subject, group, resolution } = TicketCodes.faqDislike;
    // Filed whatever the store answered and not awaited, so each press of the send button makes
    // its own ticket.
    void stores().ticket.sendTickets(stores().profile.phone, subject, group, comment, [], resolution, true);
    setSending(false);
    // On refusal the form stays with its text, ready to be sent again. On success the sheet
    // switches to the thanks, and its button resumes the story.
    if (accepted) {
      setThanksShown(true);
      setDisliked(true);
      setLiked(false);
    }
  };

  // Stands after the hooks, since React needs the same hooks to run on every render.
  if (!story) return null;
  // Maps the animated value to a width: 0.25 becomes 25% of the bar.
  const barWidth = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  const third = width / 3;
  // One of three equal press columns; a 360-wide window gives 120 each. Holding pauses the bar and
  // lifting the finger starts it with the time left. Pressable skips onPress after a handled long
  // press, so a hold on a side column doesn't also change the story.
  const area = (onPress: () => void, side: 'left' | 'middle' | 'right') => (
    <Pressable
      testID={`faq_story_${side}`}
      style={[styles.third, { width: third }]}
      onPress={onPress}
      delayLongPress={LONG_PRESS_MS}
      onLongPress={stop}
      onPressOut={() => start(remaining.current)}
    />
  );

  return (
    <View style={styles.screen} testID="faq_stories">
      <StatusBar barStyle="light-content" />
      <ActivityIndicator style={styles.spinner} size="large" color={COLOR_GREEN} />
      <Image
        key={String(story.idStory)}
        source={{ uri: story.content }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        onLoad={pictureSettled}
        onError={pictureSettled}
      />
      <View style={styles.bars}>
        {data.map((item, index) => (
          <View key={String(item.idStory)} style={styles.bar}>
            {index === current ? (
              <Animated.View style={[styles.fill, { width: barWidth }]} />
            ) : (
              <View style={[styles.fill, { width: finished[index] === 1 ? '100%' : '0%' }]} />
            )}
          </View>
        ))}
      </View>
      <View style={styles.areas}>
        {area(previous, 'left')}
        {area(() => undefined, 'middle')}
        {area(next, 'right')}
      </View>
      <View style={styles.bottom}>
        {(story.buttons ?? []).map((button) => (
          <TouchableOpacity
            key={String(button.idButton)}
            testID="faq_story_button"
            accessibilityRole="button"
            onPress={() => onPressButton(button)}
            style={[
              styles.storyButton,
              { backgroundColor: button.buttonColor ?? 'green', borderColor: button.buttonColor ?? 'green' },
            ]}
          >
            <Text style={{ color: button.fontColor ?? 'green', fontSize: button.fontSize ?? 16 }}>
              {button.text}
            </Text>
          </TouchableOpacity>
        ))}
        <View style={styles.rates}>
          {story.likeButton ? (
            <TouchableOpacity testID="faq_like_button" accessibilityRole="button" onPress={() => void like()}>
              <Text style={[styles.rateIcon, { color: liked ? COLOR_GREEN : COLOR_BLACK_DD }]}>👍</Text>
            </TouchableOpacity>
          ) : (
            <View />
          )}
          {story.disLikeButton ? (
            <TouchableOpacity
              testID="faq_dislike_button"
              accessibilityRole="button"
              onPress={toggleDescription}
            >
              <Text style={[styles.rateIcon, { color: disliked ? COLOR_RED : COLOR_BLACK_DD }]}>👎</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      <TouchableOpacity
        testID="faq_close_button"
        accessibilityRole="button"
        style={styles.close}
        onPress={close}
      >
        <CloseIcon size={24} color={COLOR_WHITE} />
      </TouchableOpacity>
      <ModalBottomSheet isVisible={sheetVisible} onClose={hideDescription}>
        {thanksShown ? (
          <View style={styles.sheet}>
            <View style={styles.thanksRow}>
              <Text style={styles.thanksPicture}>🙏</Text>
              <AnnouncedText announce={THANKS_TEXT} style={styles.thanks}>
                {THANKS_TEXT}
              </AnnouncedText>
            </View>
            <TouchableOpacity
              testID="faq_thanks_continue"
              accessibilityRole="button"
              style={[styles.send, styles.sendOn]}
              onPress={hideDescription}
            >
              <Text style={styles.sendText}>Продолжить</Text>
            </TouchableOpacity>
          </View>
        ) : (
          <View style={styles.sheet}>
            <Text style={styles.heading}>
              {'Расскажите подробнее, \nпочему поставили \nотрицательную оценку...'}
            </Text>
            <TextInput
              testID="faq_comment_input"
              style={styles.comment}
              placeholder="Ваш комментарий"
              multiline
              maxLength={MAX_COMMENT}
              editable={!sending}
              value={comment}
              onChangeText={setComment}
            />
            {sending ? (
              <ActivityIndicator color={COLOR_GREEN} />
            ) : (
              <TouchableOpacity
                testID="faq_comment_send"
                disabled={comment.trim() === ''}
                accessibilityRole="button"
                accessibilityState={{ disabled: comment.trim() === '' }}
                style={[styles.send, comment.trim() === '' ? styles.sendOff : styles.sendOn]}
                onPress={() => void dislike()}
              >
                <Text style={styles.sendText}>Отправить</Text>
              </TouchableOpacity>
            )}
          </View>
        )}
      </ModalBottomSheet>
    </View>
  );
}

/**
 * The press areas cover the whole screen, so the order matters: the bottom block is rendered after
 * them and its buttons get their own taps, while zIndex keeps the bars, and above them the close
 * icon, on top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  spinner: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  bars: { position: 'absolute', top: 12, left: 8, right: 8, flexDirection: 'row', zIndex: 2 },
  bar: {
    flex: 1,
    height: 3,
    marginHorizontal: 2,
    backgroundColor: 'rgba(255,255,255,0.5)',
    overflow: 'hidden',
  },
  fill: { height: 3, backgroundColor: COLOR_WHITE },
  areas: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, flexDirection: 'row' },
  third: { height: '100%' },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 24 },
  storyButton: {
    height: 50,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  rates: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  rateIcon: { fontSize: 28 },
  close: { position: 'absolute', top: 28, right: 16, zIndex: 3 },
  sheet: { padding: 20 },
  heading: { textAlign: 'center', fontSize: 16, marginBottom: 12 },
  comment: {
    minHeight: 80,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderColor: COLOR_GRAY,
    marginBottom: 16,
  },
  send: { borderRadius: 50, paddingVertical: 12, alignItems: 'center' },
  sendOn: { backgroundColor: COLOR_GREEN },
  sendOff: { backgroundColor: COLOR_GRAY },
  sendText: { color: COLOR_WHITE, fontSize: 16 },
  thanksRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  thanksPicture: { fontSize: 32, marginRight: 8 },
  thanks: { fontSize: 16 },
});
