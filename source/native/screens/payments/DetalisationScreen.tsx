/*
 * Draws the payment statement of the current internet account and keeps it in step with a period,
 * a filter and paging. Rows live in the profile store; the screen holds only the picked dates, the
 * filter, the opened payment and a few flags. Every new window raises `generation` before it asks,
 * so that an older page still on its way cannot be appended to it. Scrolling asks for earlier
 * windows through `useNextPage`, starting from the last entry held. The `loaded` flag, the store's
 * failure and the filtered rows together decide whether a skeleton, an error, the list or the
 * empty block is drawn.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ImageBackground,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useBackKey } from '../../core/navigation/useBackKey';
import { goBack, navigate } from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import OpenURL from '../../core/push/OpenURL';
import type { CustomOptions } from '../../core/navigation/screenOptions';
import { useStores } from '../../core/store/StoreProvider';
import type { StatementEntry } from '../../stores/profile/records';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { Calendar, type DateChangeType } from '../../ui/calendar/Calendar';
import { Container } from '../../ui/Container';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { BoxIcon, QuestionAnswerIcon } from '../../ui/icons/IconSet';
import { ModalBottomSheet } from '../../ui/ModalBottomSheet';
import { px } from '../../ui/scaling';
import { fullListWidth } from '../../ui/listWidth';
import { LoadFailure } from '../../ui/LoadFailure';
import { useNextPage } from '../../ui/useNextPage';
import { FiltersComponent, type FilterItem } from './FiltersComponent';
import { AboutPayment } from './statement/AboutPayment';
import { balanceColor, isCharge, isIncome } from './statement/amounts';
import { DAY, dayjs, defaultWindow, nextWindow, type Dayjs } from './statement/dates';
import { RenderItem, rowOffsets } from './statement/RenderItem';
import { StatementSkeleton } from './statement/StatementSkeleton';
import { SelectDays } from './statement/SelectDays';
import { statementStart } from './statement/start';
import { FadeModal } from '../../ui/FadeModal';
import type { InternetScreenProps } from '../../core/navigation/routes';

const events = LogEvents.internet.detalisation;
const calendarEvents = AnalyticsEvents.DETALISATION.CALENDAR;
/**
 * The pause between two looks at the account id. It is no time limit: the looks go on until an id
 * appears or the screen is unmounted.
 */
const ACCOUNT_WAIT_MS = 300;

/**
 * The ids are what `getFilteredData` compares with: 1 keeps income, 2 keeps charges and any other
 * number, such as 0, keeps everything. Changing an id here means changing it there too.
 */
export const filters: readonly FilterItem[] = [
  { id: 0, title: 'Всё' },
  { id: 1, title: 'Поступления' },
  { id: 2, title: 'Списания' },
];

/** The store's list, largest order number first (a stable sort), kept by the filter. */
export function getFilteredData(
  list: readonly StatementEntry[] | undefined,
  filter: number,
): StatementEntry[] {
  // The list is copied first because `sort` works in place and would otherwise reorder the store's
  // own array while the screen is drawn. An undefined list gives an empty one. Row numbers 3, 7, 5
  // come out as 7, 5, 3.
  const sorted = [...(list ?? [])].sort((a, b) => b.rowNumber - a.rowNumber);
  if (filter === 1) return sorted.filter((entry) => isIncome(entry.money));
  if (filter === 2) return sorted.filter((entry) => isCharge(entry.money));
  return sorted;
}

