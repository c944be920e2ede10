/*
 * Draws a sideways pager of photos with a row of dots under it. The scroll offset is written into
 * one animated value, from which each dot derives its opacity, so the dots fade during the
 * movement without a render of the component. The end of a drag is reported to analytics and to
 * the server log.
 */
import { useRef } from 'react';
import { Animated, Dimensions, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Analytic from '../../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../../telemetry/analytics/AnalyticsEvents';
import LogEvents from '../../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../../telemetry/serverLog/sendServerLog';
import { currentColorSet } from '../../../ui/theme/current';

const { width: windowWidth } = Dimensions.get('window');

/** The photo carousel of a device: one picture per page, dots that follow the list's position. */
export function MarketCarousel({
  data,
  title,
  widthProcentFoto = 75,
  itemHeight,
  itemHorizontalMargin = 16,
  dotColor,
  style,
}: {
  data: readonly string[];
  /**
   * Used only in the server log, where a missing title is sent as an empty string; it is not
   * drawn.
   */
  title?: string;
  widthProcentFoto?: number;
  /**
   * The height before margins: the picture itself is lower by twice itemHorizontalMargin.
   */
  itemHeight?: number;
  itemHorizontalMargin?: number;
  dotColor?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const colors = currentColorSet();
  // Kept in a ref so that the same value survives renders and the scroll event stays bound to the
  // dots. With a window of 400, an offset of 600 lies midway between pages 1 and 2, and both their
  // dots have opacity 0.65.
  const position = useRef(new Animated.Value(0)).current;
  // A window of 400 at 75 percent gives 300; with margins of 16 the picture is 268 wide, and
  // equally high when no itemHeight is given.
  const width = (windowWidth * widthProcentFoto) / 100;
  const height = itemHeight ?? width;
  // Runs when the finger lifts, so a drag that falls back to the same page is reported too.
  const onDragEnd = () => {
    Analytic.sendEvent(AnalyticsEvents.EQUIPMENT_SCREEN.SCROLL_CAROUSEL);
    sendServerLog(LogEvents.internet.servicesScren.services.additionalServices.carouselScroll);
    sendServerLog(LogEvents.internet.servicesScren.equipment.onScrollPhotos(title ?? ''));
  };
  return (
    <View style={style} testID="market_carousel">
      {/* A keyboard's stop of its own: the arrow keys page the photos. */}
      <Animated.ScrollView
        focusable
        role="region"
        aria-label="Фотографии"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScrollEndDrag={onDragEnd}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: position } } }], {
          useNativeDriver: false,
        })}
      >
        {data.map((uri, index) => (
          <View key={index} style={{ width: windowWidth, alignItems: 'center' }}>
            <Image
              source={{ uri }}
              resizeMode="cover"
              style={{
                width: width - 2 * itemHorizontalMargin,
                height: height - 2 * itemHorizontalMargin,
                margin: itemHorizontalMargin,
                borderRadius: 8,
              }}
            />
          </View>
        ))}
      </Animated.ScrollView>
      <View style={styles.dots}>
        {data.map((_, index) => (
          <Animated.View
            key={index}
            style={[
              styles.dot,
              {
                backgroundColor: dotColor ?? colors.COLOR_GREEN,
                opacity: position.interpolate({
                  inputRange: [(index - 1) * windowWidth, index * windowWidth, (index + 1) * windowWidth],
                  outputRange: [0.3, 1, 0.3],
                  extrapolate: 'clamp',
                }),
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', marginBottom: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
