/*
 * Draws the rows of a chat: text, pictures and video previews, system pills, and the placeholder
 * of an upload. Message data comes in as props; presses go back up through callbacks or out
 * through navigate and openChatLink. TextMessage can put a ReplyMessageChat above its segments,
 * and both it and MediaMessage take their corner shape from corners and show StatusComponent on
 * own messages only. Theme colours are read from currentColorSet on each render, so they are not
 * held in the static styles. MediaMessage also changes by itself after mounting, since it measures
 * its picture and keeps size, loading and failure in state.
 */
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { isFileServerLink } from '../../stores/attachment/AttachmentStore';
import { TypeReplyMessege, type ReplyTarget } from '../../stores/chat/ChatStore';
import { navigate } from '../../core/navigation/NavigationService';
import { RouteNames } from '../../core/navigation/RouteNames';
import { imageSize } from '../../platform/imageSize';
import { HtmlText } from '../../ui/html/HtmlText';
import { DoneAllIcon, DoneIcon, ErrorIcon, RepeatLoadIcon, WatchLaterIcon } from '../../ui/icons/IconSet';
import { px } from '../../ui/scaling';
import { currentColorSet } from '../../ui/theme/current';
import { isVideoLink, separationPhotoAndText, statusKey, systemLineText, type TextSegment } from './chatText';
import { openChatLink } from './openChatLink';

/** Delivery icon of an own message. */
export const StatusComponent = memo(function StatusComponent({ status, isRead }: { status: unknown; isRead?: boolean }) {
  // The raw status and the read flag are first reduced to one number, and the icon depends on that
  // alone. A key other than 0, 1, 2 or -1 falls through to null and leaves the place empty, so a
  // new kind of status needs a branch here as well as a key.
  const key = statusKey(status, isRead);
  const props = { size: 12, color: '#FFFFFF' };
  if (key === 0) return <WatchLaterIcon {...props} testID="status-clock" />;
  if (key === 1) return <DoneIcon {...props} testID="status-done" />;
  if (key === 2) return <DoneAllIcon {...props} testID="status-read" />;
  if (key === -1) return <ErrorIcon {...props} testID="status-error" />;
  return null;
});

/** A centred pill: system lines and day headers. */
export function SystemMessageComponent({ message }: { message: string; inverted?: boolean }) {
  const colors = currentColorSet();
  return (
    <View style={styles.systemWrap}>
      <View style={[styles.systemPill, { backgroundColor: colors.COLOR_WHITE_CHAT_SYSTEM_MES }]}>
        <Text style={[styles.systemText, { color: colors.COLOR_GRAY_DD }]}>{systemLineText(message)}</Text>
      </View>
    </View>
  );
}

/** The local picture of an attachment being uploaded. */
export const UploadPreloader = memo(function UploadPreloader({ uri }: { uri: string }) {
  const colors = currentColorSet();
  // Later siblings are painted over earlier ones, so the tinted layer with the spinner has to
  // follow the picture; the other way round the picture would cover it.
  return (
    <View style={styles.preloader} testID="UploadPreloader">
      <Image source={{ uri }} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: colors.COLOR_BLACK_DD_A }]}>
        <ActivityIndicator size="large" color="#FFFFFF" />
      </View>
    </View>
  );
});

/**
 * Picks the corners that are nearly square, 3 instead of the 15 in the styles; a radius set for
 * one corner wins over the general borderRadius. Own messages sharpen the right side: the bottom
 * corner in both cases, the top one unless the message is first. Other messages sharpen the left
 * side: the top corner in both cases, the bottom one unless the message is last. An own message
 * with isFirst false thus gets 3 on both right corners and keeps 15 on the left.
 */
function corners(isMy: boolean, isFirst: boolean, isLast: boolean) {
  if (isMy) return { borderBottomRightRadius: 3, ...(isFirst ? {} : { borderTopRightRadius: 3 }) };
  return { borderTopLeftRadius: 3, ...(isLast ? {} : { borderBottomLeftRadius: 3 }) };
}

