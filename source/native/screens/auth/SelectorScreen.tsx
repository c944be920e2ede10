import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useRoute } from '@react-navigation/native';
import { useStores } from '../../core/store/StoreProvider';
import RouteNames from '../../core/navigation/RouteNames';
import type { CustomOptions } from '../../core/navigation/screenOptions';
import { Container } from '../../ui/Container';
import { AddAddressList } from './address';
import type { SelectorParams, SignInScreenProps } from '../../core/navigation/routes';

const TITLES: Record<string, string> = { town: 'Выбор города', street: 'Выбор улицы', house: 'Выбор дома' };

/** The town, street or house picker of the sign-in by address. */
export const SelectorScreen = observer(function SelectorScreen() {
  const { theme } = useStores();
  const params: SelectorParams = useRoute<SignInScreenProps<'SelectorScreen'>['route']>().params ?? {};
  // A plain copy: the entry handed back is never the store's own, so choosing it again counts as a change.
  const items = useMemo(() => (params.items ?? []).map((item) => ({ ...item })), [params.items]);
  return (
    <Container
      style={[styles.screen, { backgroundColor: theme.colorSet.COLOR_GRAY_LLL }]}
      testID={RouteNames.Auth.SelectorScreen}
    >
      <AddAddressList items={items} onPress={params.onPress} />
    </Container>
  );
});

const customOptions: CustomOptions<'SelectorScreen'> = ({ route }) => {
  const kind = route.params?.title;
  return { title: (kind !== undefined && Object.hasOwn(TITLES, kind) && TITLES[kind]) || '' };
};
Object.assign(SelectorScreen, { customOptions });

const styles = StyleSheet.create({
  screen: { paddingTop: 10 },
});

export default SelectorScreen;
