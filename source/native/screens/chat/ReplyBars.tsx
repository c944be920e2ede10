/*
 * Two bars quote the message being answered, one by its words and one by its picture. Both draw
 * nothing without a target, and both report the close button through the caller's callback, which
 * has to clear the target itself. The same quoted text serves them in opposite ways: the text bar
 * strips web links from it, the media bar searches it for a link to show.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReplyTarget } from '../../stores/chat/ChatStore';
import { CloseIcon } from '../../ui/icons/IconSet';
import { px } from '../../ui/scaling';
import { Validator } from '../../ui/Validator';
import { currentColorSet } from '../../ui/theme/current';
import { shortName } from './chatText';

interface BarProps {
  message?: ReplyTarget;
  DeleteIdReplyMessage: () => void;
}

// Web links are left out of the quoted text: the bar quotes the words.
const WEB_LINK =
  /https?:\/\/(www\.)?[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b([-a-zA-Z0-9()@:%_+.~#?&/=]*)/g;

/** The last link of a quoted text: the media it quotes. */
function lastLink(text: string): string {
  // Each match overwrites the one before, so the last link wins. For 'фото A' followed by a line
  // 'B', where A and B are links, the result is B; with no link it stays empty.
  let found = '';
  for (const line of text.split('\n')) {
    // Skips lines without a link before their words are tested one by one.
    if (!Validator.containsURL(line)) continue;
    // Words are split at blanks only, so a link must stand apart from its neighbours by a blank or
    // a line break to be tested alone.
    for (const word of line.split(' ')) if (Validator.isURL(word).success) found = word;
  }
  return found;
}

function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="closeReply" accessibilityRole="button" accessibilityLabel="Закрыть" onPress={onPress}>
      <CloseIcon size={30} color={currentColorSet().COLOR_GRAY_DD} />
    </Pressable>
  );
}

function Name({ text }: { text: string }) {
  // An empty name takes up no line, which lets both bars pass an empty string for an unknown
  // sender.
  if (!text) return null;
  return <Text style={[styles.name, { color: currentColorSet().COLOR_BLACK }]}>{text}</Text>;
}

/** The text being answered, above the input: its sender and two lines of its words. */
export const InputReplyMessageChat = observer(function InputReplyMessageChat({ message, DeleteIdReplyMessage }: BarProps) {
  const colors = currentColorSet();
  if (!message) return null;
  // The name is shortened before it is compared with 'Anonim' below. That replacement belongs to
  // this bar alone; the media bar shows 'Anonim' unchanged.
  const name = message.senderNamePrev ? shortName(message.senderNamePrev) : '';
  return (
    <View testID="replyBar" style={[styles.bar, { backgroundColor: colors.COLOR_GRAY_LL_CHAT_OPERATOR_BACK_BLOCK }]}>
      <CloseButton onPress={DeleteIdReplyMessage} />
      <View style={[styles.stroke, { backgroundColor: colors.COLOR_GREEN }]} />
      <View style={styles.column}>
        <Name text={name === 'Anonim' ? 'Пользователь' : name} />
        <Text testID="replyText" numberOfLines={2} ellipsizeMode="tail" style={[styles.text, { color: colors.COLOR_BLACK }]}>
          {String(message.textPrev ?? '').replace(WEB_LINK, '')}
        </Text>
      </View>
    </View>
  );
});

/** The media being answered, above the input: its picture, its sender and "Медиа". */
export const InputReplyMediaMessageChat = observer(function InputReplyMediaMessageChat({
  message,
  DeleteIdReplyMessage,
  thumbUri,
}: BarProps & { thumbUri?: string }) {
  const colors = currentColorSet();
  if (!message) return null;
  // `||` lets an empty `thumbUri` fall through to the quoted text as well. If no link is found
  // there either, an empty box of the same size keeps the text column in place.
  const picture = thumbUri || lastLink(String(message.textPrev ?? ''));
  return (
    <View testID="replyBar" style={[styles.bar, { backgroundColor: colors.COLOR_GRAY_L }]}>
      <CloseButton onPress={DeleteIdReplyMessage} />
      <View style={[styles.stroke, styles.mediaStroke, { backgroundColor: colors.COLOR_GREEN }]} />
      {picture ? <Image testID="replyPicture" source={{ uri: picture }} style={styles.picture} /> : <View style={styles.picture} />}
      <View style={styles.column}>
        <Name text={message.senderNamePrev ? shortName(message.senderNamePrev) : ''} />
        <Text style={[styles.text, { color: colors.COLOR_BLACK }]}>Медиа</Text>
      </View>
    </View>
  );
});

/**
 * `mediaStroke` is listed after `stroke` where both apply, so its fixed height and centring
 * override the stretching.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  stroke: { width: 3, alignSelf: 'stretch', marginHorizontal: 8 },
  mediaStroke: { height: 55, alignSelf: 'center', borderRadius: 2 },
  picture: { width: 50, height: 50, borderRadius: 5, marginRight: 8 },
  column: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: px(15) },
  text: { fontSize: px(14) },
});
