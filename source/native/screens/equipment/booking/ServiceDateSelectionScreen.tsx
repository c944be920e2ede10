/*
 * Lets the user pick a day and a time slot, and reserves the slot before the next step. Days come
 * from the services store and are drawn twice, as a strip of tabs and as full-width pages;
 * selectDay keeps the two in line whether the change came from a tab, a swipe or a refresh. The
 * day in view is local state, while the chosen slot lives in the store's booking record, where the
 * reservation and later steps find it. A refresh or the back key clears that choice, which also
 * hides the continue button.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import NavigationService from '../../../core/navigation/NavigationService';
import RouteNames from '../../../core/navigation/RouteNames';
import { stores } from '../../../core/store/registry';
import { useStores } from '../../../core/store/StoreProvider';
import type { VisitSlot, VisitSlots } from '../../../stores/services/ServiceStore';
import { sendServerLog } from '../../../telemetry/serverLog/sendServerLog';
import { Accordion } from '../../../ui/Accordion';
import { Container } from '../../../ui/Container';
import { CustomizedButton } from '../../../ui/CustomizedButton';
import { HtmlText } from '../../../ui/html/HtmlText';
import { nativeDriver } from '../../../ui/nativeDriver';
import { PullToRefreshScrollView } from '../../../ui/PullToRefreshScrollView';
import { Skeleton } from '../../../ui/Skeleton';
import { useScrollSettle } from '../../../ui/useScrollSettle';
import { bookedTitle, bookingEvents, windowWidth } from './bookingCommon';
import { useBackKey } from '../../../core/navigation/useBackKey';

/**
 * Derived from the reply type, so a change to the store's day shape reaches this screen through
 * the type checker.
 */
type VisitDay = NonNullable<VisitSlots['dataTimes']>[number];
/**
 * About 2.4 tabs fit the strip, so a cut-off tab hints at more days. A window 392 wide gives (392
 * - 32) / 2.4 = 150; the 32 is the strip's margin of 16 on both sides.
 */
const TAB_WIDTH = (windowWidth - 32) / 2.4;

/** The description with its first "%DURATION%" made the visit's length. */
export function slotDescription(reply: VisitSlots): string {
  // A string pattern makes replace() stop after the first match; a regular expression with the g
  // flag would change later ones too. A missing description gives ''.
  return (reply.description ?? '').replace('%DURATION%', `${reply.taskDuration ?? ''} мин`);
}

/**
 * Resets the three fields that chosen() compares, so no chip stays marked. The null datetime also
 * takes the continue button away.
 */
function clearChoice() {
  const { services } = stores();
  services.setBooking('data', null);
  // An empty slot, never null: the later steps read its fields.
  services.setBooking('slot', { datetime: null, performer: null, time: null });
  services.setBooking('day', null);
}

/** A short message near the bottom that fades in and out. */
function useToast() {
  // The ref keeps one Animated.Value across renders; a new one per render would cut the view off
  // from the running animation.
  const opacity = useRef(new Animated.Value(0)).current;
  const [text, setText] = useState('');
  const show = (message: string) => {
    setText(message);
    // One second in, 1.5 seconds held and 1.5 seconds out, 4 seconds in total. The text stays in
    // state afterwards and is hidden by zero opacity alone.
    Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: 1000, useNativeDriver: nativeDriver }),
      Animated.delay(1500),
      Animated.timing(opacity, { toValue: 0, duration: 1500, useNativeDriver: nativeDriver }),
    ]).start();
  };
  // The view stays mounted even when invisible, so pointerEvents is "none" to let touches through
  // to what lies under it.
  const view = (
    <Animated.View pointerEvents="none" style={[styles.toast, { opacity }]} testID="slot_toast">
      <Text style={styles.toastText}>{text}</Text>
    </Animated.View>
  );
  return { show, view };
}

