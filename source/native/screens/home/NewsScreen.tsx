/*
 * Shows the store's news as a scrolling list and opens an item's page in the web view. The list is
 * read from the store while rendering, so pages fetched later appear when the store's value
 * changes. Reaching the end asks the store for the page older than the last item, with refs
 * guarding against repeated requests. Scrolling is reported to analytics as a direction once it
 * settles. Opening an item first fetches its description, because the page address comes from
 * there and not from the list item.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/ru';
import relativeTime from 'dayjs/plugin/relativeTime';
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
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { navigate } from '../../core/navigation/NavigationService';
import { RouteNames } from '../../core/navigation/RouteNames';
import { useStores } from '../../core/store/StoreProvider';
import { stores } from '../../core/store/registry';
import type { NewsItem } from '../../stores/news/NewsStore';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import { Container } from '../../ui/Container';
import { PullToRefreshScrollView } from '../../ui/PullToRefreshScrollView';
import { currentColorSet } from '../../ui/theme/current';
import { upgradeToHttps } from '../../ui/webPages/webAddress';
import { serverNow } from '../../net/serverClock';

// The from() call in publishedAgo exists only after this plugin is installed, so this runs once at
// module load, ahead of any render.
dayjs.extend(relativeTime);

/** The picture's address, loaded over https. */
export const securePicture = (link: unknown): string =>
  typeof link === 'string' ? upgradeToHttps(link) : '';

/** How long ago an item was published, in Russian words. */
export function publishedAgo(datePub: unknown, now: Date = serverNow()): string {
  // A missing date has to stop here: dayjs(undefined) means the current moment, so such an item
  // would otherwise look freshly published.
  if (typeof datePub !== 'string' || datePub === '') return '';
  const published = dayjs(datePub);
  // The locale is set on this one value and leaves the global dayjs locale alone. For example, an
  // item published three hours before now gives "3 часа назад"; text that does not parse as a date
  // gives an empty string.
  return published.isValid() ? published.locale('ru').from(now) : '';
}

/** Opens an item's page once its content has come. */
export async function openNews(item: NewsItem): Promise<void> {
  const content = await stores().news.getNewsDescription(String(item.id));
  const link = content?.FULL_LINK;
  // Without a link the press ends quietly: no analytics event is sent and no screen opens.
  if (!link) return;
  Analytic.sendEvent(AnalyticsEvents.NEWS_SCREEN.ON_NEWS_PRESSED, { Id: String(item.id), Ссылка: link });
  void navigate(RouteNames.Common.WebViewScreen, { linkNews: link, backgroundColor: '#FFFFFF' });
}

/** "Новости и события": the news held by the store, older pages at the end of the list. */
export const NewsScreen = observer(function NewsScreen({ route }: { route?: { name?: string } }) {
  const { news } = useStores();
  const colors = currentColorSet();
  const [loading, setLoading] = useState(false);
  // Mirrors the loading state for the guard in more(). A state change is seen only after the next
  // render, while the ref changes at once, so a second end-of-list report in the same render is
  // still turned away.
  const loadingRef = useRef(false);
  const lastOffset = useRef(0);
  const direction = useRef<string>(AnalyticsEvents.NEWS_SCREEN.SCROLL.DOWN);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen cancels a pending scroll report, so the timer does not fire after
  // unmounting.
  useEffect(() => () => clearTimeout(debounce.current), []);

  // The length at which a page brought nothing (the end, or a page the store could not get): the list reports
  // its end again at each change of its size, and asking each time would ask without end.
  const endedAt = useRef<number | undefined>(undefined);

  const list = news.newsList.value ?? [];
  const more = async () => {
    // A request goes out only when none is running, there is a last item to take a date from, and
    // the list has grown or shrunk since a page came back empty.
    if (loadingRef.current || list.length === 0 || endedAt.current === list.length) return;
    loadingRef.current = true;
    setLoading(true);
    // The length before the request is compared with the length of the list the store returns.
    // With 20 items, a result of 40 clears endedAt and the next end report may ask again; a result
    // of 20 sets endedAt to 20, and more() returns early until the length differs.
    const before = list.length;
    const after = (await news.getMoreNews(String(list[before - 1]?.datePub ?? ''), -1)).value?.length ?? 0;
    endedAt.current = after === before ? before : undefined;
    loadingRef.current = false;
    setLoading(false);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    // An offset equal to the last one counts as up. The comparison must come before lastOffset is
    // overwritten below, or each event would be compared with itself.
    direction.current =
      offset > lastOffset.current
        ? AnalyticsEvents.NEWS_SCREEN.SCROLL.DOWN
        : AnalyticsEvents.NEWS_SCREEN.SCROLL.UP;
    lastOffset.current = offset;
    clearTimeout(debounce.current);
    // Each scroll event restarts the 300 ms timer, so a burst of events yields one report. The
    // direction is read when the timer fires: offsets 100, 140, 120 followed by a pause report up.
    debounce.current = setTimeout(() => Analytic.sendEvent(direction.current), 300);
  };

  // Row keys join the id with the index, so an id that occurs twice still gives distinct keys,
  // such as 7-0 and 7-3. The end is reported while half a visible length of content remains, which
  // starts the next page before the reader reaches the bottom.
  return (
    <Container testID={route?.name ?? RouteNames.Common.NewsScreen} style={{ backgroundColor: '#FFFFFF' }}>
      {list.length >= 1 ? (
        <FlatList
          data={list}
          testID="news_list"
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onEndReached={() => void more()}
          onEndReachedThreshold={0.5}
          ItemSeparatorComponent={() => (
            <View style={[styles.separator, { backgroundColor: colors.COLOR_GRAY_L }]} />
          )}
          ListFooterComponent={loading ? <ActivityIndicator size="large" style={styles.footer} /> : null}
          renderScrollComponent={(props) => (
            <PullToRefreshScrollView {...props} refreshing={false} onRefresh={() => news.getNewsList()} />
          )}
          renderItem={({ item }) => (
            <TouchableOpacity
              style={styles.row}
              onPress={() => void openNews(item)}
              accessibilityRole="button"
              accessibilityLabel={String(item.title ?? '')}
              testID={`news_${String(item.id)}`}
            >
              <View style={styles.texts}>
                <Text style={[styles.title, { color: '#2A2A2A' }]}>{String(item.title ?? '')}</Text>
                <Text style={styles.ago}>{publishedAgo(item.datePub)}</Text>
              </View>
              {item.imageLink ? (
                <Image source={{ uri: securePicture(item.imageLink) }} style={styles.picture} />
              ) : null}
            </TouchableOpacity>
          )}
        />
      ) : null}
    </Container>
  );
});

export default NewsScreen;

/**
 * The text column takes the width left over by the 56-unit picture, and the whole row when an item
 * has no picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 16, alignItems: 'center' },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 15, fontWeight: '500' },
  ago: { fontSize: 12, color: '#999999', marginTop: 4 },
  picture: { width: 56, height: 56, borderRadius: 8 },
  separator: { height: 1, marginHorizontal: 16 },
  footer: { marginVertical: 16 },
});
