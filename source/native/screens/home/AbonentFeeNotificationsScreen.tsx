/*
 * Shows the notification inbox: filter chips on top and, below them, either the dated
 * notifications or a list of widget cards. The profile store holds the chips, both lists and the
 * selected filter; the screen itself keeps the name of a chosen widget chip, the paging end mark
 * and the ids already reported as read. Opening the screen loads the chip types and the
 * notifications side by side, and a type id in the route then selects its chip. Choosing a chip or
 * pulling down restarts the paging, scrolling near the end asks for older entries, and leaving
 * refreshes the unread count and clears the filter.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewToken,
} from 'react-native';
import { navigate } from '../../core/navigation/NavigationService';
import { RouteNames } from '../../core/navigation/RouteNames';
import OpenURL from '../../core/push/OpenURL';
import { useStores } from '../../core/store/StoreProvider';
import { stores } from '../../core/store/registry';
import type { InboxNotification, NotificationFilter, WidgetNotification } from '../../stores/profile/records';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { Container } from '../../ui/Container';
import { HtmlText } from '../../ui/html/HtmlText';
import { BoxIcon } from '../../ui/icons/IconSet';
import { LoadFailure } from '../../ui/LoadFailure';
import { PullToRefreshScrollView } from '../../ui/PullToRefreshScrollView';
import { Skeleton } from '../../ui/Skeleton';
import { useNextPage } from '../../ui/useNextPage';
import { currentColorSet } from '../../ui/theme/current';
import { FiltersComponent } from '../payments/FiltersComponent';
import { buttonLabel, buttonTarget, dayHeader, firstOfDay, oldestDate, timeOf } from './inboxRules';
import type { SignedInScreenProps } from '../../core/navigation/routes';

/**
 * Shared by the inbox and the widget list, so both say the same when they have nothing to show.
 */
const EMPTY_TEXT = 'Уведомлений пока нет';

/** Two spacing styles: margins of n/2 above and below, and left and right. */
export function flexGap(n: number) {
  // Note which name carries which margin: columnGap spaces items stacked in a column, rowGap items
  // side by side in a row. Margins do not collapse in React Native, so flexGap(20) puts 10 on each
  // side and two neighbours with the style end up 20 apart.
  return { columnGap: { marginVertical: n / 2 }, rowGap: { marginHorizontal: n / 2 } };
}

/** The action of a notification's button, by its target. */
export function pressNotification(item: InboxNotification): void {
  // Sent before the target is worked out, so a press that leads nowhere is logged too. A missing
  // id is logged as an empty string.
  sendServerLog(LogEvents.notifications.onPressNotification(String(item.id_message_phone ?? '')));
  // The checks below run in a fixed order and the first match wins: the three named targets, then
  // url, then deeplink. An item with both a url and a deeplink therefore opens the web view. Both
  // are compared with '' alone, so buttonTarget has to give an empty string, not undefined, for an
  // absent address.
  const { target, url, deeplink } = buttonTarget(item);
  // Taken from the registry rather than from useStores, because this is a plain function called
  // from a press handler, where hooks are not allowed.
  const { profile, application } = stores();
  if (target === '__balance') {
    // One target serves two kinds of account, so the balance screen is picked from the profile at
    // the moment of the press.
    void navigate(profile.isMobileAbonent ? RouteNames.Mobile.BalanceMobile : RouteNames.Internet.Balance);
  } else if (target === '__packages') {
    void navigate(RouteNames.Internet.ServiceScreenTabs);
  } else if (target === '__app_update') {
    void application.updateApplication();
  } else if (url !== '') {
    void navigate(RouteNames.Common.WebViewScreen, { linkNews: url });
  } else if (deeplink !== '') {
    void OpenURL(deeplink);
  }
}

export function EmptyNotification({ text }: { text: string }) {
  const colors = currentColorSet();
  return (
    <View style={[styles.empty, { borderColor: colors.COLOR_GRAY_DD }]} testID="notifications_empty">
      <BoxIcon size={40} color={colors.COLOR_GRAY_DD} />
      <Text style={[styles.emptyText, { color: colors.COLOR_GRAY_DD }]}>{text}</Text>
    </View>
  );
}

/**
 * Reuses the row style of a real notification and the 36 point circle of its icon, so the layout
 * shifts little when the data replaces it.
 */
export function FakeNotifications() {
  const colors = currentColorSet();
  const shade = { backgroundColor: colors.SKELETON_COLOR, highlightColor: colors.SKELETON_COLOR_BLICK };
  return (
    <View style={styles.itemRow} testID="notification_placeholder">
      <Skeleton width={36} height={36} borderRadius={18} {...shade} />
      <Skeleton width={260} height={70} borderRadius={12} style={styles.bubbleGap} {...shade} />
    </View>
  );
}

