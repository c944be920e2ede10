import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { useStores } from '../../core/store/StoreProvider';
import { BalanceMyTariffDetail } from './BalanceMyTariffDetail';
import { NewsBox } from './NewsBox';
import { NewServicesTile } from './NewServicesTile';
import { NotificationsBannerBox } from './NotificationsBannerBox';
import { RecommendationBox } from './RecommendationBox';
import { ThreeHomeScreenButtons } from './ThreeHomeScreenButtons';
import { WarningBannerTile } from './WarningBanner';
import { WidgetsBox } from './WidgetsBox';

/** The blocks the server may order, by key; unknown keys are skipped. */
const ORDERED_BLOCKS: Record<string, () => ReactElement> = {
  recommendation: () => <RecommendationBox />,
  widgets: () => <WidgetsBox />,
  balance: () => <BalanceMyTariffDetail />,
  notifications: () => <NotificationsBannerBox />,
  warning: () => <WarningBannerTile />,
  threeHome: () => <ThreeHomeScreenButtons />,
  newServices: () => <NewServicesTile />,
  news: () => <NewsBox />,
};

/** The keys of the server's order that name a block, in order. */
export const orderedBlockKeys = (keys: readonly unknown[]): string[] =>
  keys.filter((key): key is string => typeof key === 'string' && Object.hasOwn(ORDERED_BLOCKS, key));

/** The home tab's blocks below its first screenful: the new services, the server's order of blocks, the news. */
export const LowerBlockList = observer(function LowerBlockList() {
  const { profile } = useStores();
  return (
    <>
      <NewServicesTile />
      {orderedBlockKeys(profile.componentsForMainScreen).map((key, index) => (
        <View key={`${key}-${index}`} testID={`block_${key}`}>
          {ORDERED_BLOCKS[key]()}
        </View>
      ))}
      <NewsBox />
    </>
  );
});
