/*
 * Draws a channel package from the route's params: texts, pictures, a list of points and an
 * accordion of channels. On opening, one effect has the channels' icons checked, and the resulting
 * flags decide whether a row shows its own icon or the default one. When `isPluggable` is set, a
 * floating button hands `elem` to `submitOneItem`, which takes the order from there. The screen
 * keeps no state besides the flags.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { useStores } from '../../core/store/StoreProvider';
import { Accordion } from '../../ui/Accordion';
import { Container } from '../../ui/Container';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { KTVIcon } from '../../ui/icons/IconSet';
import { px } from '../../ui/scaling';
import { checkImageValidity } from './checkImageValidity';
import { ClosingTexts, styles, submitOneItem, type DetailsParams } from './detailsOrder';
import { RemoteIcon } from './parts';
import { useBackKey } from '../../core/navigation/useBackKey';
import NavigationService from '../../core/navigation/NavigationService';
import type { InternetScreenProps } from '../../core/navigation/routes';

/** A channel package or TV mode: its description, banner and channels, and its connection when allowed. */
export const DetailsChannelScreen = observer(function DetailsChannelScreen({
  route,
}: InternetScreenProps<'DetailsChannel'>) {
  const { theme } = useStores();
  const colors = theme.colorSet;
  // Without params every part below is simply left out, since each is read as optional.
  const params: DetailsParams = route.params ?? {};
  const { description, banner, image, channel_list: channels, isPluggable } = params;
  // Matched to `channels` by index. It is empty until the check answers, so at first each row
  // shows the default picture; a flag of false keeps it there.
  const [imageStatuses, setImageStatuses] = useState<boolean[]>([]);
  useBackKey(() => void NavigationService.goBack());

  useEffect(() => {
    // With no channels there is nothing to check and nothing to clean up.
    if (!channels || channels.length === 0) return undefined;
    // The check may answer after the screen has closed. The cleanup turns this off, and the late
    // flags are then dropped instead of being set on an unmounted screen.
    let alive = true;
    // The icons go in channel order, because the flags are read back by the same index:
    // `imageStatuses[2]` decides the picture of `channels[2]`.
    void checkImageValidity(channels.map((channel) => channel.icon)).then((flags) => {
      if (alive) setImageStatuses(flags);
    });
    return () => {
      alive = false;
    };
    // The check runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The closing texts are drawn whether or not the item can be connected; just the button depends
  // on `isPluggable`. The button floats over the scrolled content, so the spacer at the end grows
  // from 20 to 70 to let the last lines scroll clear of it. A channel without a title has its
  // accordion disabled. Indexes serve as keys because the lists come whole from the params and are
  // not reordered here.
  return (
    <Container testID="DetailsChannel" style={{ backgroundColor: colors.COLOR_GRAY_L }}>
      <ScrollView bounces={false} contentContainerStyle={styles.scroll}>
        <Text style={[styles.heading, { color: colors.COLOR_BLACK }]}>{description?.title}</Text>
        {description?.text ? (
          <Text style={[styles.text, { color: colors.COLOR_BLACK }]}>{description.text}</Text>
        ) : null}
        {banner ? (
          <Image
            source={{ uri: banner }}
            resizeMode="stretch"
            style={{
              height: px(240),
              width: '100%',
              maxWidth: px(370),
              borderRadius: px(12),
              alignSelf: 'center',
              marginTop: px(12),
            }}
          />
        ) : null}
        {image ? <Image source={{ uri: image }} style={{ width: '100%', height: px(210) }} /> : null}
        {description?.item_list ? (
          <View style={styles.block}>
            {description.item_list.map((point, index) => (
              <View key={index} style={styles.point}>
                <RemoteIcon uri={point.icon} size={30} />
                <View style={{ marginLeft: px(10), flex: 1 }}>
                  <Text style={[styles.pointTitle, { color: colors.COLOR_BLACK }]}>{point.title}</Text>
                  <Text style={{ color: colors.COLOR_BLACK }}>{point.text}</Text>
                </View>
              </View>
            ))}
          </View>
        ) : null}
        {channels && channels.length > 0 ? (
          <View style={styles.block} testID="channel_list">
            {channels.map((channel, index) => (
              <Accordion
                key={index}
                testID={`channel_${index}`}
                disabled={!channel.title}
                icon={null}
                title={
                  <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                    {imageStatuses[index] ? (
                      <RemoteIcon uri={channel.icon} size={30} />
                    ) : (
                      <View testID="default_channel_picture">
                        <KTVIcon size={px(30)} />
                      </View>
                    )}
                    <Text style={{ marginLeft: px(10), color: colors.COLOR_BLACK }}>{channel.title}</Text>
                  </View>
                }
                body={
                  <Text style={{ color: colors.COLOR_BLACK, padding: px(8) }}>{channel.channel_info}</Text>
                }
              />
            ))}
          </View>
        ) : null}
        <ClosingTexts after={params.after_list_text} price={params.price_text} />
        <View style={{ height: isPluggable ? px(70) : px(20) }} />
      </ScrollView>
      {isPluggable ? (
        <View style={styles.floating}>
          <CustomizedButton label="Подключить" onPress={() => submitOneItem(params.elem)} />
        </View>
      ) : null}
    </Container>
  );
});
