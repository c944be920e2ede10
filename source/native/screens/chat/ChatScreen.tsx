/*
 * Draws the support chat as one inverted SectionList, a changing area beneath it and a long-press
 * menu. Messages come from the chat store, pass through reversedSections and are drawn by
 * renderItem; a long press stores one in selectedMessage, which opens the sheet for copying or
 * replying. Typed text returns to the store through send, which picks between a held subject and
 * an ordinary message. The area under the list is chosen on each render from the connection, the
 * bot form and the conversation state. A read marker joins visibility events with app state
 * changes, so both listeners must feed the same marker.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';
import { settings } from '../../config/settings';
import { appState as appStateSource, type AppStateName } from '../../platform/appState';
import { clipboard } from '../../platform/clipboard';
import { deviceInfo } from '../../platform/deviceInfo';
import { keyboard } from '../../platform/keyboard';
import { toast } from '../../platform/toast';
import { TabDotDispatcher } from '../../core/helpers/TabDotDispatcher';
import { RouteNames } from '../../core/navigation/RouteNames';
import { stores } from '../../core/store/registry';
import { getUIForm, isTimeoutMessage } from '../../stores/chat/engine/BotFormModel';
import { TypeReplyMessege, type DaySection, type MessageItem } from '../../stores/chat/ChatStore';
import { ChevronIcon, CopyToClipboardIcon, QuestionAnswerIcon } from '../../ui/icons/IconSet';
import { LoadFailure } from '../../ui/LoadFailure';
import { ModalBottomSheet } from '../../ui/ModalBottomSheet';
import { currentColorSet } from '../../ui/theme/current';
import BotFormComponent from './BotFormComponent';
import { SystemMessageComponent } from './Bubbles';
import ChatInput from './ChatInput';
import { submitTextInParts } from './chatText';
import DeeplinkWidget from './DeeplinkWidget';
import { FastButton } from './FastButton';
import MessageComponent from './MessageComponent';
import ProcessingComponent, { Types } from './ProcessingComponent';
import { InputReplyMediaMessageChat, InputReplyMessageChat } from './ReplyBars';
import { hasHomeButton } from '../../platform/deviceInfo/homeButtonModels';

/**
 * Measured on the inverted list's content offset, where 0 is the newest message and larger values
 * lie further back in history.
 */
export const BACK_DOWN_THRESHOLD = 700;

/** A subject asked for with the subscriber's first send (chat deep links). */
export interface PendingSubject {
  /**
   * Handed to returnAbonActionChat as it stands, so this screen makes no assumption about its
   * type.
   */
  subject: unknown;
  /**
   * Offered to the input as its starting draft. What goes out is the text passed to send, not this
   * field.
   */
  text: string;
}

export interface ChatScreenProps {
  /**
   * Only a change of this prop is acted on; its value is not tested, and the value at mount starts
   * nothing here.
   */
  startConversationImmediately?: boolean;
  inApp: boolean;
  /**
   * Passed on to the message and day-title components. The SectionList itself is inverted whatever
   * this says.
   */
  inverted: boolean;
  showSystemMessages: boolean;
  pendingSubject?: PendingSubject;
}

/** The round button back to the newest message. */
export function BackDownButton({ showBackDownButton, scrollToEnd }: { showBackDownButton: boolean; scrollToEnd: () => void }) {
  const colors = currentColorSet();
  // Nothing needs to hide the button after a press: scrolling to the end brings the offset under
  // the threshold, and onScroll then clears the flag.
  if (!showBackDownButton) return null;
  return (
    <Pressable
      testID="backDown"
      accessibilityRole="button"
      onPress={scrollToEnd}
      style={[styles.backDown, { backgroundColor: colors.COLOR_WHITE, borderColor: colors.COLOR_GRAY_LL }]}
    >
      <View style={styles.chevronDown}>
        <ChevronIcon size={18} />
      </View>
    </Pressable>
  );
}

/** The sections as the inverted list shows them: newest day first, newest message first. */
export function reversedSections(sections: DaySection[]): DaySection[] {
  // Array.reverse works in place, so both levels are copied first and the store's own order stays
  // intact. Days [Mon: a, b] and [Tue: c] become [Tue: c] and [Mon: b, a].
  return [...sections].reverse().map((section) => ({ ...section, data: [...section.data].reverse() }));
}

