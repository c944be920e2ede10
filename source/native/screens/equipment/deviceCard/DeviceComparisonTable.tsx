/*
 * Draws a fixed table that sets the subscriber's box beside a newer model. The rows come from a
 * constant and the component takes no props, so the marks are the same whichever box the
 * subscriber has. Each row becomes a feature name and two marks, with colours taken from the
 * current palette on render.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CloseIconSimple } from '../../../ui/icons/IconSet';
import { CheckIcon } from '../../../ui/icons/IconSet';
import { currentColorSet } from '../../../ui/theme/current';

/**
 * Each entry is the feature, then whether the subscriber's box has it, then whether the 250X does.
 * The feature text doubles as the React key, so it must stay unique. As listed, the table draws 12
 * ticks and 8 crosses.
 */
export const COMPARISON: readonly (readonly [string, boolean, boolean])[] = [
  ['Korv КВИЗ (играйте в КВИЗы дома)', true, true],
  ['Персональная подборка фильмов', true, true],
  ['Бесплатный архив телеканалов 7 дней', false, true],
  ['Личный кабинет для оплаты и отсрочки', false, true],
  ['Персональные профили', false, true],
  ['Поддержка 4К', false, true],
  ['Поддержка голосового пульта', false, true],
  ['Редактирование истории просмотров', false, true],
  ['Все фильмы в качестве Full HD', false, true],
  ['Уведомление о новой серии/сезоне', false, true],
];

/**
 * The testID differs with the answer, so a test can count ticks and crosses without looking at
 * icons or colours.
 */
function Mark({ yes }: { yes: boolean }) {
  const colors = currentColorSet();
  return (
    <View testID={yes ? 'comparison_yes' : 'comparison_no'} style={styles.cell}>
      {yes ? (
        <CheckIcon size={18} color={colors.COLOR_GREEN} />
      ) : (
        <CloseIconSimple size={18} color={colors.COLOR_RED} />
      )}
    </View>
  );
}

/** The subscriber's box against the model 250X, feature by feature. */
export function DeviceComparisonTable() {
  const colors = currentColorSet();
  return (
    <View testID="device_comparison_table" style={styles.table}>
      <View style={styles.line}>
        <View style={styles.feature} />
        <Text style={[styles.cell, styles.head, { color: colors.COLOR_BLACK }]}>Ваша приставка</Text>
        <Text style={[styles.cell, styles.head, { color: colors.COLOR_BLACK }]}>250X</Text>
      </View>
      {COMPARISON.map(([feature, yours, newer], index) => (
        <View
          key={feature}
          testID="comparison_line"
          style={[
            styles.line,
            { backgroundColor: index % 2 === 0 ? colors.COLOR_WHITE_TABLE : colors.COLOR_GRAY_L },
          ]}
        >
          <Text style={[styles.feature, { color: colors.COLOR_BLACK }]}>{feature}</Text>
          <Mark yes={yours} />
          <Mark yes={newer} />
        </View>
      ))}
    </View>
  );
}

/**
 * The columns add up to 50 + 2 × 24.5 = 99% of the width, which keeps the three on one line.
 * Header texts and marks share the cell style so that they line up; overflow is hidden so the row
 * backgrounds follow the rounded corners.
 */
const styles = StyleSheet.create({
  table: { margin: 16, borderRadius: 12, overflow: 'hidden' },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  feature: { width: '50%', paddingHorizontal: 8 },
  cell: { width: '24.5%', alignItems: 'center', textAlign: 'center' },
  head: { fontSize: 12, fontWeight: '600' },
});
