/*
 * Turns one record of a day's list into nothing, a centred system line or a message made of
 * bubbles. The outer cell decides which, works out the record's place in its group and binds the
 * record to the long-press callback; the inner component then splits the text asynchronously,
 * looking up links through the attachment store. Until that finishes only the avatar line, if due,
 * is drawn. A message's bubbles share its delivery status and read flag, and only the last of them
 * can close the group.
 */
import { memo, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { stores } from '../../core/store/registry';
import C from '../../stores/chat/engine/ChatConstants';
import type { MessageItem, ReplyTarget, TypeReplyMessege } from '../../stores/chat/ChatStore';
import { PlayIcon, ProfileIcon } from '../../ui/icons/IconSet';
import { px } from '../../ui/scaling';
import { currentColorSet } from '../../ui/theme/current';
import { MediaMessage, SystemMessageComponent, TextMessage, UploadPreloader } from './Bubbles';
import {
  groupFlags,
  longDate,
  mediaPreview,
  processMessageText,
  quotedName,
  shortName,
  shortTime,
  type ProcessedText,
} from './chatText';

/**
 * `index` must be the place of `item` in `section.data`, since both grouping and the decision to
 * redraw depend on it.
 */
export interface MessageComponentProps {
  item: MessageItem;
  index: number;
  section: { data: MessageItem[] };
  inverted: boolean;
  showSystemMessages: boolean;
  avatarURL?: string;
  onLongPressMessage?: (item: MessageItem, kind: TypeReplyMessege, mediaUrl?: string) => void;
  scrollToMessage?: (messageId: string) => void;
}

/** The sender's round picture: the operator's own, or the assistant persona's. */
export function ChatAvatar({ uri }: { uri?: string }) {
  // An empty address counts as no picture and leads to the persona's icon.
  if (uri) return <Image source={{ uri }} style={styles.avatar} resizeMode="cover" />;
  return (
    <View
      style={[styles.avatar, styles.persona, { backgroundColor: currentColorSet().COLOR_GREEN }]}
      testID="IvletaAvatar"
    >
      <ProfileIcon size={20} color="#FFFFFF" />
    </View>
  );
}

/**
 * The store is fetched at the time of the call, so importing this module does not require the
 * registry to be filled.
 */
function probe(url: string) {
  return stores().attachment.retrieveAttachmentInfo(url);
}

interface MessageProps {
  item: MessageItem;
  isMy: boolean;
  isFirst: boolean;
  isLast: boolean;
  avatarURL?: string;
  name: string;
  message: string;
  senderNamePrev: string;
  /**
   * Built for each message, quoting or not, so its mere presence does not mean that something is
   * quoted.
   */
  replyMessage: ReplyTarget;
  /**
   * Carries no item: the outer cell adds it before calling the list's own callback.
   */
  onLongPressMessage?: (kind: TypeReplyMessege, mediaUrl?: string) => void;
  scrollToMessage?: (messageId: string) => void;
}

/** One message: its text bubble and one media bubble per picture or video link. */
function Message(props: MessageProps) {
  const { item, isMy, isFirst, isLast } = props;
  // Undefined means the text is still being processed, which is different from a result without
  // any texts or media.
  const [processed, setProcessed] = useState<ProcessedText | undefined>(undefined);
  useEffect(() => {
    // Link lookups may end after the cell has left the list; the flag drops such a late result
    // instead of setting state on an unmounted component.
    let mounted = true;
    void processMessageText(props.message, probe).then((result) => {
      if (mounted) setProcessed(result);
    });
    return () => {
      mounted = false;
    };
    // Processed once per mount: the cell is keyed by the message id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const colors = currentColorSet();
  const date = longDate(item.date);
  const time = shortTime(item.date);
  // Only the first message of a group from someone else carries the picture and name. It does not
  // wait for the text to be processed.
  const avatarLine =
    !isMy && isFirst ? (
      <View style={styles.avatarLine}>
        <ChatAvatar uri={props.avatarURL} />
        <Text style={[styles.name, { color: colors.COLOR_BLACK }]}>{props.name}</Text>
      </View>
    ) : null;
  let body: React.ReactNode = null;
  // A preloader takes the place of all bubbles, so any texts or media in the same result are not
  // drawn.
  if (processed?.preloader) body = <UploadPreloader uri={processed.preloader} />;
  else if (processed) {
    // The end of the group moves to the lowest bubble. With `isLast` true and two media, the text
    // bubble and the first medium get false and the second medium gets true; without media the
    // text bubble keeps true.
    const { textMessages, medias } = processed;
    body = (
      <>
        {textMessages.length > 0 ? (
          <TextMessage
            messageId={item.messageId}
            isMy={isMy}
            isFirst={isFirst}
            isLast={medias.length > 0 ? false : isLast}
            messages={textMessages}
            date={date}
            status={item.status}
            isRead={item.isRead as boolean | undefined}
            onLongPressMessage={(kind) => props.onLongPressMessage?.(kind)}
            replyMessage={props.replyMessage}
            scrolToMessage={props.scrollToMessage}
          />
        ) : null}
        {medias.map((media, index) => {
          // `uri` is the picture to show, while `media.url` stays the address handed to the bubble
          // and used as its key. A playable medium gets the play icon on top.
          const { uri, playable } = mediaPreview(media);
          return (
            <MediaMessage
              key={media.url}
              mediaUrl={media.url}
              uri={uri}
              isFirst={false}
              isLast={index === medias.length - 1 ? isLast : false}
              isMy={isMy}
              time={time}
              watermarkIcon={
                playable ? (
                  <View style={[styles.play, { backgroundColor: colors.COLOR_BLACK_A }]}>
                    <PlayIcon size={44} color="#FFFFFF" />
                  </View>
                ) : undefined
              }
              status={item.status}
              isRead={item.isRead as boolean | undefined}
              onLongPressMessage={(kind, url) => props.onLongPressMessage?.(kind, url)}
            />
          );
        })}
      </>
    );
  }
  return (
    <View style={[styles.cell, isMy ? styles.right : styles.left, isFirst && styles.groupTop]}>
      {avatarLine}
      {body}
    </View>
  );
}

/**
 * Loose equality is deliberate here: ids arrive as strings or numbers, and '7' has to match 7.
 * Strict equality would put the user's own messages on the other side.
 */
const sameValue = (a: unknown, b: unknown) => a == b;

/**
 * The memo comparison below lets a record strictly inside its day skip redrawing unless its
 * status, read flag or id changes; a new text or callback alone is not enough. In a day of three
 * records only index 1 can skip, while 0 and 2 redraw on each pass.
 */
function MessageCell(props: MessageComponentProps) {
  const { item, index, section, inverted } = props;
  // Hidden is tested before the type, so a hidden system record stays out even when system lines
  // are shown.
  if (item.hidden) return null;
  if (item.type === C.MESSAGE_TYPE_SYSTEM) {
    return props.showSystemMessages ? (
      <SystemMessageComponent message={String(item.text ?? '')} inverted={inverted} />
    ) : null;
  }
  // Grouping looks at the whole day, not just this record, which is why the full list and the
  // direction are passed.
  const { isFirst, isLast } = groupFlags(section.data, index, inverted);
  return (
    <Message
      key={item.messageId}
      item={item}
      isMy={sameValue(item.senderId, item.abonent)}
      isFirst={isFirst}
      isLast={isLast}
      avatarURL={props.avatarURL}
      name={shortName(item.senderName)}
      message={String(item.text ?? '').trim()}
      senderNamePrev={quotedName(item)}
      replyMessage={{
        messageIdPrev: item.messageIdPrev as string,
        senderNamePrev: quotedName(item),
        textPrev: String(item.textPrev ?? ''),
      }}
      onLongPressMessage={(kind, mediaUrl) => props.onLongPressMessage?.(item, kind, mediaUrl)}
      scrollToMessage={props.scrollToMessage}
    />
  );
}

/**
 * One record of the day list: nothing, a system line or a message. It redraws when its delivery state
 * changes (a read mark included, wherever it stands in its day) or at a day's ends.
 */
const MessageComponent = memo(
  MessageCell,
  (prev, next) =>
    prev.item.status === next.item.status &&
    prev.item.isRead === next.item.isRead &&
    prev.item.messageId === next.item.messageId &&
    next.index !== 0 &&
    next.index !== next.section.data.length - 1,
);

export default MessageComponent;

const styles = StyleSheet.create({
  cell: { marginHorizontal: 16 },
  right: { alignItems: 'flex-end' },
  left: { alignItems: 'flex-start' },
  groupTop: { marginTop: 10 },
  avatarLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  avatar: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden', marginRight: 8 },
  persona: { alignItems: 'center', justifyContent: 'center' },
  name: { fontWeight: 'bold', fontSize: px(15) },
  play: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
