import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReplyTarget } from '../../stores/chat/ChatStore';
import { CloseIconSimple } from '../../ui/icons/IconSet';
import { px } from '../../ui/scaling';
import { Validator } from '../../ui/Validator';
import { currentColorSet } from '../../ui/theme/current';
import { separationPhotoAndText, shortName } from './chatText';

interface BarProps {
  message?: ReplyTarget;
  DeleteIdReplyMessage: () => void;
}

/** The last link of a quoted text: the media it quotes. */
function lastLink(text: string): string {
  let found = '';
  for (const line of text.split('\n')) {
    if (!Validator.containsURL(line)) continue;
    for (const word of line.split(' ')) if (Validator.isURL(word).success) found = word;
  }
  return found;
}

function Bar({ message, DeleteIdReplyMessage, picture }: BarProps & { picture?: string }) {
  const colors = currentColorSet();
  if (!message) return null;
  const name = message.senderNamePrev ? shortName(message.senderNamePrev) : '';
  const { text } = separationPhotoAndText(message.textPrev);
  return (
    <View testID="replyBar" style={[styles.bar, { borderTopColor: colors.COLOR_GRAY_LL }]}>
      <View style={[styles.stroke, { backgroundColor: colors.COLOR_GREEN }]} />
      {picture ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" /> : null}
      <View style={styles.column}>
        {name ? <Text style={[styles.name, { color: colors.COLOR_BLACK }]}>{name === 'Anonim' ? 'Пользователь' : name}</Text> : null}
        <Text numberOfLines={1} style={{ color: colors.COLOR_BLACK, fontSize: px(12) }}>
          {picture ? text || 'Медиа' : text}
        </Text>
      </View>
      <Pressable testID="closeReply" accessibilityRole="button" style={styles.close} onPress={DeleteIdReplyMessage}>
        <CloseIconSimple size={18} />
      </Pressable>
    </View>
  );
}

/** The text being answered, above the input. */
export const InputReplyMessageChat = observer(function InputReplyMessageChat(props: BarProps) {
  return <Bar {...props} />;
});

/** The media being answered, above the input. */
export const InputReplyMediaMessageChat = observer(function InputReplyMediaMessageChat(props: BarProps & { thumbUri?: string }) {
  const picture = props.thumbUri || (props.message ? separationPhotoAndText(lastLink(props.message.textPrev)).urlPhoto || lastLink(props.message.textPrev) : '');
  return <Bar {...props} picture={picture} />;
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', padding: 8, borderTopWidth: StyleSheet.hairlineWidth },
  stroke: { width: 2, alignSelf: 'stretch', marginRight: 8 },
  picture: { width: 40, height: 40, marginRight: 8 },
  column: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: px(13) },
  close: { padding: 8 },
});