/** The quote at the top of a text bubble; a press scrolls to the quoted message. */
export function ReplyMessageChat({
  isMy,
  replyMessage,
  scrolToMessage,
}: {
  isMy: boolean;
  replyMessage: ReplyTarget;
  scrolToMessage?: (id: string) => void;
}) {
  const colors = currentColorSet();
  // The initializer runs once per mount, so the quoted text is split a single time and not on each
  // render. A different quote shows up only in a freshly mounted component.
  const [{ text, urlPhoto }] = useState(() => separationPhotoAndText(replyMessage.textPrev));
  const textColor = isMy ? '#FFFFFF' : '#000000';
  // Caps the text column so that a long name or line cannot push past the bubble. The picture case
  // takes 40 more, which is the picture's width: a window of 390 leaves 281 beside a picture and
  // 321 without one.
  const width = Dimensions.get('window').width - (urlPhoto ? 109 : 69);
  return (
    <Pressable
      testID="ReplyMessageChat"
      accessibilityRole="button"
      style={styles.quote}
      onPress={() => scrolToMessage?.(replyMessage.messageIdPrev)}
    >
      <View style={[styles.quoteStroke, { backgroundColor: isMy ? colors.COLOR_GRAY_LL : colors.COLOR_GREEN }]} />
      {urlPhoto ? <Image source={{ uri: urlPhoto }} style={styles.quotePicture} resizeMode="contain" /> : null}
      <View style={{ maxWidth: width }}>
        {replyMessage.senderNamePrev ? (
          <Text style={[styles.quoteName, { color: textColor }]}>{replyMessage.senderNamePrev}</Text>
        ) : null}
        <Text numberOfLines={1} style={[styles.quoteText, { color: textColor }]}>
          {text || 'Медиа'}
        </Text>
      </View>
    </Pressable>
  );
}

export interface TextMessageProps {
  messageId: string;
  isMy: boolean;
  isFirst: boolean;
  isLast: boolean;
  date: string;
  status: unknown;
  isRead?: boolean;
  messages: TextSegment[];
  onLongPressMessage?: (kind: TypeReplyMessege) => void;
  /**
   * Required even when nothing is quoted; an empty messageIdPrev is what leaves the quote out.
   */
  replyMessage: ReplyTarget;
  scrolToMessage?: (id: string) => void;
}