/** The statement of payments of the current internet account. */
function DetalisationScreenView({
  navigation,
}: Pick<InternetScreenProps<'DetalisationScreen'>, 'navigation'>) {
  const { profile, rate, theme } = useStores();
  const colors = theme.colorSet;
  // The two dates are only the marks made in the calendar. They take effect when `onClickCalendar`
  // runs with the calendar open, and `selectedDates` then records that a period is applied.
  const [selectedStartDate, setStart] = useState<Dayjs | null>(null);
  const [selectedEndDate, setEnd] = useState<Dayjs | null>(null);
  const [caledarIsOpen, setCalendarOpen] = useState(false);
  // False means that the skeleton is drawn. It turns true after a failed request as well, so that
  // the error can take the skeleton's place.
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [selectedDates, setSelectedDates] = useState(false);
  const [selectedFilter, setSelectedFilter] = useState(0);
  const [selectPayment, setSelectPayment] = useState<StatementEntry | undefined>(undefined);
  // The list's inner width, known once for all rows, lets a row tell whether its reason line overflows. Known
  // from the window before the list is laid out: the first rows are then drawn as they stay, not with every
  // reason measured and then drawn again once the list reports its width.
  const [listWidth, setListWidth] = useState(fullListWidth);
  // A ref, since nothing drawn depends on it. While it is true, `loadMoreData` asks for nothing.
  const endList = useRef(false);
  // Each window asked gets a number; a page answer of an earlier one is dropped.
  const generation = useRef(0);
  // Checked after an await, so that an answer arriving after the unmount sets no state.
  const alive = useRef(true);

  // `started`: the first page the tap that opened the screen has asked already.
  const loadPayments = async (started?: Promise<void>) => {
    // Raised before the request, so that a page still running for the former window finds another
    // number and is dropped. The page state is reset at the same moment for the same reason.
    generation.current += 1;
    page.reset();
    const { start, end } = defaultWindow();
    // A request handed in is awaited instead of asking a second time. A rejection is swallowed
    // here because the drawing reads the failure from the store, and `loaded` must become true
    // either way.
    await (started ?? profile.fetchDetalisationList(start, end)).catch(() => undefined);
    if (alive.current) setLoaded(true);
  };

  useBackKey(() => {
    void goBack();
  });
  useEffect(() => {
    // Set here as well as at creation, because the cleanup sets it to false and a repeated mount
    // effect would otherwise find it false.
    alive.current = true;
    const forms = rate?.feedbackForms ?? {};
    // Only the presence of the form counts, not its value: forms holding `detallisation_2` select
    // that key, and an empty object or no rate store data gives `detallisation_1`.
    const key = Object.prototype.hasOwnProperty.call(forms, 'detallisation_2')
      ? 'detallisation_2'
      : 'detallisation_1';
    rate?.setFeedbackFormsKey?.(key);
    let timer: ReturnType<typeof setInterval> | undefined;
    // There are three ways to the first page: take over a request already begun, ask at once when
    // the account id is known, or wait for the id.
    const started = statementStart.take();
    if (started) void loadPayments(started);
    else if (profile.currentAccountInfo.value?.idAbon) void loadPayments();
    else
      timer = setInterval(() => {
        if (!profile.currentAccountInfo.value?.idAbon) return;
        // The interval is stopped before loading, so the first page is asked once however long the
        // answer takes.
        clearInterval(timer);
        timer = undefined;
        void loadPayments();
      }, ACCOUNT_WAIT_MS);
    // The route parameter gets a fixed wrapper that reads the ref at each press. Passing
    // `onClickCalendar` itself would freeze the state of the first draw, in which the calendar is
    // closed. The ref is declared further down, which is fine because effects run after the whole
    // body.
    navigation.setParams({ onClickCalendar: () => clickCalendar.current() });
    // The start cleared the list before it asked.
    if (!started) profile.clearDetalisationList();
    // The banner is optional: if its request fails, the rejection is swallowed and the statement
    // goes on without it.
    void profile.getDetailsBanner().catch(() => undefined);
    return () => {
      alive.current = false;
      statementStart.leave();
      if (timer) clearInterval(timer);
    };
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const page = useNextPage(async () => {
    // Filter 0 is used on purpose instead of the chosen one: the next window must follow the last
    // entry held, even when the filter hides it. With row numbers 9, 4, 6 the date of entry 4
    // decides.
    const list = getFilteredData(profile.detalisationList, 0);
    const last = list[list.length - 1];
    // With no entry there is no date to count back from, so no request is made.
    if (!last) return;
    const { start, end } = nextWindow(last.date);
    // Remembered before the await and compared after it; reading the number only afterwards would
    // always match.
    const asked = generation.current;
    // A missing answer counts as an empty page. A rejection is not caught here but left to
    // `useNextPage`, whose failure and retry the list's footer shows.
    const entries = (await profile.retrieveDetalisationList(start, end)) ?? [];
    // A page of an earlier window (a period chosen, cleared or refreshed meanwhile) is dropped.
    if (asked === generation.current) {
      profile.appendDetalisationList(entries);
      // An empty window ends the paging. Without this the last entry would stay the same and each
      // further scroll would ask for the same window again.
      if (entries.length === 0) endList.current = true;
    }
  });
  const loadMoreData = () => {
    if (!endList.current) page.next();
  };

  // A new start drops the old end, so an end from the former range cannot come before it. With 10
  // to 20 marked, a new start of 25 leaves 25 alone until another end is picked.
  const onDateChange = (date: Dayjs, type: DateChangeType) => {
    if (type === 'END_DATE') setEnd(date);
    else {
      setStart(date);
      setEnd(null);
    }
  };

  // One handler serves both presses. With the calendar closed it only opens it; with it open it
  // applies the marked dates, or goes back to the default window when no start is marked.
  const onClickCalendar = () => {
    if (!caledarIsOpen) sendServerLog(events.onCalendar);
    else if (selectedStartDate) {
      const start = selectedStartDate.format(DAY);
      // A start without an end means a single day: marking only the 5th asks from the 5th to the
      // 5th.
      const end = (selectedEndDate ?? selectedStartDate).format(DAY);
      generation.current += 1;
      page.reset();
      void profile.fetchDetalisationList(start, end).catch(() => undefined);
      // A chosen period is asked as a whole, so scrolling to its end must not append entries from
      // before it.
      endList.current = true;
      setSelectedDates(true);
      Analytic.sendEvent(calendarEvents.CHOOSE_DATE, { С: start, По: end });
      sendServerLog(events.onDateSelect(start, end));
    } else {
      void loadPayments();
      setStart(null);
      setEnd(null);
      setSelectedDates(false);
      Analytic.sendEvent(calendarEvents.NO_PERIOD);
    }
    // The flag still has its value from before the toggle below, so true here means that this
    // press closes the calendar. The event is therefore sent in addition to the one for the chosen
    // or missing period.
    Analytic.sendEvent(caledarIsOpen ? calendarEvents.CLOSE_PRESSED : calendarEvents.OPEN_PRESSED);
    setCalendarOpen((open) => !open);
  };

  const clickCalendar = useRef(onClickCalendar);
  // Renewed on every draw, so that the wrapper in the route parameter runs the handler that sees
  // the current dates and open state.
  clickCalendar.current = onClickCalendar;

  // Opens or closes the calendar without applying anything; the dates marked so far stay marked.
  const changeViewedCalendar = () => setCalendarOpen((open) => !open);

  const cleareSelectedDate = () => {
    setStart(null);
    setEnd(null);
    setSelectedDates(false);
    // Brings the skeleton back until `loadPayments` has its answer, so the rows of the cleared
    // period are not shown as those of the default window.
    setLoaded(false);
    void loadPayments();
  };

  // A refresh returns to the default window, also from a chosen period. The dates are cleared only
  // after the answer, when the new rows are there to match them.
  const onRefresh = async () => {
    setRefreshing(true);
    // Allows paging again after an earlier run reached its end or a period was applied.
    endList.current = false;
    generation.current += 1;
    page.reset();
    const { start, end } = defaultWindow();
    await profile.fetchDetalisationList(start, end).catch(() => undefined);
    if (!alive.current) return;
    setRefreshing(false);
    // Needed for a retry, which sets `loaded` to false before it calls this; without it the
    // skeleton would stay.
    setLoaded(true);
    setStart(null);
    setEnd(null);
    setSelectedDates(false);
  };

  // One function for the screen's life, so that a row drawn once is not drawn again for a new one.
  const onClickPayment = useCallback((entry: StatementEntry) => {
    sendServerLog(
      events.onOpen(entry.pType as never, entry.date as never, entry.title as never, entry.osn as never),
    );
    // Setting the entry is also what opens the bottom sheet, which is visible while an entry is
    // held. Closing sets it back to undefined.
    setSelectPayment(entry);
  }, []);

  // Worked out on each draw from the store's list, so appended pages fall into the order and the
  // filter without further steps.
  const shown = getFilteredData(profile.detalisationList, selectedFilter);
  const chat = (profile.buttonsRoutToChat as { details?: { title?: unknown; deeplink?: unknown } }).details;
  // A title that is not text counts as none: the chat button is left out and the list's footer is
  // lower.
  const chatTitle = typeof chat?.title === 'string' ? chat.title : '';
  const banner = profile.detalisationBanner as
    { image?: unknown; title?: unknown; description?: unknown } | undefined;
  const balance = profile.balanceAndPaymentData.balance;
  const refresh = <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />;

  let area;
  // The failure is tested before the rows, so it is shown even if the store still holds entries.
  if (loaded && profile.detalisationListFailure) {
    // A retry shows the skeleton again, never the empty answer it has not had.
    const retry = () => {
      setLoaded(false);
      void onRefresh();
    };
    area = (
      <ScrollView
        refreshControl={<RefreshControl refreshing={false} onRefresh={retry} />}
        contentContainerStyle={styles.emptyWrap}
      >
        <LoadFailure failure={profile.detalisationListFailure} onRetry={retry} />
      </ScrollView>
    );
  } else if (loaded && shown.length > 0) {
    // The offsets must have one entry more than there are rows, since a row's length is the next
    // offset minus its own. With offsets 0, 60, 130 row 1 starts at 60 and is 70 high. They must
    // agree with what `RenderItem` draws, or the list scrolls to wrong places.
    const offsets = rowOffsets(shown);
    // The key joins the row number with the index, so two entries numbered 5 still get different
    // keys, `5-0` and `5-1`. The footer keeps a minimum height because the floating buttons lie
    // over the end of the list, and needs more of it when there is a chat button.
    area = (
      <FlatList
        data={shown}
        keyExtractor={(item, index) => `${String(item.rowNumber)}-${index}`}
        renderItem={({ item, index }) => (
          <RenderItem
            item={item}
            index={index}
            onClickPayment={onClickPayment}
            details={shown}
            rowWidth={listWidth}
            colors={colors}
          />
        )}
        getItemLayout={(_data, index) => ({
          index,
          offset: offsets[index]!,
          length: offsets[index + 1]! - offsets[index]!,
        })}
        // The content's size comes from a measure the list makes anyway; its width leaves out a scroll bar.
        onContentSizeChange={(width) => setListWidth(width)}
        onEndReached={loadMoreData}
        onEndReachedThreshold={0.5}
        initialNumToRender={6}
        maxToRenderPerBatch={12}
        windowSize={5}
        removeClippedSubviews={false}
        refreshControl={refresh}
        ListFooterComponent={
          <View style={{ minHeight: px(chatTitle !== '' ? 110 : 60) }}>
            {page.failure ? (
              <LoadFailure failure={page.failure} onRetry={page.retry} />
            ) : page.loading ? (
              <ActivityIndicator color={colors.COLOR_GREEN} />
            ) : null}
          </View>
        }
      />
    );
  } else if (loaded) {
    // Reached when the store has no entries and also when the filter leaves none. The block sits
    // in a scroll view so that it can still be pulled to refresh.
    area = (
      <ScrollView refreshControl={refresh} contentContainerStyle={styles.emptyWrap}>
        <View testID="detalisation_empty_block" style={[styles.empty, { borderColor: colors.COLOR_GRAY_D }]}>
          <BoxIcon size={68} color={colors.COLOR_GRAY_D} />
          <Text style={[styles.center, { color: colors.COLOR_GRAY_DD }]}>
            {'В указанный период \nнет платежей'}
          </Text>
        </View>
      </ScrollView>
    );
  } else {
    // Drawn until the first answer, which includes the time spent waiting for the account id.
    area = <StatementSkeleton separator={colors.COLOR_GRAY_L_SEPARATOR} />;
  }

  // The floating layer lets touches between its buttons through to the list (`box-none`). The
  // calendar accepts no date after today, and dismissing it with the system's back action closes
  // it without applying the marks.
  return (
    <Container style={{ backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }} testID="DetalisationScreen">
      {banner ? (
        <ImageBackground
          source={{ uri: String(banner.image ?? '') }}
          style={styles.banner}
          resizeMode="cover"
        >
          <Text style={[styles.bannerTitle, { color: colors.COLOR_BLACK }]}>
            {String(banner.title ?? '')}
          </Text>
          <Text style={{ color: colors.COLOR_BLACK }}>{String(banner.description ?? '')}</Text>
        </ImageBackground>
      ) : null}
      <FiltersComponent
        items={filters}
        startItemId={0}
        onSelect={(chip) => {
          // A chip's id may be a number or text, while the filter is compared with numbers, so it
          // is converted: `'1'` would become 1.
          setSelectedFilter(Number(chip.id));
          sendServerLog(events.onFilter(chip.title));
        }}
      />
      <SelectDays
        style={styles.period}
        selectedDates={selectedDates}
        startDate={selectedStartDate}
        endDate={selectedEndDate}
        changeViewedCalendar={changeViewedCalendar}
        cleareSelectedDate={cleareSelectedDate}
      />
      <View style={styles.balance}>
        <Text style={{ color: colors.COLOR_BLACK }}>Текущий баланс</Text>
        <Text style={{ color: balanceColor(balance) }}>{`${String(balance)} ₽`}</Text>
      </View>
      <View style={styles.area}>{area}</View>
      <View style={styles.floating} pointerEvents="box-none">
        <CustomizedButton
          label="Пополнить баланс"
          testID="detalisation_pay_press"
          onPress={() => {
            sendServerLog(events.onPressPay);
            Analytic.sendEvent(AnalyticsEvents.DETALISATION.GO_TO_PAY);
            void navigate(RouteNames.Internet.Balance);
          }}
          customStyles={{ container: [styles.floatButton, { backgroundColor: colors.COLOR_GREEN }] }}
        />
        {chatTitle !== '' ? (
          <CustomizedButton
            outline
            label={chatTitle}
            testID="detalisation_chat_press"
            icon={<QuestionAnswerIcon size={20} color={colors.COLOR_GREEN} />}
            onPress={() => {
              // A deeplink that is not text is treated as missing: the press is still logged, but
              // nothing is opened.
              const link = typeof chat?.deeplink === 'string' ? chat.deeplink : '';
              sendServerLog(events.onPressToChat(link));
              if (link !== '') void OpenURL(link);
            }}
            customStyles={{
              container: [styles.floatButton, styles.chat, { borderColor: colors.COLOR_GREEN }],
            }}
          />
        ) : null}
      </View>
      <FadeModal
        transparent
        visible={caledarIsOpen}
        statusBarTranslucent
        onRequestClose={changeViewedCalendar}
      >
        <Calendar
          changeViewedCalendar={changeViewedCalendar}
          onClickCalendar={onClickCalendar}
          onDateChange={onDateChange}
          maxDate={dayjs()}
          restrictMonthNavigation
        />
      </FadeModal>
      <ModalBottomSheet
        isVisible={selectPayment !== undefined}
        onClose={() => setSelectPayment(undefined)}
        backgroundColorModal={colors.COLOR_WHITE}
      >
        {selectPayment ? (
          <AboutPayment payment={selectPayment} closeModal={() => setSelectPayment(undefined)} />
        ) : null}
      </ModalBottomSheet>
    </Container>
  );
}

/**
 * `observer` redraws the body when store values it read change. It also memoises the component, so
 * a redraw of the route wrapper with the same `navigation` object stops here.
 */
const DetalisationScreenBody = observer(DetalisationScreenView);

// The screen reads no route parameter: the one it sets at mount, a new route object, redraws this alone and
// not the screen and its placeholder a second time before the first paint.
function DetalisationScreenRoute({ navigation }: InternetScreenProps<'DetalisationScreen'>) {
  return <DetalisationScreenBody navigation={navigation} />;
}

/**
 * `Object.assign` hangs the options on the component function itself and returns that same
 * function, while `satisfies` checks their shape.
 */
export const DetalisationScreen = Object.assign(DetalisationScreenRoute, {
  customOptions: (() => ({ title: 'Детализация' })) satisfies CustomOptions,
});

/**
 * `area` takes the height left by the parts above it, and `floating` is positioned absolutely so
 * that the buttons take none of it.
 */
const styles = StyleSheet.create({
  banner: {
    minHeight: 90,
    margin: 16,
    borderRadius: 12,
    overflow: 'hidden',
    padding: 12,
    justifyContent: 'flex-end',
  },
  bannerTitle: { fontWeight: 'bold', fontSize: 16 },
  period: { marginHorizontal: 16 },
  balance: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginVertical: 12,
  },
  area: { flex: 1 },
  center: { textAlign: 'center' },
  emptyWrap: { padding: 16 },
  empty: { borderWidth: 1, borderStyle: 'dashed', borderRadius: 12, padding: 24, alignItems: 'center' },
  floating: { position: 'absolute', left: 20, right: 20, bottom: 20 },
  floatButton: { height: 50 },
  chat: { marginTop: 10, backgroundColor: 'transparent', borderWidth: 1 },
});
