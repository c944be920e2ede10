import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity } from 'react-native';
import { imageSize } from '../../platform/imageSize';
import { linking } from '../../platform/linking';
import { useStores } from '../../core/store/StoreProvider';
import { normalize } from '../../ui/kit/normalize';
import { COLOR_WHITE } from '../../ui/StaticColors';

/** Whether a banner's address may leave the app: the web or the app's own scheme only. */
export function isOpenableBannerLink(url: string): boolean {
  return /^(https?:\/\/|korvanta:\/\/)/i.test(url);
}

/** The picture's height on a card `cardWidth` wide, or undefined while its size is unknown. */
export function bannerHeight(size: { width: number; height: number } | undefined, cardWidth: number) {
  if (!size || !(size.width > 0)) return undefined;
  return (size.height * cardWidth) / size.width;
}

/** The warning banner: a picture card whose press opens its address outside the app. */
export function WarningBanner({ url, image }: { url: string; image: string }) {
  const cardWidth = Dimensions.get('window').width - 2 * normalize(16);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    imageSize
      .getSize(image)
      .then((size) => {
        if (alive) setHeight(bannerHeight(size, cardWidth));
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
    // The height is worked out once, when the banner is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const open = () => {
    if (isOpenableBannerLink(url)) linking.openURL(url).catch(() => undefined);
  };
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel="Важное сообщение"
      testID="warning_banner"
    >
      <Image source={{ uri: image }} style={{ width: cardWidth, height: height ?? 0 }} resizeMode="stretch" />
    </TouchableOpacity>
  );
}

/** The warning banner of the home tab, while the server says to show it. */
export const WarningBannerTile = observer(function WarningBannerTile() {
  const { widgets } = useStores();
  const { show, url, image } = widgets.warningBannerInfo;
  if (show !== true) return null;
  return <WarningBanner url={url ?? ''} image={image ?? ''} />;
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: normalize(16),
    marginBottom: 16,
    borderRadius: 10,
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    backgroundColor: COLOR_WHITE,
    overflow: 'hidden',
  },
});