/** The words and links of a message. */
export function TextMessage(props: TextMessageProps) {
  const { isMy, isFirst, isLast, messages, replyMessage } = props;
  const colors = currentColorSet();
  const textStyle = { color: isMy ? '#FFFFFF' : '#000000', fontSize: px(15) };
  // The quote stands outside the inner Pressable, so its press scrolls to the quoted message,
  // while a long press on the words, links or date line reports TypeReplyMessege.text.
  return (
    <View
      testID="TextMessage"
      style={[
        styles.bubble,
        corners(isMy, isFirst, isLast),
        { backgroundColor: isMy ? colors.COLOR_GREEN : colors.COLOR_GRAY_LL_CHAT_OPERATOR_BACK_BLOCK },
      ]}
    >
      {replyMessage.messageIdPrev ? (
        <ReplyMessageChat isMy={isMy} replyMessage={replyMessage} scrolToMessage={props.scrolToMessage} />
      ) : null}
      <Pressable onLongPress={() => props.onLongPressMessage?.(TypeReplyMessege.text)}>
        {messages.map((segment, index) => {
          // Links are tested before HTML, so a segment carrying both flags is drawn as a link.
          // What is neither falls through to plain text.
          if (segment.isLink) {
            // A link segment may carry the blank or line break that followed it in the message.
            // One such character is cut for opening, while the text drawn below keeps it so that
            // the next segment does not stick to the link.
            const url = segment.message.replace(/[ \n]$/, '');
            return (
              <Text
                key={index}
                style={[textStyle, styles.link]}
                accessibilityRole="link"
                onPress={() => void openChatLink(url)}
              >
                {segment.message}
              </Text>
            );
          }
          if (segment.isHTML) {
            return <HtmlText key={index} html={segment.message} textStyle={textStyle} onLinkPress={(href) => void openChatLink(href)} />;
          }
          return (
            <Text key={index} style={textStyle}>
              {segment.message}
            </Text>
          );
        })}
        <View style={styles.dateLine}>
          <Text style={{ fontSize: px(10), color: isMy ? colors.COLOR_GREEN_DD : colors.COLOR_GRAY_DD }}>
            {props.date}
          </Text>
          {isMy ? (
            <View style={styles.statusGap}>
              <StatusComponent status={props.status} isRead={props.isRead} />
            </View>
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

export interface MediaMessageProps {
  /**
   * Drawn only when mediaUrl is a video link; a picture is drawn from mediaUrl itself.
   */
  uri: string;
  mediaUrl: string;
  isFirst: boolean;
  isLast: boolean;
  isMy: boolean;
  time: string;
  watermarkIcon?: React.ReactNode;
  status: unknown;
  isRead?: boolean;
  onLongPressMessage?: (kind: TypeReplyMessege, mediaUrl: string) => void;
}

/** A picture or a video preview sized to the window; a press opens the media. */
export function MediaMessage(props: MediaMessageProps) {
  const { mediaUrl, isMy, isFirst, isLast } = props;
  const colors = currentColorSet();
  // An Image cannot draw a video, so a video link shows its preview from uri. Presses and long
  // presses still work with mediaUrl, never with the preview.
  const drawn = isVideoLink(mediaUrl) ? props.uri : mediaUrl;
  // A square of 120 holds the place until the measured size arrives, so the row has a height from
  // its first render.
  const [size, setSize] = useState({ width: 120, height: 120 });
  // Follows the measuring and not the Image's own loading: a rejected getSize sets it, and the
  // next successful one clears it.
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(false);

  // Called from two places, the effect on a new mediaUrl and each load start of the Image.
  // Repeating it is harmless to the layout, as the same picture in the same window yields the same
  // size.
  const loadImageSize = () => {
    imageSize
      .getSize(drawn)
      .then(({ width, height }) => {
        // The width is limited to the window's width divided by 1.6 and the height follows in
        // proportion. In a window of 400 the limit is 250, so a picture of 800 by 600 becomes 250
        // by 187.5, while one of 100 by 50 keeps its size.
        const drawnWidth = Math.min(width, Dimensions.get('window').width / 1.6);
        setSize({ width: drawnWidth, height: (height * drawnWidth) / width });
        setFailed(false);
      })
      .catch(() => setFailed(true));
  };
  // An empty mediaUrl is not measured. A new preview uri alone does not run this effect; that case
  // relies on the load start of the Image.
  useEffect(() => {
    if (mediaUrl) loadImageSize();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- measured again only for another link
  }, [mediaUrl]);

  const openMediaMessage = () => {
    // Only the chat's file servers open inside the app; anything else goes to the system browser.
    if (isFileServerLink(mediaUrl)) {
      void navigate(RouteNames.Common.WebViewScreen, { linkNews: mediaUrl, backgroundColor: colors.COLOR_WHITE });
    } else void openChatLink(mediaUrl);
  };

  // The layers are stacked in order: picture, spinner, failure icon, watermark, time pill. The
  // watermark layer covers the whole picture, so it takes no pointer events and lets presses
  // through to the Pressable.
  return (
    <Pressable
      testID="MediaMessage"
      accessibilityRole="button"
      onPress={openMediaMessage}
      onLongPress={() => props.onLongPressMessage?.(TypeReplyMessege.media, mediaUrl)}
      style={[styles.media, corners(isMy, isFirst, isLast), size]}
    >
      <Image
        source={{ uri: drawn }}
        style={StyleSheet.absoluteFill}
        resizeMode="contain"
        onLoadStart={() => {
          // Load end comes after a success and after a failure alike, so the spinner set here is
          // taken away in both cases.
          setLoading(true);
          loadImageSize();
        }}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? <ActivityIndicator size="large" style={StyleSheet.absoluteFill} /> : null}
      {failed ? (
        <View style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: colors.COLOR_GRAY_LL }]}>
          <RepeatLoadIcon size={46} />
        </View>
      ) : null}
      {props.watermarkIcon ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          {props.watermarkIcon}
        </View>
      ) : null}
      <View style={[styles.timePill, { backgroundColor: colors.COLOR_BLACK_A }]}>
        <Text style={{ fontSize: px(10), color: '#FFFFFF' }}>{props.time}</Text>
        {isMy ? (
          <View style={styles.statusGap}>
            <StatusComponent status={props.status} isRead={props.isRead ?? true} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The picture layers fill their parent absolutely, so the parent must have a size of its own:
 * preloader has a fixed one, media gets it from the measured state. The overflow set to hidden on
 * both clips those layers to the rounded corners.
 */
const styles = StyleSheet.create({
  systemWrap: { alignItems: 'center', marginTop: 13 },
  systemPill: { height: 20, borderRadius: 10, paddingHorizontal: 10, justifyContent: 'center' },
  systemText: { fontSize: px(10), textAlign: 'center' },
  preloader: { width: 100, height: 100, borderRadius: 15, marginTop: 10, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bubble: { borderRadius: 15, paddingHorizontal: 12, paddingVertical: 8, maxWidth: '85%', marginTop: 2 },
  link: { textDecorationLine: 'underline' },
  dateLine: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', marginTop: 4 },
  statusGap: { marginLeft: 8 },
  quote: { flexDirection: 'row', marginBottom: 10, alignItems: 'center' },
  quoteStroke: { width: 2, alignSelf: 'stretch', marginRight: 6 },
  quotePicture: { width: 40, height: 40, marginRight: 6 },
  quoteName: { fontWeight: 'bold', fontSize: px(13) },
  quoteText: { fontSize: px(12) },
  media: { borderRadius: 15, overflow: 'hidden', marginTop: 2 },
  timePill: {
    position: 'absolute',
    right: 5,
    bottom: 6,
    borderRadius: 8.5,
    paddingHorizontal: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