/** Booking step 5: the day and time of the visit, pre-reserved on continue. */
export const ServiceDateSelectionScreen = observer(function ServiceDateSelectionScreen() {
  const { services, theme } = useStores();
  const colors = theme.colorSet;
  // The day in view, which is separate from the day of the chosen slot: paging to another day
  // leaves the booking untouched.
  const [selectedDay, setSelectedDay] = useState<{ data?: unknown; day?: string }>({});
  const [refreshing, setRefreshing] = useState(false);
  const pages = useRef<ScrollView>(null);
  const strip = useRef<ScrollView>(null);
  const toast = useToast();
  // Lets a load that ends after the screen has closed skip its state updates and scrolling.
  const mounted = useRef(true);
  // Leaving backwards drops the chosen slot, so reopening the step does not start with an old
  // choice.
  useBackKey(() => {
    clearChoice();
    void NavigationService.goBack();
  });

  const days = services.dataServiceDateSelectionScreen.dataTimes ?? [];

  // The single path for changing the day: it sets the state, writes the log entry and moves the
  // scroll views. An undefined day is ignored.
  const selectDay = (day: VisitDay | undefined, index: number, scrollPages: boolean) => {
    if (!day) return;
    setSelectedDay({ data: day.data, day: day.day });
    sendServerLog(bookingEvents.onSelectDate(String(day.data ?? ''), bookedTitle()));
    // Skipped when a swipe caused the change, since the pages are already where the user left
    // them.
    if (scrollPages) pages.current?.scrollTo({ x: index * windowWidth, animated: true });
    // Centres the tab in the window where it can. With a width of 392 and tabs of 150, index 3
    // scrolls to 450 - 121 = 329, while index 0 would give -121 and is held at 0.
    strip.current?.scrollTo({
      x: Math.max(0, index * TAB_WIDTH - (windowWidth - TAB_WIDTH) / 2),
      animated: true,
    });
  };

  // Serves both the first load and pull-to-refresh. The choice is cleared without waiting for the
  // reply, because the slot belonged to the list being replaced.
  const onRefresh = () => {
    setRefreshing(true);
    const load = services.getDataServiceDateSelectionScreen();
    clearChoice();
    void load.then((ok) => {
      if (!mounted.current) return;
      setRefreshing(false);
      // Read from the store again, as the days captured by this render predate the reply. A
      // successful load goes back to the first day; a failed one leaves the day in view unchanged.
      const first = services.dataServiceDateSelectionScreen.dataTimes?.[0];
      if (ok && first) selectDay(first, 0, true);
    });
  };

  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs the cleanup and then the
    // effect again on the same ref.
    mounted.current = true;
    onRefresh();
    sendServerLog(bookingEvents.viewedServiceDateSelectionScreen(bookedTitle()));
    return () => {
      mounted.current = false;
    };
    // Loaded once when the step opens, and on pull-to-refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const booking = services.bookingDataTimes;
  // One test marks a chip and decides a tap, so the same time of another engineer is a slot of its own.
  const chosen = (day: VisitDay, slot: VisitSlot) => {
    // Taken from the store at call time, so a tap is compared with the present choice and not with
    // the one from the last render.
    const current = services.bookingDataTimes;
    return (
      current.slot?.time === slot.time &&
      current.slot?.datetime === slot.datetime &&
      current.slot?.performer === slot.performer &&
      current.data === day.data &&
      current.day === day.day
    );
  };

  // Tapping the marked chip again removes the choice; tapping another replaces all three fields
  // together, so the slot and its day stay matched.
  const selectOneSlot = (day: VisitDay, slot: VisitSlot) => {
    sendServerLog(bookingEvents.onSelectTime(String(day.data ?? ''), String(slot.time ?? ''), bookedTitle()));
    if (!chosen(day, slot)) {
      services.setBooking('data', day.data);
      services.setBooking('slot', slot);
      services.setBooking('day', day.day ?? null);
    } else {
      clearChoice();
    }
  };

  // The page in view once the swipe has come to rest, the nearest whole page, kept within the days.
  const settle = useScrollSettle(({ x }) => {
    if (days.length === 0) return;
    // With a width of 392, resting at x = 780 gives round(1.99) = 1 + 1, page 2. The clamp covers
    // overscroll at both ends, and the check above keeps an empty list from giving index -1.
    const index = Math.max(0, Math.min(days.length - 1, Math.round(x / windowWidth)));
    // After a tab tap the day is already selected when the pages come to rest, so this test avoids
    // a second selection and log entry.
    if (days[index].data !== selectedDay.data || days[index].day !== selectedDay.day)
      selectDay(days[index], index, false);
  });

  // The next step opens only once the reservation succeeds. On refusal the screen stays open, with
  // a toast if the store returned a message.
  const onContinue = async () => {
    const label = String(services.dataServiceDateSelectionScreen.button ?? '');
    sendServerLog(bookingEvents.onPressButtonNext(label, bookedTitle()));
    const { success, message } = await services.preReserve();
    if (success) void NavigationService.navigate(RouteNames.Internet.CompletionEquipmentRequestScreen);
    else if (message) toast.show(message);
  };

  const loading = services.loadingDataServiceDateSelectionScreen;
  // The datetime decides, not the slot object, because a cleared choice is still an object. The
  // button is also hidden during a reload.
  const showContinue = !!booking.slot?.datetime && !loading;

  return (
    <Container testID="ServiceDateSelectionScreen" style={{ backgroundColor: colors.COLOR_GRAY_L }}>
      {loading && days.length === 0 ? (
        <View style={{ alignItems: 'center' }} testID="booking_skeleton">
          {[...Array.from({ length: 4 }, () => 16), ...Array.from({ length: 10 }, () => 45)].map(
            (height, index) => (
              <Skeleton
                key={index}
                width={windowWidth - 40}
                height={height}
                borderRadius={8}
                style={{ marginTop: 8 }}
              />
            ),
          )}
        </View>
      ) : (
        <>
          <HtmlText
            html={slotDescription(services.dataServiceDateSelectionScreen)}
            textStyle={{ color: colors.COLOR_BLACK, textAlign: 'center' }}
            style={styles.description}
          />
          <ScrollView
            ref={strip}
            horizontal
            showsHorizontalScrollIndicator={false}
            snapToInterval={TAB_WIDTH}
            style={styles.strip}
          >
            {days.map((day, index) => {
              // Tabs are marked by the day's label alone.
              const marked = day.day === selectedDay.day;
              return (
                <TouchableOpacity
                  key={String(day.data ?? index)}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: marked }}
                  testID={`slot_day_${index}`}
                  onPress={() => selectDay(day, index, true)}
                  style={[
                    styles.tab,
                    {
                      borderBottomWidth: marked ? 2 : 1,
                      borderBottomColor: marked ? colors.COLOR_GREEN : '#D1D1D1',
                    },
                  ]}
                >
                  <Text
                    style={{ fontWeight: '700', color: marked ? colors.COLOR_GREEN : colors.COLOR_GRAY_DD }}
                  >
                    {day.day}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </ScrollView>
          <ScrollView ref={pages} horizontal pagingEnabled showsHorizontalScrollIndicator={false} {...settle}>
            {days.map((day, index) => (
              <PullToRefreshScrollView
                key={String(day.data ?? index)}
                style={{ width: windowWidth }}
                refreshing={refreshing}
                onRefresh={onRefresh}
              >
                {(day.times ?? []).map((period, p) => (
                  <Accordion
                    key={p}
                    style={styles.period}
                    title={
                      <Text style={{ fontWeight: '700', color: colors.COLOR_BLACK }}>{period.period}</Text>
                    }
                    body={
                      <View>
                        <View style={styles.separator} />
                        <View style={styles.chips}>
                          {(period.slots ?? []).map((slot, s) => {
                            // Worked out during the observer's render, so a change of the booking
                            // record redraws the marks.
                            const mark = chosen(day, slot);
                            return (
                              <TouchableOpacity
                                key={s}
                                testID="slot_chip"
                                accessibilityRole="button"
                                accessibilityState={{ selected: mark }}
                                onPress={() => selectOneSlot(day, slot)}
                                style={[
                                  styles.chip,
                                  {
                                    borderColor: colors.COLOR_GREEN,
                                    backgroundColor: mark ? colors.COLOR_GREEN : 'transparent',
                                  },
                                ]}
                              >
                                <Text style={{ color: mark ? '#FFFFFF' : colors.COLOR_GREEN }}>
                                  {slot.time}
                                </Text>
                              </TouchableOpacity>
                            );
                          })}
                        </View>
                      </View>
                    }
                  />
                ))}
                <View style={{ height: 100 }} />
              </PullToRefreshScrollView>
            ))}
          </ScrollView>
        </>
      )}
      {showContinue ? (
        <View style={styles.bottom}>
          {services.loadingPreReserve ? (
            <ActivityIndicator size="large" color={colors.COLOR_GREEN} testID="pre_reserve_progress" />
          ) : (
            <CustomizedButton
              label={String(services.dataServiceDateSelectionScreen.button ?? '')}
              onPress={() => void onContinue()}
            />
          )}
        </View>
      ) : null}
      {toast.view}
    </Container>
  );
});

/**
 * The toast sits 90 from the bottom to stay above the button block at 16. The strip has flexGrow 0
 * so that it takes just its own height and leaves the rest to the pages.
 */
const styles = StyleSheet.create({
  description: { padding: 16 },
  strip: { flexGrow: 0, marginHorizontal: 16 },
  tab: { width: TAB_WIDTH, alignItems: 'center', paddingVertical: 10 },
  period: { backgroundColor: '#FFFFFF', borderRadius: 12, marginHorizontal: 16, marginTop: 10 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#D1D1D1', marginVertical: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, margin: 4 },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 16, alignItems: 'stretch' },
  toast: {
    position: 'absolute',
    bottom: 90,
    alignSelf: 'center',
    backgroundColor: '#000000CC',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: '#FFFFFF' },
});
