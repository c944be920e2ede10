/*
 * Draws raffle tickets: a single ticket tile, and a list that lays such tiles out two to a row
 * under their months. The list cuts its array into pairs, works out one tile width from the
 * window, and hands each number to the single tile, which decides whether it is filled or empty.
 * Neither component keeps state, so everything shown follows from the props, the window size and
 * the theme.
 */
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { COLOR_ORANGE, COLOR_WHITE } from '../../ui/StaticColors';
import { themeStore } from '../../ui/theme/current';
import { ticketLines, tilt } from './contestParts';

export interface Ticket {
  month?: string;
  number?: unknown;
}

/** One ticket, with its number, or the empty ticket. */
export function OneTicker({
  number,
  whiteTicker = Dimensions.get('window').width * 0.3,
  textSize = 16,
  mini = false,
}: {
  number?: unknown;
  whiteTicker?: number;
  textSize?: number;
  mini?: boolean;
}) {
  // Undefined, null, an empty string and the number 0 all count as no ticket. The string '0' is
  // not in that list and would be drawn as a filled one.
  const has = number !== undefined && number !== null && number !== '' && number !== 0;
  // Height follows width: a mini tile 155 wide is about 76 high, a full one 273 wide about 141.
  const height = whiteTicker / (mini ? 2.03 : 1.93);
  return (
    <View
      testID={has ? 'contest_ticket' : 'contest_ticket_empty'}
      style={[styles.ticket, { width: whiteTicker, height, backgroundColor: has ? COLOR_ORANGE : '#FFC9A6' }]}
    >
      {has ? (
        <Text style={[styles.number, { fontSize: textSize }]}>{ticketLines(number)}</Text>
      ) : mini ? null : (
        <Text style={[styles.future, { fontSize: Math.max(8, textSize - 20) }]}>
          {'ваш \n будущий \n билет'}
        </Text>
      )}
    </View>
  );
}

/** The tickets in pairs, each under its month; as a card, or bare in the final form. */
export function ContestTickers({ tickers, isFinale = false }: { tickers: Ticket[]; isFinale?: boolean }) {
  const colors = themeStore().colorSet;
  const rows: Ticket[][] = [];
  // Five tickets give rows of 2, 2 and 1; an empty array gives no rows.
  for (let at = 0; at < tickers.length; at += 2) rows.push(tickers.slice(at, at + 2));
  // On a window 390 wide this leaves 155 for each tile of a pair.
  const width = (Dimensions.get('window').width - 80) / 2;
  return (
    <View
      style={isFinale ? null : [styles.card, { backgroundColor: colors.COLOR_CONTEST }]}
      testID="contest_tickers"
    >
      {rows.map((row, index) => (
        <View key={index} style={styles.row} testID="contest_tickers_row">
          {row.map((ticket, at) => (
            <View key={at} style={[styles.cell, { transform: [{ rotate: tilt() }] }]}>
              <Text style={styles.month}>{ticket.month ?? ''}</Text>
              <OneTicker number={ticket.number} mini whiteTicker={width} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  ticket: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  number: { color: COLOR_WHITE, fontWeight: '700', textAlign: 'center' },
  future: { color: COLOR_WHITE, textAlign: 'center' },
  card: { borderRadius: 16, margin: 20, padding: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 6 },
  cell: { flex: 1, alignItems: 'center' },
  month: {
    fontWeight: '700',
    backgroundColor: COLOR_WHITE,
    borderRadius: 8,
    paddingHorizontal: 8,
    marginBottom: 4,
  },
});