/** The iOS keyboard offset and bottom margin for a device model. */
export function keyboardOffsets(model: string, inApp: boolean, mobile: boolean): { offset: number; bottom: number } {
  // The home button decides both results, while inApp and mobile affect the offset alone.
  const homeButton = hasHomeButton(model);
  // Outside the app the mobile flag is ignored. Inside it, a mobile subscriber gets the largest
  // offsets. For example, inApp true, mobile false and no home button give offset 49 and bottom
  // -10; the same model with mobile true gives 130.
  const offset = !inApp ? (homeButton ? 64 : 92) : mobile ? (homeButton ? 93 : 130) : homeButton ? 20 : 49;
  return { offset, bottom: homeButton ? 0 : -10 };
}

/**
 * Loose equality is deliberate in effect: the number 42 and the string '42' count as the same id,
 * as do null and undefined. With === a numeric and a textual id would differ, and renderItem would
 * draw the subscriber's own deep link as a card.
 */
const sameId = (a: unknown, b: unknown) => a == b;

/**
 * Marks messages read as they come into view; while the app is not active they wait for its return to the front.
 */
export function createReadMarker(initialState: AppStateName, markRead: (item: MessageItem) => unknown) {
  // The state and the queue live in this closure and not on the returned object, so its methods
  // can be passed around detached, as the list's callback is.
  let state = initialState;
  let pending: MessageItem[] = [];
  return {
    onViewableItemsChanged({ changed }: { changed: Pick<ViewToken, 'isViewable' | 'item'>[] }) {
      for (const entry of changed) {
        const item = entry.item as MessageItem | undefined;
        // Items leaving the view are reported too and are skipped here, as are entries with no
        // item or with an empty messageId, which could not be marked.
        if (!entry.isViewable || !item?.messageId) continue;
        if (state === 'active') void markRead(item);
        else pending.push(item);
      }
    },
    onAppState(next: AppStateName) {
      const previous = state;
      state = next;
      // Only a return from inactive or background empties the queue; a repeated 'active' does
      // nothing, because items seen while active were marked at once.
      if (next === 'active' && (previous === 'inactive' || previous === 'background')) {
        // The queue is replaced before the loop, so an item added while markRead runs lands in the
        // new array and is not lost or sent twice by this pass.
        const items = pending;
        pending = [];
        for (const item of items) void markRead(item);
      }
    },
  };
}

/**
 * The observer wrapper re-renders this body when store fields read during its render change. Reads
 * made later inside callbacks, such as send or scrollToMessage, are not tracked and simply see the
 * value of that moment.
 */
