/*
 * Draws a notice with a spinner in place of the chat input, its wording chosen by a numeric
 * reason. Without a reason it says that the connection is unavailable.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import C from '../../stores/chat/engine/ChatConstants';
import { currentColorSet } from '../../ui/theme/current';

/**
 * The first reason is 0 and therefore falsy. It still gets its own text, because a default
 * parameter replaces only undefined.
 */
export enum Types {
  botProcessing = 0,
  xmppIsUnavailable = 1,
  sending = 2,
}

/**
 * Typed as a full record, so adding a reason without a text fails to compile.
 */
const TEXTS: Record<Types, string> = {
  [Types.botProcessing]: C.CHAT_BLOCKING_BOT_PROCESSING,
  [Types.xmppIsUnavailable]: C.CHAT_BLOCKING_XMPP_IS_UNAVAILABLE,
  [Types.sending]: C.CHAT_BLOCKING_SENDING,
};

/** Stands in the chat's bottom area while the chat takes no input. */
function Processing({ type = Types.xmppIsUnavailable }: { type?: Types }) {
  const colors = currentColorSet();
  return (
    <View
      testID="ProcessingComponent"
      style={[styles.block, { backgroundColor: colors.COLOR_GRAY_LL_CHAT_OPERATOR_BACK_BLOCK }]}
    >
      <Text style={[styles.text, { color: colors.COLOR_GRAY_DD }]}>{TEXTS[type]}</Text>
      <ActivityIndicator size="large" />
    </View>
  );
}

/**
 * The reason is the only prop, so a redraw of the parent with the same reason does not redraw the
 * notice.
 */
export const ProcessingComponent = memo(Processing);
export default ProcessingComponent;

const styles = StyleSheet.create({
  block: { width: '100%', paddingVertical: 16, alignItems: 'center' },
  text: { textAlign: 'center', marginBottom: 8 },
});
