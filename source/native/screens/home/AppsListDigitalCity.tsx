/*
 * Lays out the digital-city apps as a two-column grid of icons with captions. The list comes from
 * the digitalcity store, which the screen observes; here it is fetched again only by pulling down.
 * Each tile draws one entry, and a press on its icon passes the entry's link through a check
 * before handing it to the system.
 */
import { observer } from 'mobx-react-lite';
import { Dimensions, FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { linking } from '../../platform/linking';
import { RouteNames } from '../../core/navigation/RouteNames';
import { useStores } from '../../core/store/StoreProvider';
import type { WidgetItem } from '../../stores/widgets/WidgetsStore';
import { Container } from '../../ui/Container';
import { PullToRefreshScrollView } from '../../ui/PullToRefreshScrollView';
import { currentColorSet } from '../../ui/theme/current';
import { isOpenableBannerLink } from './WarningBanner';

/** The caption of an app: the text of its first row. */
export const appCaption = (item: WidgetItem): string => {
  // Missing rows, an empty array and a text that is not a string all give '', which the tile takes
  // as "no caption".
  const text = item.rows?.[0]?.text;
  return typeof text === 'string' ? text : '';
};

/** Opens an app's address outside the app, only as a web link or the app's own scheme. */
export function openCityApp(item: WidgetItem): void {
  // A link that is not a string becomes '' before the check. A refused link makes the press do
  // nothing, and a rejected open is swallowed, so the user gets no message in either case.
  const link = typeof item.link === 'string' ? item.link : '';
  if (isOpenableBannerLink(link)) linking.openURL(link).catch(() => undefined);
}

/** One app: its icon (a grey square without a picture) and its caption. */
export function TileForAppsListDigitalCity({ item }: { item: WidgetItem }) {
  const colors = currentColorSet();
  // Read on each render. On a 360 wide window the tile is 180, half the width to match the two
  // columns, and the icon is a square of 90.
  const width = Dimensions.get('window').width;
  const icon = width / 4;
  // Without a caption no text is drawn, and the accessibility label falls back to the id so the
  // button still has a name. The caption lies outside the touchable area.
  const caption = appCaption(item);
  return (
    <View style={[styles.tile, { width: width / 2 }]}>
      <TouchableOpacity
        onPress={() => openCityApp(item)}
        accessibilityRole="button"
        accessibilityLabel={caption || String(item.id)}
        testID={`city_app_${String(item.id)}`}
      >
        {item.background ? (
          <Image
            source={{ uri: item.background }}
            style={[styles.icon, { width: icon, height: icon }]}
            resizeMode="stretch"
          />
        ) : (
          <View style={[styles.icon, { width: icon, height: icon, backgroundColor: colors.COLOR_GRAY }]} />
        )}
      </TouchableOpacity>
      {caption !== '' ? <Text style={[styles.caption, { color: colors.COLOR_BLACK }]}>{caption}</Text> : null}
    </View>
  );
}

/** "Цифровой город": the digital-city apps in two columns. */
export const AppsListDigitalCity = observer(function AppsListDigitalCity({
  route,
}: {
  route?: { name?: string };
}) {
  // The key of a tile joins its id with its position, so entries with equal ids do not clash. A
  // failed fetch on pull is ignored and leaves the screen as it is.
  const { digitalcity } = useStores();
  const colors = currentColorSet();
  return (
    <Container
      testID={route?.name ?? RouteNames.Common.AppsListDigitalCity}
      style={{ backgroundColor: colors.COLOR_WHITE }}
    >
      <FlatList
        data={digitalcity.digitalCityItemList}
        numColumns={2}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={({ item }) => <TileForAppsListDigitalCity item={item} />}
        renderScrollComponent={(props) => (
          <PullToRefreshScrollView
            {...props}
            refreshing={false}
            onRefresh={() => void digitalcity.fetchItemsList().catch(() => undefined)}
          />
        )}
      />
    </Container>
  );
});

export default AppsListDigitalCity;

const styles = StyleSheet.create({
  tile: { alignItems: 'center', paddingVertical: 16 },
  icon: { borderRadius: 16 },
  caption: { marginTop: 8, textAlign: 'center', fontSize: 13 },
});