function ChatScreenBody(props: ChatScreenProps) {
  const chat = stores().chat;
  const profile = stores().profile;
  const colors = currentColorSet();
  const list = useRef<SectionList<MessageItem, DaySection>>(null);
  const [showBackDownButton, setShowBackDownButton] = useState(false);
  // Only compared with zero, to choose the greeting's top padding; moving the content is left to
  // KeyboardAvoidingView.
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  // Holds the menu's subject and its visibility in one value: undefined means the sheet is closed,
  // so there is no separate flag to keep in step.
  const [selectedMessage, setSelectedMessage] = useState<
    { item: MessageItem; kind: TypeReplyMessege; mediaUrl?: string } | undefined
  >(undefined);
  // The factory call runs on each render, but useRef keeps just the first marker. Its queue of
  // unread items therefore survives re-renders, and the listeners registered at mount keep talking
  // to the same one.
  const readMarker = useRef(
    createReadMarker(appStateSource.currentState(), (item) => stores().chat.changeReadMessageStatus(item)),
  ).current;
  const model = useRef(deviceInfo.getModel()).current;
  const pendingSubject = useRef(props.pendingSubject);
  pendingSubject.current = props.pendingSubject ?? pendingSubject.current;

  const scrollToEnd = useCallback(() => {
    try {
      // Offset 0 is the bottom of the screen in an inverted list, so scrolling to the "end" means
      // scrolling to y 0.
      list.current?.getScrollResponder()?.scrollTo({ y: 0, animated: true });
    } catch {
      // The list is gone.
    }
  }, []);

  // Hands the store the scroll callback and opens the subscriptions. scrollToEnd and readMarker
  // keep their identity, so only another chat store would tear these down and set them up again.
  useEffect(() => {
    chat.setOnSendMessage(scrollToEnd);
    TabDotDispatcher.dispatch('help', false);
    const offShown = keyboard.addListener('keyboardDidShow', ({ height }) => setKeyboardHeight(height));
    const offHidden = keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    const offState = appStateSource.addListener((next) => readMarker.onAppState(next));
    // A MobX reaction does not run for the starting value, only for later changes. The dot is
    // therefore cleared directly at mount and here on each later arrival at the chat route.
    const offRoute = reaction(
      () => stores().router.currentRoutes.at(-1),
      (route) => {
        if (route === RouteNames.Common.NewChatScreen) TabDotDispatcher.dispatch('help', false);
      },
    );
    // Each listener is released, and the dot is cleared once more for messages that came while the
    // chat was on screen.
    return () => {
      offShown();
      offHidden();
      offState();
      offRoute();
      TabDotDispatcher.dispatch('help', false);
    };
  }, [chat, scrollToEnd, readMarker]);

  const firstRender = useRef(true);
  useEffect(() => {
    // The effect also runs after mount, and this ref swallows that run. From then on a change of
    // the prop in either direction asks for a new conversation.
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    void chat.createNewAnonymousConversation();
  }, [props.startConversationImmediately, chat]);

  const send = useCallback(
    (text: string) => {
      const pending = pendingSubject.current;
      if (pending) {
        // The deep link's subject goes with the subscriber's own first send, once.
        pendingSubject.current = undefined;
        // The text travels whole together with the subject; the splitting done by
        // submitTextInParts applies to ordinary messages only.
        void chat.returnAbonActionChat(pending.subject, text);
        return;
      }
      submitTextInParts(text, (part) => chat.submitText(part));
    },
    [chat],
  );

  const sections = reversedSections(chat.messagesHalf);

  const scrollToMessage = useCallback(
    (messageId: string) => {
      // Rebuilt from the store at call time, because renderItem keeps the first scrollToMessage
      // for good and a captured list would be out of date. The indexes must come from the same
      // reversed order the list shows.
      const shown = reversedSections(chat.messagesHalf);
      // Both loops run from the end, which is the oldest message, so with a repeated id the oldest
      // one is chosen.
      for (let sectionIndex = shown.length - 1; sectionIndex >= 0; sectionIndex -= 1) {
        const data = shown[sectionIndex]?.data ?? [];
        for (let itemIndex = data.length - 1; itemIndex >= 0; itemIndex -= 1) {
          if (data[itemIndex]?.messageId === messageId) {
            try {
              // SectionList counts the section header as item 0, so data index 0 is addressed as 1
              // and index 4 as 5. Without the added one the list would aim at the neighbouring
              // message.
              list.current?.scrollToLocation({ sectionIndex, itemIndex: itemIndex + 1, viewOffset: 0, viewPosition: 1, animated: true });
            } catch {
              // Not laid out yet: the list stays where it is.
            }
            // Reached even when the scroll call threw, so the stored request is dropped once the
            // message has been found. When no message matches, it is left in place and the id is
            // logged.
            chat.DeleteIdMessageForScroll();
            return;
          }
        }
      }
      console.error(`Сообщение с идентификатором ${messageId} не найдено.`);
    },
    [chat],
  );

  const onLongPressMessage = useCallback((item: MessageItem, kind: TypeReplyMessege, mediaUrl?: string) => {
    setSelectedMessage({ item, kind, mediaUrl });
  }, []);

  const renderItem = useCallback(
    ({ item, index, section }: { item: MessageItem; index: number; section: DaySection }) => {
      const store = stores().chat;
      // Avatars are keyed by the trimmed sender name. A message without a name gets no avatar
      // instead of a lookup under the text 'undefined'.
      const avatarURL = item.senderName === undefined ? undefined : store.avatars[String(item.senderName).trim()];
      // The card is for deep links written by someone else; the subscriber's own message with a
      // link is drawn as a normal bubble.
      if (item.isDeeplink && !sameId(item.senderId, item.abonent)) {
        return <DeeplinkWidget message={String(item.text ?? '')} avatarURL={avatarURL} name={item.senderName} />;
      }
      return (
        <MessageComponent
          item={item}
          index={index}
          section={section}
          inverted={props.inverted}
          showSystemMessages={props.showSystemMessages}
          avatarURL={avatarURL}
          onLongPressMessage={onLongPressMessage}
          scrollToMessage={scrollToMessage}
        />
      );
    },
    // Made once for the screen's life; it reads the store itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // React Native lists do not support swapping the viewability settings or their callback on the
  // fly, so both keep one identity across renders.
  const viewability = useMemo(() => ({ itemVisiblePercentThreshold: 75 }), []);
  const onViewableItemsChanged = readMarker.onViewableItemsChanged;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The comparison is strict: at 700 the button is hidden, at 701 it shows. State is set only
    // when the threshold is crossed, which spares a render of the whole screen per scroll event.
    const beyond = event.nativeEvent.contentOffset.y > BACK_DOWN_THRESHOLD;
    if (beyond !== showBackDownButton) setShowBackDownButton(beyond);
  };

  const showGreeting = !chat.isOpenConversation && !chat.isNewConversationStarting;
  // The larger padding applies to any model string containing '11', and only while the keyboard is
  // down.
  const greetingTop = keyboardHeight === 0 && model.includes('11') ? 43 : 10;
  // As the header of an inverted list this sits at the bottom, under the newest message. The ready
  // requests need inApp and a profile not known to be mobile, so an undefined flag still shows
  // them.
  const header = (
    <View>
      <View style={styles.spacer} />
      {showGreeting ? (
        <View style={{ paddingTop: greetingTop }} testID="chatGreeting">
          <Text style={[styles.greeting, { color: colors.COLOR_BLACK }]}>Пишите в этот чат по любым вопросам</Text>
          {props.inApp && profile.isMobileAbonent !== true ? <FastButton onSendMessage={send} /> : null}
        </View>
      ) : null}
    </View>
  );

  const form = chat.botForm as Record<string, unknown> | null;
  const uiForm = form ? getUIForm(form) : undefined;
  let bottom: React.ReactNode;
  // The order of these branches matters. A lost connection hides everything else, then comes a
  // form that can be drawn, then the bot's progress line, and the input is what remains. For
  // example, a timed-out form with isHidden true reaches the input unless the bot is processing in
  // an open conversation; with isHidden false it shows progress.
  if (!chat.XMPPRequestStatus) bottom = <ProcessingComponent type={Types.xmppIsUnavailable} />;
  else if (form && !isTimeoutMessage(form) && uiForm) {
    bottom = (
      <BotFormComponent
        form={uiForm.form}
        getResponseForm={uiForm.getResponseForm}
        onSubmit={chat.submitBotForm}
        getSavedMessageText={() => chat.getSavedMessageText()}
        setSavedMessageText={(draft) => chat.setSavedMessageText(draft)}
      />
    );
  } else if ((chat.isBotProcessing && chat.isOpenConversation) || (form && !chat.isHidden) || (form && !uiForm && !isTimeoutMessage(form))) {
    // A form without inputs cannot be drawn: the bot is still working on it.
    bottom = <ProcessingComponent type={Types.botProcessing} />;
  } else {
    // The input's key depends on whether a subject is held, and a changed key makes React mount a
    // fresh input. While one is held, its text replaces the saved draft, under id -1. Attaching
    // files needs both an open conversation and an operator.
    bottom = (
      <>
        {chat.typeReplyMessage === TypeReplyMessege.text ? (
          <InputReplyMessageChat message={chat.replyMessage} DeleteIdReplyMessage={() => chat.DeleteIdReplyMessage()} />
        ) : null}
        {chat.typeReplyMessage === TypeReplyMessege.media ? (
          <InputReplyMediaMessageChat
            thumbUri={chat.thumbUriMediaMessage}
            message={chat.replyMessage}
            DeleteIdReplyMessage={() => chat.DeleteIdReplyMessage()}
          />
        ) : null}
        <ChatInput
          key={pendingSubject.current ? 'subject' : 'plain'}
          onSend={send}
          getSavedMessageText={() =>
            pendingSubject.current ? Promise.resolve({ id: -1, text: pendingSubject.current.text }) : chat.getSavedMessageText()
          }
          setSavedMessageText={(draft) => chat.setSavedMessageText(draft)}
          launchUploading={(uri) => chat.launchUploading(uri)}
          attachFileDisabled={!(chat.isOpenConversation && chat.isOperator)}
          disabled={chat.isNewConversationStarting || !chat.XMPPRequestStatus}
          sending={chat.outgoingQueueIsProcessing}
          isChatViewOpen={chat.isChatViewOpen}
        />
      </>
    );
  }

  const copy = () => {
    if (!selectedMessage) return;
    clipboard.setString(String(selectedMessage.item.text ?? ''));
    toast.showShort('Сообщение скопировано в буфер обмена!');
    setSelectedMessage(undefined);
  };
  const reply = () => {
    if (!selectedMessage) return;
    // Checked again on press, since the operator may have left while the sheet was open. In that
    // case the sheet just closes and no reply is set.
    if (chat.isOperator) {
      const { item, kind, mediaUrl } = selectedMessage;
      chat.setIdReplyMessage(
        { messageIdPrev: item.messageId, textPrev: String(item.text ?? ''), senderNamePrev: item.senderName ?? '' },
        kind,
        mediaUrl,
      );
    }
    setSelectedMessage(undefined);
  };

  const content = (
    <View style={styles.screen}>
      <View style={styles.listArea}>
        {chat.loadInitUser ? (
          <View style={styles.centre}>
            <ActivityIndicator size={30} />
          </View>
        ) : (
          <SectionList
            ref={list}
            inverted
            sections={sections}
            keyExtractor={(item) => `${String(item.date)}${item.messageId}`}
            renderItem={renderItem}
            // Day headers stand above a day's oldest message: in the inverted list that is the section's footer.
            renderSectionFooter={({ section }) => <SystemMessageComponent message={section.title} inverted={props.inverted} />}
            ListHeaderComponent={header}
            ListFooterComponent={
              chat.historyFailure ? (
                <LoadFailure failure={chat.historyFailure} onRetry={() => void chat.retryHistory()} />
              ) : chat.historyLoading ? (
                <ActivityIndicator size="large" style={styles.history} />
              ) : null
            }
            // Older stored messages first, then older conversations from the server.
            onEndReached={() => {
              // A truthy result means stored messages were revealed, and the server is left alone.
              // The end of an inverted list is its top, so this fires when scrolling back in time.
              if (!chat.showOlderMessages()) void chat.loadMoreHistory();
            }}
            onScroll={onScroll}
            scrollEventThrottle={100}
            viewabilityConfig={viewability}
            onViewableItemsChanged={onViewableItemsChanged}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            removeClippedSubviews
            maxToRenderPerBatch={25}
            stickySectionHeadersEnabled={false}
            testID="chatList"
          />
        )}
        <BackDownButton showBackDownButton={showBackDownButton} scrollToEnd={scrollToEnd} />
      </View>
      {bottom}
      <ModalBottomSheet isVisible={selectedMessage !== undefined} onClose={() => setSelectedMessage(undefined)}>
        <SheetEntry label="Копировать" icon={<CopyToClipboardIcon size={20} />} onPress={copy} />
        {chat.isOperator ? <SheetEntry label="Ответить" icon={<QuestionAnswerIcon size={20} />} onPress={reply} /> : null}
      </ModalBottomSheet>
    </View>
  );

  // Other platforms get the content without the wrapper, so the offsets and the bottom margin are
  // worked out for iOS alone.
  if (settings.platform !== 'ios') return content;
  const { offset, bottom: margin } = keyboardOffsets(model, props.inApp, profile.isMobileAbonent === true);
  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={offset} style={[styles.screen, { marginBottom: margin }]}>
      {content}
    </KeyboardAvoidingView>
  );
}

function SheetEntry({ label, icon, onPress }: { label: string; icon: React.ReactNode; onPress: () => void }) {
  const colors = currentColorSet();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.sheetEntry, { backgroundColor: colors.COLOR_GRAY_LL }]}>
      {icon}
      <Text style={[styles.sheetLabel, { color: colors.COLOR_BLACK }]}>{label}</Text>
    </Pressable>
  );
}

/** The support chat: the day list, the bottom area and the long-press menu. */
const ChatScreen = observer(ChatScreenBody);
export default ChatScreen;

/**
 * The backDown button is absolute within listArea, so it floats over the list and moves up with it
 * when the bottom area grows. Its radius of 25 is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  listArea: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spacer: { height: 15 },
  greeting: { fontSize: 20, textAlign: 'center', paddingHorizontal: 16 },
  history: { marginVertical: 10 },
  backDown: {
    position: 'absolute',
    right: 20,
    bottom: 80,
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  chevronDown: { transform: [{ rotate: '90deg' }] },
  sheetEntry: { height: 50, borderRadius: 10, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, margin: 6 },
  sheetLabel: { marginLeft: 12, fontSize: 16 },
});
