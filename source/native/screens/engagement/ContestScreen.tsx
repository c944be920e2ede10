/*
 * Shows one of four views of the prize draw: a spinner while the record loads, the gift chooser,
 * the rules for status 0, or the participant's own view. The record comes from the profile store,
 * loaded on mount, and a MobX reaction copies its select flag into local state whenever the
 * loading flag changes. Choosing a gift closes the chooser, posts the gift and, if the post
 * succeeds, loads the record again, which decides the view anew. Taps on the gifts and buttons
 * here are reported to the server log before they act or right after.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import { useStores } from '../../core/store/StoreProvider';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { COLOR_GREEN, COLOR_ORANGE } from '../../ui/StaticColors';
import { present, useScrollReport } from './contestParts';
import { openContestLink, ParticipationScreen, type ContestRecord } from './ParticipationScreen';
import type { InternetScreenProps } from '../../core/navigation/routes';

const { raffle } = LogEvents.internet;

const GIFT_TITLE = 'Гарантированный подарок';
const DEFAULT_TITLE = 'Розыгрыш';

/** The prize draw: the gift chooser, the rules with "Участвовать", or where the participant stands. */
export const ContestScreen = observer(function ContestScreen({
  navigation,
}: InternetScreenProps<'ContestScreen'>) {
  // These reads happen during render inside observer, so a new record, a change of the loading
  // flag or another color set re-renders the screen.
  const { profile, theme } = useStores();
  const colors = theme.colorSet;
  const record = profile.contestInfo as ContestRecord;
  // Holds the id of the tapped gift; undefined means no choice yet and keeps "Выбрать" disabled.
  // It lives above the views, so it survives the spinner of a reload.
  const [selected, setSelected] = useState<unknown>(undefined);
  // Local state rather than a plain read of the record, because "пропустить" and a sent choice
  // must close the chooser while the record still says select. The initial value covers a record
  // that is already in the store on mount.
  const [chooser, setChooser] = useState(() => record.promoCods?.select === true);
  const onScroll = useScrollReport();
  // Anything but an array counts as no gifts, so find and map below can rely on a list.
  const gifts = Array.isArray(record.promoCods?.cods) ? record.promoCods.cods : [];
  // Both conditions are needed: with the flag set and no gifts there would be nothing to pick, and
  // the screen goes on to the view for the status.
  const choosing = chooser && gifts.length > 0;

  // The returned disposer is the effect's cleanup; without it the reaction would outlive the
  // screen and go on setting its state. The reaction does not run when created, only at later
  // changes of the flag. Each of them overwrites the local state, so a skip lasts until the next
  // load, after which the record decides again.
  useEffect(() => {
    void profile.getContestInfo().catch(() => false);
    // The chooser follows the record at each start and end of a load.
    return reaction(
      () => profile.contestInfoLoading,
      () => setChooser((profile.contestInfo as ContestRecord).promoCods?.select === true),
    );
  }, [profile]);

  // The title follows the view: it changes when the chooser opens, is skipped, is answered or
  // loses its gifts in a reload.
  useEffect(() => {
    navigation.setOptions({ title: choosing ? GIFT_TITLE : DEFAULT_TITLE });
  }, [navigation, choosing]);

  const choose = async () => {
    // The gift is looked up again at the press, as a reload may have replaced the list since the
    // tap; an id that is no longer there sends nothing.
    const gift = gifts.find((item) => item.id === selected);
    if (!gift) return;
    sendServerLog(raffle.requestWithChoiceForBack(gift.title ?? ''));
    // Closing before the await takes the chooser and its button off the screen while the post is
    // running, so the same choice is not pressed twice.
    setChooser(false);
    // A rejected post is turned into false: no reload follows and the chooser stays closed. After
    // a true answer the reload brings the new status; its own failure is swallowed, since nobody
    // awaits it.
    if (await profile.postContestInfo(gift.id).catch(() => false))
      void profile.getContestInfo().catch(() => false);
  };

  let content;
  // The order of the branches is the priority of the views. Loading comes first, so a reload
  // covers even an open chooser; the chooser comes before the rules, so a record with status 0 and
  // gifts shows the gifts first.
  if (profile.contestInfoLoading) {
    content = (
      <ActivityIndicator size="large" color={COLOR_GREEN} style={styles.spinner} testID="contest_loading" />
    );
  } else if (choosing) {
    content = (
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={styles.content}>
        <Text style={styles.title}>{'Выберите ваш \n гарантированный подарок'}</Text>
        <Text style={styles.text}>{'Выбранный подарок будет доступен \n целый месяц'}</Text>
        {gifts.map((gift) => {
          const on = gift.id === selected;
          return (
            <TouchableOpacity
              key={String(gift.id)}
              testID="contest_gift_option"
              accessibilityRole="button"
              onPress={() => {
                // A tap changes only local state and the log; the profile store hears of the gift
                // when "Выбрать" is pressed. Tapping another card moves the mark, as a single id
                // is kept.
                setSelected(gift.id);
                sendServerLog(raffle.choicePromo(gift.title ?? ''));
              }}
              style={[
                styles.option,
                {
                  backgroundColor: on ? colors.COLOR_WHITE_BACK_SCREEN : colors.COLOR_GRAY_L,
                  borderColor: on ? COLOR_GREEN : 'transparent',
                },
              ]}
            >
              {gift.titleImage ? (
                <Image source={{ uri: gift.titleImage }} style={styles.optionImage} />
              ) : null}
              <View style={styles.optionTexts}>
                <Text style={styles.bold}>{gift.title ?? ''}</Text>
                <Text>{gift.discount ?? ''}</Text>
              </View>
              <Text>{on ? '◉' : '○'}</Text>
            </TouchableOpacity>
          );
        })}
        <Text
          style={styles.skip}
          onPress={() => {
            sendServerLog(raffle.skip);
            // Nothing is posted on a skip: the view for the status takes the place of the chooser,
            // with the record unchanged.
            setChooser(false);
          }}
        >
          пропустить
        </Text>
        <View style={[styles.separator, { backgroundColor: colors.COLOR_GRAY }]} />
        <CustomizedButton
          label="Выбрать"
          disabled={selected === undefined}
          onPress={() => void choose()}
          testID="contest_choose"
          customStyles={
            selected === undefined
              ? { container: { backgroundColor: colors.COLOR_GRAY_L_DISABLE_BUTTON } }
              : undefined
          }
        />
      </ScrollView>
    );
  } else if (record.userStatus === 0) {
    // Strict comparison with the number 0: a record that has no status, as well as any other
    // status, goes to ParticipationScreen instead.
    content = (
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={styles.content}>
        <Text style={styles.title}>
          {'Оплата через СБП: '}
          <Text style={styles.green}>два клика до выигрыша</Text>
        </Text>
        <Text style={styles.badge}>Подарков будет ой как много</Text>
        <View style={[styles.steps, { backgroundColor: colors.COLOR_CONTEST }]}>
          {[
            'Оплатите в нашем приложении не менее 300₽ через СБП.',
            'Ура! Вы автоматически стали участником розыгрыша.',
          ].map((step, index) => (
            <View key={step} style={styles.step}>
              <Text
                style={[
                  styles.tag,
                  { color: colors.COLOR_ORANGE_CONTEST, backgroundColor: colors.COLOR_ORANGE_CONTEST_L },
                ]}
              >
                {index + 1}
              </Text>
              <Text style={styles.stepText}>{step}</Text>
            </View>
          ))}
        </View>
        <Text style={styles.picture}>🎁</Text>
        <Text style={styles.text}>
          33 победителя
          <Text style={styles.bold}> каждый месяц (сентябрь, октябрь, ноябрь), </Text>
          призы разыграем в прямом эфире. Среди призов подарочные сертификаты магазинов электроники, книг и
          товаров для дома и другие подарки.
        </Text>
        <Text style={styles.picture}>🔥</Text>
        <Text style={styles.text}>В декабре состоится финальный розыгрыш с самыми мощными призами.</Text>
        <Text style={[styles.text, styles.bold]}>
          Оплачивайте в приложении через СБП каждый месяц и увеличивайте шансы на победу!
        </Text>
        {present(record.lendingLink) ? (
          <Text
            style={styles.more}
            onPress={() => {
              // Logged first, then opened. The link comes from the record, and the line is drawn
              // only where present() accepts it.
              sendServerLog(raffle.moreDetails);
              openContestLink(record.lendingLink);
            }}
          >
            подробнее о розыгрыше
          </Text>
        ) : null}
      </ScrollView>
    );
  } else {
    // Gets the whole record as a prop, so a reload that replaces the record passes a new one down.
    content = <ParticipationScreen DATA={record} />;
  }

  // The "Участвовать" bar hangs on the status alone and lies outside the content, so with status 0
  // it also stays over the chooser and the spinner. The wrapper then takes the room style, which
  // keeps the end of the scrolled content clear of the bar.
  return (
    <View
      testID={RouteNames.Internet.ContestScreen}
      style={[styles.screen, { backgroundColor: colors.COLOR_WHITE_CONTEST }]}
    >
      <View style={[styles.screen, record.userStatus === 0 ? styles.room : null]}>{content}</View>
      {record.userStatus === 0 ? (
        <View style={styles.run}>
          <CustomizedButton
            label="Участвовать"
            onPress={() => {
              // The press only logs and opens the balance screen; it sends nothing to the profile
              // store.
              sendServerLog(raffle.run);
              void NavigationService.navigate(RouteNames.Internet.Balance);
            }}
            testID="contest_run"
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The room and run styles belong together: run is absolute, 12 above the bottom edge, and takes no
 * space in the layout, so room reserves 70 for it. A taller button needs a larger padding there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  room: { paddingBottom: 70 },
  spinner: { flex: 1 },
  content: { padding: 20 },
  title: { fontSize: 22, fontWeight: '700', marginBottom: 12 },
  green: { color: COLOR_GREEN },
  text: { fontSize: 15, marginVertical: 8 },
  bold: { fontWeight: '700' },
  badge: {
    alignSelf: 'flex-start',
    color: COLOR_ORANGE,
    borderColor: COLOR_ORANGE,
    borderWidth: 1,
    borderRadius: 50,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  steps: { borderRadius: 12, padding: 12, marginVertical: 12 },
  step: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  tag: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2, marginRight: 10, fontWeight: '700' },
  stepText: { flex: 1 },
  picture: { fontSize: 36, width: 45, height: 45 },
  more: { color: COLOR_GREEN, marginVertical: 12 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    padding: 12,
    marginVertical: 6,
  },
  optionImage: { width: 30, height: 30, borderRadius: 6, marginRight: 10 },
  optionTexts: { flex: 1 },
  skip: { textDecorationLine: 'underline', textAlign: 'center', marginVertical: 12 },
  separator: { height: 1, marginVertical: 12 },
  run: { position: 'absolute', left: 16, right: 16, bottom: 12 },
});

export default ContestScreen;