export const AbonentFeeNotificationsItem = observer(function AbonentFeeNotificationsItem({
  data,
  isFirst,
}: {
  data: InboxNotification;
  /**
   * Worked out by the list for the whole day grouping, since one item cannot see its neighbours.
   * The day heading is drawn only if this is true and the date also yields a non-empty header.
   */
  isFirst: boolean;
}) {
  const colors = currentColorSet();
  // The button needs both this label and is_active; an inactive notification keeps its text but
  // loses the button.
  const label = buttonLabel(data);
  const time = timeOf(data.create_date);
  return (
    <View testID={`notification_${String(data.id_message_phone ?? '0')}`}>
      {isFirst && dayHeader(data.create_date) !== '' ? (
        <Text style={[styles.day, { color: colors.COLOR_GRAY_DD }]}>{dayHeader(data.create_date)}</Text>
      ) : null}
      <View style={styles.itemRow}>
        <View style={styles.iconCircle}>
          {data.image_link ? <Image source={{ uri: data.image_link }} style={styles.icon} /> : null}
        </View>
        <View style={[styles.bubble, { backgroundColor: colors.COLOR_WHITE }]}>
          <View style={styles.titleRow}>
            <HtmlText
              html={data.title}
              textStyle={[styles.title, { color: colors.COLOR_BLACK }]}
              style={styles.flex}
            />
            {time !== '' ? <Text style={[styles.time, { color: colors.COLOR_GRAY_DD }]}>{time}</Text> : null}
          </View>
          <HtmlText html={data.text} textStyle={{ color: colors.COLOR_BLACK }} />
          {data.is_active && label ? (
            <TouchableOpacity
              style={[styles.button, { borderColor: colors.COLOR_GREEN }]}
              onPress={() => pressNotification(data)}
              accessibilityRole="button"
              accessibilityLabel={label}
            >
              <Text style={{ color: colors.COLOR_GREEN }}>{label}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * Stands in for the inbox list while a widget chip is chosen. It is mounted at that moment, so its
 * effect requests the cards on each switch from the inbox to a widget chip.
 */
export const CustomNotifications = observer(function CustomNotifications({
  titleCategory,
}: {
  /**
   * The name of the chosen chip, used here only to label the press in the log.
   */
  titleCategory: string;
}) {
  const { profile } = useStores();
  const colors = currentColorSet();
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    void profile.getWidgetNotifications();
  }, [profile]);
  const refresh = () => {
    setRefreshing(true);
    // The pull passes true where the first load passes nothing. The spinner is lowered in finally,
    // so a failed request does not leave it turning.
    void profile.getWidgetNotifications(true).finally(() => setRefreshing(false));
  };
  // The property is spelled this way in the store. A card without idWidget takes its position in
  // this list as its key.
  const cards = profile.widgetNofitication;
  const gap = flexGap(20);
  return (
    <PullToRefreshScrollView refreshing={refreshing} onRefresh={refresh} testID="widget_notifications">
      {cards.length === 0 ? <EmptyNotification text={EMPTY_TEXT} /> : null}
      {cards.map((card: WidgetNotification, index) => (
        <View
          key={String(card.idWidget ?? index)}
          style={[styles.card, { backgroundColor: colors.COLOR_WHITE }]}
        >
          {card.urlBackground ? (
            <Image source={{ uri: card.urlBackground }} style={styles.cardPicture} />
          ) : null}
          <View style={gap.columnGap}>
            <Text style={[styles.title, { color: colors.COLOR_BLACK }]}>{card.title ?? ''}</Text>
            <Text style={{ color: colors.COLOR_BLACK }}>{card.message ?? ''}</Text>
          </View>
          {card.link && card.buttonName ? (
            <TouchableOpacity
              style={[styles.button, { borderColor: colors.COLOR_GREEN }]}
              accessibilityRole="button"
              accessibilityLabel={card.buttonName}
              onPress={() => {
                // Reached only for a card that has both a link and a button name, as the button is
                // not drawn otherwise. The log entry goes out before the app may be left through
                // the link.
                sendServerLog(LogEvents.notifications.onPressWidgetNotification(titleCategory, card));
                void OpenURL(card.link);
              }}
            >
              <Text style={{ color: colors.COLOR_GREEN }}>{card.buttonName}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ))}
    </PullToRefreshScrollView>
  );
});

/**
 * Kept outside the component so that the list gets the same object on each render; FlatList does
 * not support changing it on the fly. A row counts as seen once 75 percent of it is visible, so a
 * row 100 high needs 75 on screen.
 */
const viewability = { itemVisiblePercentThreshold: 75 };

/** The inbox "Уведомления": chips by type, the notifications by day, read marks and older pages. */
export const AbonentFeeNotificationsScreen = observer(function AbonentFeeNotificationsScreen({
  route,
}: {
  route?: SignedInScreenProps<'AbonentFeeNotifications'>['route'];
}) {
  const { profile } = useStores();
  const colors = currentColorSet();
  const linkedType = route?.params?.type_id;
  const [refreshing, setRefreshing] = useState(false);
  // The name of the chosen widget chip, or '' while the ordinary inbox is shown. It decides which
  // body is drawn.
  const [customFilter, setCustomFilter] = useState('');
  // Starts true only when the route names a type. It holds back the chips and the list behind
  // placeholders until the types have arrived, so the reader does not first see another chip
  // selected.
  const [loadingAfterDeeplink, setLoadingAfterDeeplink] = useState(linkedType !== undefined);
  // Set once a request for older entries brings none, which stops further requests. It is a ref
  // because nothing drawn depends on it; whatever reloads the list from the start must set it back
  // to false.
  const endList = useRef(false);
  // Ids already reported as read since the screen was mounted. Rows scroll in and out of view many
  // times, and this set keeps that from sending the same mark again.
  const readedNotifications = useRef(new Set<string>());

  useEffect(() => {
    const typeId = linkedType;
    void profile.retriveNotificationTypes().then(() => {
      if (typeId === undefined) return;
      // Both sides go through Number, so a type id that arrives from a link as "3" still finds the
      // chip with 3.
      const filter = profile.notificationsType.find((entry) => Number(entry.type_id) === Number(typeId));
      // A type no chip stands for (or no chips at all) shows "Все".
      if (filter) {
        // A widget chip is selected in the store as well and also sets its name here, which swaps
        // the list for the cards.
        profile.selectFilterForNotifications(filter);
        if (filter.widget_id !== null && filter.widget_id !== undefined) setCustomFilter(String(filter.name));
      }
      // Runs whether or not a chip matched, so an unknown type does not leave the placeholders up.
      setLoadingAfterDeeplink(false);
    });
    void profile.retrieveAbonNotifications();
    return () => {
      // Runs on leaving, and also when the linked type changes. The count is fetched again because
      // rows seen here were reported as read, and the filter is reset because it lives in the
      // store and not in this component.
      void profile.retriveNotificationsUnreadCount();
      profile.resetFilterForNotifications();
    };
  }, [profile, linkedType]);

  // The cast on the id converts nothing, so the chip carries the very type_id of its entry. That
  // is why onSelect can find the entry again with a strict comparison.
  const chips = profile.notificationsType.map((filter: NotificationFilter) => ({
    id: filter.type_id as number,
    title: String(filter.name ?? ''),
    id_widget: filter.widget_id,
  }));

  const onSelect = (chip: { id: number; title: string; id_widget: unknown }) => {
    const filter = profile.notificationsType.find((entry) => entry.type_id === chip.id);
    sendServerLog(LogEvents.notifications.onPressFilter(String(filter?.name ?? chip.title)));
    // A widget chip only swaps the body: it leaves the store's filter, the loaded notifications
    // and the paging as they are, so the return must stay ahead of the resets below.
    if (chip.id_widget !== null && chip.id_widget !== undefined) {
      setCustomFilter(chip.title);
      return;
    }
    setCustomFilter('');
    // The order matters: the filter has to be in the store before the request that follows, and
    // the paging has to start afresh, or an end reached under the old filter would block older
    // entries under the new one.
    if (filter) profile.selectFilterForNotifications(filter);
    endList.current = false;
    // page is declared further down. That works because this line runs on a press, after the
    // render has finished.
    page.reset();
    void profile.retrieveAbonNotifications();
  };

  // FlatList throws if this handler changes after mounting, so the ref keeps the function from the
  // first render. For the same reason the function reads refs and the store registry, not values
  // of a particular render, which would go stale.
  const onViewableItemsChanged = useRef(({ changed }: { changed: ViewToken[] }) => {
    for (const token of changed) {
      const item = token.item as InboxNotification;
      const id = item?.id_message_phone;
      // The list also reports rows that have just left view; those are skipped, as are rows
      // without an id, which could not be marked.
      if (!token.isViewable || id === undefined || id === null) continue;
      const key = String(id);
      if (readedNotifications.current.has(key)) continue;
      // Recorded before the call, and as a string, so 5 and "5" count as one notification. The
      // store gets the id in its own type.
      readedNotifications.current.add(key);
      stores().profile.notificationRead(id);
    }
  }).current;

  const page = useNextPage(async () => {
    // The oldest date in the list serves as the cursor for the next page, so it is read at the
    // time of the request, after earlier pages have joined the list.
    const more = await profile.retrieveNexAbonNotifications(oldestDate(profile.abonNotifications));
    if (more.length === 0) endList.current = true;
  });
  const nextPage = () => {
    // A list of 10 or fewer does not ask for more, even though a short list reaches its end at
    // once; from 11 entries on, nearing the end requests a page.
    if (!endList.current && profile.abonNotifications.length > 10) page.next();
  };

  // Serves both the pull and the retry after a failed load. It makes the same paging resets as a
  // chip change but keeps the filter.
  const refresh = async () => {
    setRefreshing(true);
    endList.current = false;
    page.reset();
    await profile.retrieveAbonNotifications();
    setRefreshing(false);
  };

  const list = profile.abonNotifications;
  // Runs parallel to the list: entry i tells whether item i opens a new day, so it has to be
  // computed from the same array that is rendered.
  const firsts = firstOfDay(list);
  // Placeholders appear while types load only if there are no chips yet; a reload with chips
  // present leaves them in place.
  const chipsLoading =
    (profile.notificationsTypeLoading && profile.notificationsType.length === 0) || loadingAfterDeeplink;
  const shade = { backgroundColor: colors.SKELETON_COLOR, highlightColor: colors.SKELETON_COLOR_BLICK };

  let body;
  // Tested first, so the cards are shown whatever state the inbox is in. The next branch shows ten
  // placeholder rows only while the list is empty, which keeps loaded notifications on screen
  // during a refresh.
  if (customFilter !== '') {
    body = <CustomNotifications titleCategory={customFilter} />;
  } else if ((profile.abonNotificationsLoading && list.length === 0) || loadingAfterDeeplink) {
    body = (
      <View>
        {Array.from({ length: 10 }, (_, index) => (
          <FakeNotifications key={index} />
        ))}
      </View>
    );
  } else {
    body = (
      <FlatList
        data={list}
        testID="notifications_list"
        keyExtractor={(item, index) => `${String(item.id_message_phone ?? '0')}-${index}`}
        renderItem={({ item, index }) => (
          <AbonentFeeNotificationsItem data={item} isFirst={firsts[index] ?? false} />
        )}
        viewabilityConfig={viewability}
        onViewableItemsChanged={onViewableItemsChanged}
        onEndReached={nextPage}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={
          profile.abonNotificationsFailure ? (
            <LoadFailure failure={profile.abonNotificationsFailure} onRetry={() => void refresh()} />
          ) : (
            <EmptyNotification text={EMPTY_TEXT} />
          )
        }
        ListFooterComponent={
          page.failure ? (
            <LoadFailure failure={page.failure} onRetry={page.retry} />
          ) : page.loading ? (
            <ActivityIndicator size="large" style={styles.footer} />
          ) : null
        }
        renderScrollComponent={(props) => (
          <PullToRefreshScrollView {...props} refreshing={refreshing} onRefresh={() => void refresh()} />
        )}
      />
    );
  }

  // The chips sit outside the body, so they stay usable over the widget cards, an empty list and a
  // failed load alike.
  return (
    <Container
      testID={route?.name ?? RouteNames.Common.AbonentFeeNotifications}
      style={{ backgroundColor: colors.COLOR_GRAY_L }}
    >
      {chipsLoading ? (
        <View style={styles.chipSkeletons}>
          {Array.from({ length: 5 }, (_, index) => (
            <Skeleton
              key={index}
              width={70}
              height={33}
              borderRadius={16}
              style={styles.chipGap}
              {...shade}
            />
          ))}
        </View>
      ) : (
        <FiltersComponent items={chips} startItemId={profile.notificationFilterSelect} onSelect={onSelect} />
      )}
      <View style={styles.flex}>{body}</View>
    </Container>
  );
});

export default AbonentFeeNotificationsScreen;

/**
 * The 18 point radius is half of the 36 point side and makes the icon holder a circle. The
 * bubble's top left corner is square, on the side of the icon.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  empty: {
    margin: 16,
    padding: 24,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 12,
    alignItems: 'center',
  },
  emptyText: { marginTop: 12, fontSize: 15 },
  itemRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 6 },
  bubbleGap: { marginLeft: 10 },
  iconCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24 },
  bubble: { flex: 1, marginLeft: 10, padding: 12, borderRadius: 12, borderTopLeftRadius: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { fontWeight: '700' },
  time: { marginLeft: 8, fontSize: 12 },
  day: { textAlign: 'center', marginVertical: 8, fontSize: 13 },
  button: {
    marginTop: 10,
    borderWidth: 1,
    borderRadius: 16,
    paddingVertical: 6,
    paddingHorizontal: 14,
    alignSelf: 'flex-start',
  },
  footer: { marginVertical: 16 },
  chipSkeletons: { flexDirection: 'row', paddingVertical: 16, paddingHorizontal: 16 },
  chipGap: { marginRight: 10 },
  card: { margin: 16, marginBottom: 0, borderRadius: 12, padding: 16, overflow: 'hidden' },
  cardPicture: { width: '100%', height: 140, borderRadius: 8 },
});
