/*
 * Draws one service from the route's params, with no state or requests of its own. The middle
 * block has two forms: the description's list of points when it has any, otherwise pictures and
 * the `advantage` text. `isPluggable` governs the closing texts and the floating button, whose
 * press passes `elem` to `submitOneItem`.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, Text, View } from 'react-native';
import { useStores } from '../../core/store/StoreProvider';
import { Container } from '../../ui/Container';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { px } from '../../ui/scaling';
import { ClosingTexts, styles, submitOneItem, type DetailsParams } from './detailsOrder';
import { RemoteIcon } from './parts';
import { useBackKey } from '../../core/navigation/useBackKey';
import NavigationService from '../../core/navigation/NavigationService';
import type { InternetScreenProps } from '../../core/navigation/routes';

/** One additional service: its description, pictures and, when the opener allows, its connection. */
export const DetailsServiceScreen = observer(function DetailsServiceScreen({
  route,
}: InternetScreenProps<'DetailsService'>) {
  const { theme } = useStores();
  const colors = theme.colorSet;
  // Missing params become an empty object, so the screen still draws, without texts, pictures or
  // button.
  const params: DetailsParams = route.params ?? {};
  const { description, pic, advantage, isPluggable } = params;
  useBackKey(() => void NavigationService.goBack());
  // An absent list and an empty one both give length 0 and so lead to the same second form of the
  // block.
  const points = description?.item_list ?? [];
  // With points present, `pic` and `advantage` are not drawn at all, even when the params carry
  // them. Unlike the channel screen, the closing texts here depend on `isPluggable`: opened
  // without it, the screen shows neither price nor button. The spacer at the end is 70 under the
  // floating button, so that the last lines can be scrolled out from beneath it, and 20 when there
  // is no button.
  return (
    <Container testID="DetailsService" style={{ backgroundColor: colors.COLOR_GRAY_L }}>
      <ScrollView bounces={false} contentContainerStyle={styles.scroll}>
        <Text style={[styles.heading, { color: colors.COLOR_BLACK }]}>{description?.title}</Text>
        {description?.text ? (
          <Text style={[styles.text, { color: colors.COLOR_BLACK, fontWeight: '500' }]}>
            {description.text}
          </Text>
        ) : null}
        {description?.image ? (
          <Image source={{ uri: description.image }} style={{ width: '100%', height: px(210) }} />
        ) : null}
        <View style={styles.block}>
          {points.length > 0 ? (
            points.map((point, index) => (
              <View key={index} style={styles.point}>
                <RemoteIcon uri={point.icon} size={40} />
                <View style={{ marginLeft: px(10), flex: 1 }}>
                  <Text style={[styles.pointTitle, { color: colors.COLOR_BLACK }]}>{point.title}</Text>
                  <Text style={{ color: colors.COLOR_BLACK }}>{point.text}</Text>
                </View>
              </View>
            ))
          ) : (
            <>
              {description?.image ? (
                <Image
                  source={{ uri: description.image }}
                  style={{ width: px(350), height: px(350), alignSelf: 'center' }}
                  resizeMode="contain"
                />
              ) : null}
              {(pic ?? []).map((picture, index) => (
                <Image
                  key={index}
                  source={{ uri: picture.icon }}
                  style={{ width: px(350), height: px(150), alignSelf: 'center' }}
                  resizeMode="contain"
                />
              ))}
              {advantage ? (
                <Text style={{ color: colors.COLOR_BLACK, textAlign: 'left' }}>{advantage}</Text>
              ) : null}
            </>
          )}
        </View>
        {isPluggable ? <ClosingTexts after={params.after_list_text} price={params.price_text} /> : null}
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
