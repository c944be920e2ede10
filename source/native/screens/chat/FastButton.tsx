/*
 * Offers ready requests as pills that send a fixed text to the chat. quickButtons chooses the
 * entries from the account's modal code and tariff, and FastButton draws them and decides where
 * each press leads. Ordinary entries use the callback handed in by the parent, while resume
 * entries go directly to the chat store with a fixed subject. Each press is reported to analytics
 * and the server log before its text is sent.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { settings } from '../../config/settings';
import { stores } from '../../core/store/registry';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { currentColorSet } from '../../ui/theme/current';

/**
 * Shared by both resume pills, so only the text tells the store which service is meant.
 */
const RESUME_SUBJECT = 9399;
const CHAT = AnalyticsEvents.CHAT;

export interface InputButtonChatProps {
  title: string;
  onSend: (text: string) => void;
  /**
   * Sent in place of the title and may differ from it; the server log receives the title.
   */
  onSendText: string;
  AnalitycText: string;
  fullBackgraund?: boolean;
}

/** One ready request as a pill. */
export const InputButtonChat = observer(function InputButtonChat(props: InputButtonChatProps) {
  const colors = currentColorSet();
  const filled = props.fullBackgraund === true;
  // Reporting comes first, so a press is recorded even if sending then throws.
  const onPress = () => {
    Analytic.sendEvent(props.AnalitycText);
    sendServerLog(LogEvents.chat.fastButtonPress(props.title));
    props.onSend(props.onSendText);
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.pill, { borderColor: colors.COLOR_GREEN, backgroundColor: filled ? colors.COLOR_GREEN : 'transparent' }]}
    >
      <Text style={[styles.title, { color: filled ? '#FFFFFF' : colors.COLOR_GREEN }]}>{` ${props.title} `}</Text>
    </Pressable>
  );
});

interface QuickEntry {
  title: string;
  text: string;
  event: string;
  /**
   * Has two effects in FastButton: the pill is drawn filled, and its press bypasses onSendMessage.
   */
  resume?: boolean;
}

/** The pills offered for an account, in their order. */
export function quickButtons(modal: unknown, tariff: { name?: string; inTariff?: unknown[] } | undefined): QuickEntry[] {
  // A missing code becomes 0, and text that is not a number becomes NaN.
  const code = Number(modal ?? 0);
  // Not loaded yet counts as offering the internet questions.
  const internet = tariff?.name !== 'Тарво ТВ' && (tariff?.inTariff === undefined || tariff.inTariff.length > 0);
  const list: QuickEntry[] = [];
  // Code 3 stands for both cases, so it yields both resume pills. With internet in the tariff the
  // result is six entries: these two, then details, low speed, equipment and the TV question.
  if (code === 1 || code === 3) {
    list.push({ title: 'Включить интернет', text: 'Продолжить пользоваться услугой интернет', event: CHAT.CLICKED_BACK_INTERNET, resume: true });
  }
  if (code === 2 || code === 3) {
    list.push({ title: 'Включить кабельное ТВ', text: 'Продолжить пользоваться услугой КТВ', event: CHAT.CLICKED_BACK_KTV, resume: true });
  }
  // Written as !(code > 0) so that NaN behaves like 0; code <= 0 would be false for NaN and lose
  // these entries. Code 0 with a tariff whose inTariff is empty leaves four pills: payment delay,
  // details, equipment and the TV question.
  if (!(code > 0) && internet) list.push({ title: 'Нет интернета', text: 'Нет интернета', event: CHAT.CLICKED_NO_INTERNET });
  if (!(code > 0)) list.push({ title: 'Отсрочка платежа', text: 'Отсрочка платежа', event: CHAT.CLICKED_DELAY });
  list.push({ title: 'Детализация счёта', text: 'Баланс и детализация счёта', event: CHAT.CLICKED_DETAILS });
  if (internet) list.push({ title: 'Низкая скорость', text: 'Низкая скорость', event: CHAT.CLICKED_LOW_SPEED });
  list.push({ title: 'Купить оборудование', text: 'Купить оборудование', event: CHAT.CLICKED_BUY_DEVICES });
  list.push({ title: 'Вопрос про Тарво ТВ', text: 'Вопрос про Тарво ТВ', event: CHAT.CLICKED_TARVO_PROBLEMS });
  return list;
}

/** Ready requests under the greeting. */
export function FastButton({ onSendMessage }: { onSendMessage: (text: string) => void }) {
  const { profile, services, chat } = stores();
  // Titles double as React keys below, so they must stay unique within one list.
  const entries = quickButtons(profile.internetModalDisabled, services.abonServices.tariff);
  return (
    <View style={styles.list} testID="FastButton">
      {entries.map((entry) => (
        <InputButtonChat
          key={entry.title}
          title={entry.title}
          onSendText={entry.text}
          AnalitycText={entry.event}
          fullBackgraund={entry.resume === true}
          onSend={entry.resume ? (text) => void chat.returnAbonActionChat(RESUME_SUBJECT, text) : onSendMessage}
        />
      ))}
    </View>
  );
}

export default FastButton;

/**
 * Pills wrap onto further centred rows, so a longer list needs no layout change.
 */
const styles = StyleSheet.create({
  list: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: 16, marginTop: 10 },
  pill: { borderWidth: 2, borderRadius: 50, paddingVertical: 6, paddingHorizontal: 8, margin: 4 },
  title: { fontSize: settings.platform === 'ios' ? 16 : 14 },
});
