import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ImageStyle,
} from 'react-native';
import { MinusIcon } from '../../ui/icons/widgetIcons';
import { isFailure, FailureText } from '../../net/failure';
import { StoreError } from '../../core/store/StoreError';
import { CloseIconSimple, PlusIcon } from '../../ui/icons/IconSet';
import { px } from '../../ui/scaling';
import { currentColorSet } from '../../ui/theme/current';

/** The text that the back end sends when an order held nothing for the operator. */
export const NO_REQUEST_MESSAGE = 'Нет услуг для заявки.';
export const CHANGING_TEXT = 'Изменяем статус услуг';
/** The failure text of the blocking and turbo orders. */
export const FAILURE_TEXT = FailureText.genericLater;
/** After a finished blocking or turbo order the screen returns this long after its result shows. */
export const RETURN_DELAY_MS = 1000;

/**
 * What a refused blocking or turbo order shows under "Ошибка": the text the back end answered as the reply's
 * `response`, else the fallback. The profile store rejects such a refusal as a failure that holds the text and
 * the answered (2xx) status; an error status, a lost connection or a reply without a text (a `StoreError`) get
 * the fallback.
 */
export function refusalText(caught: unknown): string {
  if (typeof caught === 'string') return caught.trim() !== '' ? caught : FAILURE_TEXT;
  const answered =
    isFailure(caught) &&
    !(caught instanceof StoreError) &&
    !caught.network &&
    caught.serverMessage === undefined &&
    caught.status !== undefined &&
    caught.status >= 200 &&
    caught.status < 300;
  return answered && caught.text.trim() !== '' ? caught.text : FAILURE_TEXT;
}

export const TICKET_NOTICE = 'Заявка по услугам отправлена!\nМы перезвоним вам в ближайшее время';

/** A deep plain copy of server data, so that a screen may switch flags on it. */
export function plainCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** A picture of the server by its address; nothing without one. */
export function RemoteIcon({
  uri,
  size = 30,
  round = false,
  style,
}: {
  uri?: string;
  size?: number;
  round?: boolean;
  style?: StyleProp<ImageStyle>;
}) {
  if (!uri) return <View style={{ width: px(size), height: px(size) }} />;
  return (
    <Image
      source={{ uri }}
      style={[{ width: px(size), height: px(size), borderRadius: round ? px(size) / 2 : 0 }, style]}
      resizeMode="contain"
    />
  );
}

/** "Бесплатно" for 0, else the price and `unit`; nothing without a price. */
export function PriceLine({ price, unit, freeColor }: { price?: number; unit: string; freeColor?: string }) {
  const colors = currentColorSet();
  if (price === undefined || price === null) return null;
  if (Number(price) === 0)
    return <Text style={[styles.price, { color: freeColor ?? colors.COLOR_GREEN }]}>Бесплатно</Text>;
  return (
    <Text style={[styles.price, { color: colors.COLOR_BLACK }]}>
      {price}
      {unit}
    </Text>
  );
}

/** The spinner of an order in flight. */
export function ChangingStatus() {
  const colors = currentColorSet();
  return (
    <View style={styles.changing} testID="services_order_progress">
      <ActivityIndicator size={40} color={colors.COLOR_GREEN} />
      <Text style={[styles.changingText, { color: colors.COLOR_BLACK }]}>{CHANGING_TEXT}</Text>
    </View>
  );
}

export type OutcomeMark = 'plus' | 'minus' | 'cross' | 'failed';

/** One line of an order's result: its mark, the title and a grey note under it. */
export function OutcomeLine({ mark, title, note }: { mark: OutcomeMark; title?: string; note?: string }) {
  const colors = currentColorSet();
  let icon: ReactNode;
  if (mark === 'plus') icon = <PlusIcon size={px(16)} color={colors.COLOR_GREEN} />;
  else if (mark === 'minus') icon = <MinusIcon size={px(16)} color={colors.COLOR_RED} />;
  else icon = <CloseIconSimple size={px(16)} color={colors.COLOR_ORANGE_EQUIPMENT} />;
  return (
    <View style={styles.outcome} testID={`outcome_${mark}`}>
      <View style={styles.outcomeIcon}>{icon}</View>
      <View style={styles.outcomeTexts}>
        <Text style={[styles.outcomeTitle, { color: colors.COLOR_BLACK }]}>{title}</Text>
        {note ? <Text style={[styles.outcomeNote, { color: colors.COLOR_GRAY_DD }]}>{note}</Text> : null}
      </View>
    </View>
  );
}

export const styles = StyleSheet.create({
  price: { fontSize: px(13), marginTop: px(2) },
  changing: { alignItems: 'center', paddingVertical: px(20) },
  changingText: { marginTop: px(12), fontSize: px(15), textAlign: 'center' },
  outcome: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: px(5) },
  outcomeIcon: { width: px(24), paddingTop: px(2) },
  outcomeTexts: { flex: 1 },
  outcomeTitle: { fontSize: px(14) },
  outcomeNote: { fontSize: px(12), marginTop: px(2) },
  heading: { fontSize: px(16), fontWeight: '600', marginVertical: px(8) },
});
