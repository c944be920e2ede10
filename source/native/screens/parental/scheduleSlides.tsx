/*
 * Builds the pages of a short illustrated guide to the interval schedule. scheduleSlides returns
 * plain slide objects whose content is ready-made JSX, assembled from small local pieces: a page
 * frame, a mock interval card, an arrow and green inline text. Nothing here reads or changes a
 * real schedule, so the times and days on the cards are fixed samples. The colours of the mock
 * card come from the current theme, while the text around it uses static ones.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { DelBasket } from '../../ui/DelBasket';
import { ArrowBackIcon } from '../../ui/icons/IconSet';
import type { OnboardingSlide } from '../../ui/OnboardingSlidesModal';
import { px } from '../../ui/scaling';
import { COLOR_GRAY, COLOR_GRAY_D, COLOR_GREEN, COLOR_GREEN_LL, COLOR_WHITE } from '../../ui/StaticColors';
import { currentColorSet } from '../../ui/theme/current';

/**
 * Keeps a dash or a short word on the same line as its neighbour, where an ordinary space could
 * let the line break between them.
 */
const NBSP = '\u00a0';

/** A look-alike of an interval card; its switch does nothing. */
function PseudoInterval({ from, to, on }: { from: string; to: string; on: boolean }) {
  // Looked up when the card renders, not when the slide list is built, so the card takes the theme
  // in force at that moment.
  const colors = currentColorSet();
  // The switch is both disabled and wrapped in a view that takes no touches, so tapping it cannot
  // suggest that it works. The on value still picks its thumb and track colours, because the
  // slides explain what green and grey mean.
  return (
    <View style={[styles.card, { backgroundColor: colors.COLOR_WHITE }]}>
      <View style={styles.cardText}>
        <Text style={[styles.cardTitle, { color: colors.COLOR_BLACK }]}>{` с ${from} до ${to}`}</Text>
        <Text style={{ color: colors.COLOR_BLACK }}>Пн,Ср</Text>
      </View>
      <View pointerEvents="none">
        <Switch
          value={on}
          disabled
          thumbColor={on ? COLOR_GREEN : COLOR_GRAY}
          trackColor={{ true: COLOR_GREEN_LL, false: COLOR_GRAY_D }}
        />
      </View>
    </View>
  );
}

/**
 * One fixed interval, 14:00 to 18:00, in either state, so cards on different slides differ only by
 * the switch.
 */
const sample = (on: boolean) => <PseudoInterval from="14:00" to="18:00" on={on} />;

/**
 * Reuses the back icon instead of drawing new ones: a quarter turn anticlockwise makes it point
 * down, a half turn makes it point right.
 */
function Arrow({ direction }: { direction: 'down' | 'right' }) {
  return (
    <View style={[styles.arrow, { transform: [{ rotate: direction === 'down' ? '-90deg' : '180deg' }] }]}>
      <ArrowBackIcon size={px(32)} color={COLOR_WHITE} />
    </View>
  );
}

/**
 * The common frame: it fills the slide and centres its content vertically, with deeper padding at
 * the bottom than on the other sides.
 */
function Page({ children }: { children: ReactNode }) {
  return <View style={styles.page}>{children}</View>;
}

/**
 * Meant to sit inside another Text, from which it inherits size and weight; only the colour is
 * overridden.
 */
const green = (text: string) => <Text style={{ color: COLOR_GREEN }}>{text}</Text>;

/** The four hints of the schedule screen, shown the first time it opens on the phone. */
export function scheduleSlides(): OnboardingSlide[] {
  // The ids do not follow the array order: they run 1, 4, 3, 2. Go by position, not by id, when
  // adding or moving a page, and keep each id unique. The closing label 'Понятно' belongs to the
  // last entry, so it has to move along if another page is put at the end.
  return [
    {
      id: '1',
      nextButtonText: 'Далее',
      nextButton: true,
      content: (
        <Page>
          <Text style={styles.title}>Расписание будет отображаться вот так:</Text>
          <Text style={styles.text}>Показываем, когда произойдет ближайшее отключение</Text>
          <View style={styles.noteBox}>
            <Text style={styles.note}>Интернет отключится через 3 часа</Text>
          </View>
          <Text style={styles.text}>{`Бегунок зеленый${NBSP}— расписание \nили интервал работают`}</Text>
          <Arrow direction="down" />
          {sample(true)}
        </Page>
      ),
    },
    {
      id: '4',
      nextButtonText: 'Далее',
      nextButton: true,
      content: (
        <Page>
          <Arrow direction="right" />
          {sample(true)}
          {sample(false)}
          <Text style={styles.title}>Чтобы деактивировать интервал на время, нажмите на бегунок</Text>
          <Text style={styles.text}>
            Если вам снова понадобится интервал, нажмите на бегунок повторно, и он заработает
          </Text>
        </Page>
      ),
    },
    {
      id: '3',
      nextButtonText: 'Далее',
      nextButton: true,
      content: (
        <Page>
          <Text style={styles.title}>
            Если вам нужно установить несколько интервалов отключения интернета в один день, то
          </Text>
          <Text style={styles.text}>
            1. Задайте первый интервал отключения и нажмите на кнопку «Применить»
          </Text>
          <Text style={styles.text}>
            {'2. Повторно нажмите на кнопку '}
            {green('«Добавить интервал»')}
            {` и${NBSP}установите следующий`}
          </Text>
        </Page>
      ),
    },
    {
      id: '2',
      nextButtonText: 'Понятно',
      nextButton: true,
      content: (
        <Page>
          <Text style={styles.title}>
            Чтобы удалить интервал отключения интернета, смахните карточку с интервалом влево
          </Text>
          <View style={styles.swiped}>
            <View style={styles.swipedCard}>{sample(true)}</View>
            <View style={styles.basket}>
              <DelBasket />
            </View>
          </View>
          <Text style={styles.title}>
            {`Чтобы запланировать новый интервал отключения интернета, нажмите на${NBSP}`}
            {green('«Добавить интервал»')}
          </Text>
        </Page>
      ),
    },
  ];
}

/**
 * In the swiped row the card flexes and the basket keeps a fixed width, which gives the look of a
 * card pushed aside to uncover the delete control.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: px(16), paddingBottom: px(90) },
  title: { color: COLOR_WHITE, fontSize: px(17), fontWeight: '600', marginVertical: px(8) },
  text: { color: COLOR_WHITE, fontSize: px(14), marginVertical: px(6) },
  noteBox: { backgroundColor: '#F2F2F2', borderRadius: px(8), padding: px(8), marginVertical: px(8) },
  note: { color: COLOR_GRAY_D, textAlign: 'center' },
  arrow: { alignSelf: 'flex-end', marginRight: px(24), marginVertical: px(6) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: px(12),
    padding: px(16),
    marginBottom: px(10),
  },
  cardText: { flex: 1 },
  cardTitle: { fontWeight: '600', fontSize: px(16), marginBottom: px(4) },
  swiped: { flexDirection: 'row', alignItems: 'center' },
  swipedCard: { flex: 1 },
  basket: { width: px(56), alignItems: 'center' },
});
