/*
 * Holds the texts that present parental control: a list of benefits and a pager of short slides.
 * Both draw from constant tables in this module, so wording and slide count change there and not
 * in the components. The pager keeps only its page number and calls its owner when the reader
 * steps past the last slide.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BookIcon, MoonIcon, SpongeIcon } from '../../ui/icons/IconSet';
import { px } from '../../ui/scaling';
import { COLOR_GRAY, COLOR_GREEN } from '../../ui/StaticColors';
import { currentColorSet } from '../../ui/theme/current';

/**
 * The text also serves as the React key, so no two entries may share one. The \n marks a chosen
 * line break.
 */
const BENEFITS = [
  { Icon: BookIcon, text: 'Делает уроки,\nне отвлекаясь на интернет' },
  { Icon: SpongeIcon, text: 'Выполняет поручения\nпо дому вовремя' },
  { Icon: MoonIcon, text: 'Не сидит в интернете всю ночь,\nа крепко спит' },
];

/** What the service gives, shown beside the control tile. */
export function ParentControlDescription() {
  const colors = currentColorSet();
  const text = { color: colors.COLOR_BLACK };
  return (
    <View style={styles.block} testID="ParentControlDescription">
      <Text style={[styles.heading, text]}>При подключении родительского контроля ваш ребенок:</Text>
      {BENEFITS.map(({ Icon, text: line }) => (
        <View key={line} style={styles.benefit}>
          <Icon width={px(46)} height={px(46)} />
          <Text style={[styles.benefitText, text]}>{line}</Text>
        </View>
      ))}
      <Text style={[styles.closing, text]}>
        Вы сами решаете сколько времени ваш ребенок проводит в интернете!
      </Text>
    </View>
  );
}

/**
 * A stretch of caption in one weight; a caption is a row of these.
 */
type Run = { text: string; bold?: boolean };
/**
 * The outer list is the pages, the inner one the runs of a caption. Runs are joined with nothing
 * between them, so the spaces at their edges are part of the text. The length of the outer list
 * sets both the number of dots and the page on which the preview ends.
 */
const SLIDES: Run[][] = [
  [
    {
      text: 'Все еще ставите пароли и прячете кабель от компьютера, чтобы контролировать своего ребенка? Не надо так. ',
    },
    { text: 'Отключайте и включайте Интернет одним кликом', bold: true },
    { text: ' — в любом месте и в любое время. ' },
  ],
  [
    { text: 'Установите расписание работы Интернета', bold: true },
    {
      text: ', чтобы ваш ребенок планировал свой день, не откладывал важные дела «на потом» и не засиживался за компьютером до поздней ночи.',
    },
  ],
  [
    {
      text: 'Делу время, потехе час, два... или больше — решайте сами, сколько времени ваш ребенок проведет в сети. Позвольте ему поиграть несколько часов — ',
    },
    { text: 'установите таймер работы Интернета.', bold: true },
    { text: ' В нужный момент доступ автоматически закроется.' },
  ],
];

/**
 * The runs are nested in one outer text, so they wrap together as a single paragraph instead of
 * standing as separate blocks. Each run's text is its key and must be unique within the slide.
 */
export function Slide({ titleText }: { titleText: Run[] }) {
  const colors = currentColorSet();
  return (
    <View style={styles.slide}>
      <Text style={[styles.caption, { color: colors.COLOR_BLACK }]}>
        {titleText.map((run) => (
          <Text key={run.text} style={run.bold ? styles.bold : undefined}>
            {run.text}
          </Text>
        ))}
      </Text>
    </View>
  );
}

/** Three slides about the service; the next button on the last one ends the preview. */
export function PreviewSwiper({ onComplete }: { onComplete: () => void }) {
  const colors = currentColorSet();
  // Stays between 0 and SLIDES.length - 1, which is what makes the `SLIDES[page]!` below hold.
  const [page, setPage] = useState(0);
  // With three slides the first two presses move from page 0 to 1 and then to 2, and the third
  // calls `onComplete`. The page does not change on that last press, so the last slide stays until
  // the owner takes the preview away.
  const next = () => {
    if (page === SLIDES.length - 1) onComplete();
    else setPage(page + 1);
  };
  // On the first page the back arrow turns transparent and is disabled but stays in the row, so
  // the dots and the next arrow keep their places.
  return (
    <View style={[styles.card, { backgroundColor: colors.COLOR_WHITE }]} testID="PreviewSwiper">
      <Slide titleText={SLIDES[page]!} />
      <View style={styles.controls}>
        <Pressable
          onPress={() => setPage(Math.max(0, page - 1))}
          disabled={page === 0}
          accessibilityRole="button"
          accessibilityState={{ disabled: page === 0 }}
          testID="preview_prev"
        >
          <Text style={[styles.arrow, { color: page === 0 ? 'transparent' : COLOR_GREEN }]}>‹</Text>
        </Pressable>
        <View style={styles.dots}>
          {SLIDES.map((_, index) => (
            <View
              key={index}
              style={[styles.dot, { backgroundColor: index === page ? COLOR_GREEN : COLOR_GRAY }]}
            />
          ))}
        </View>
        <Pressable onPress={next} accessibilityRole="button" testID="preview_next">
          <Text style={[styles.arrow, { color: COLOR_GREEN }]}>›</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The dots have plain sizes, not scaled by `px`; a radius of 2.5 on a 5 by 5 box makes them round.
 * `flex: 1` on the benefit text makes long lines wrap beside the icon.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: px(16), paddingVertical: px(8) },
  heading: { fontSize: px(16), fontWeight: '600', textAlign: 'center', marginBottom: px(12) },
  benefit: { flexDirection: 'row', alignItems: 'center', marginBottom: px(12) },
  benefitText: { fontSize: px(14), marginLeft: px(12), flex: 1 },
  closing: { fontSize: px(15), fontWeight: '600', textAlign: 'center', marginTop: px(8) },
  card: { flex: 1, margin: px(16), borderRadius: px(12), padding: px(16) },
  slide: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  caption: { fontSize: px(16), textAlign: 'center' },
  bold: { fontWeight: '600' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dots: { flexDirection: 'row' },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 3 },
  arrow: { fontSize: px(32) },
});
