/*
 * Shows a picture and a text taken from the widget item in the route's params, above a button that
 * sends the add request through the `digitalcity` store. The button's state combines what the item
 * said on opening with what this screen has done since. The header options are attached to the
 * component itself, so the navigator's options and the screen travel as one export.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text } from 'react-native';
import { goBack } from '../../core/navigation/NavigationService';
import { RouteNames } from '../../core/navigation/RouteNames';
import type { CustomOptions } from '../../core/navigation/screenOptions';
import { useStores } from '../../core/store/StoreProvider';
import type { WidgetItem } from '../../stores/widgets/WidgetsStore';
import { BackNavigationButton } from '../../ui/BackNavigationButton';
import { Container } from '../../ui/Container';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { showModal } from '../../ui/Modal';
import { currentColorSet } from '../../ui/theme/current';
import { FailureText } from '../../net/failure';

type CinemaParams = { item?: WidgetItem; onBack?: () => void } | undefined;

/** The online cinema: its picture and text, and the button that adds it to the account's favourites. */
const CinemaScreen = observer(function KorvantaCinema({
  route,
}: {
  route?: { name?: string; params?: CinemaParams };
}) {
  const { digitalcity } = useStores();
  const colors = currentColorSet();
  // The 32 taken off below is the column's padding of 16 on both sides: a window 360 wide gives a
  // picture 328 by 180.
  const width = Dimensions.get('window').width;
  // Without an item this is undefined: the picture and text are left out, and the button still
  // shows.
  const params = route?.params?.item?.params;
  // Held here because a successful request does not change the item in the route's params.
  const [isAdded, setIsAdded] = useState(false);
  const [sending, setSending] = useState(false);
  const added = isAdded || params?.status_favorite === true;

  // `sending` disables the button until the request settles, which keeps a second tap from sending
  // another. After a failure the modal shows and the button works again; after a success `added`
  // keeps it disabled.
  const add = () => {
    setSending(true);
    digitalcity
      .addFavorite()
      .then(() => setIsAdded(true))
      .catch(() => showModal({ primaryText: FailureText.generic, buttons: 'close', closable: true }))
      .finally(() => setSending(false));
  };

  return (
    <Container
      testID={route?.name ?? RouteNames.Internet.KorvantaCinema}
      style={{ backgroundColor: colors.COLOR_WHITE }}
    >
      <ScrollView contentContainerStyle={styles.column}>
        {params?.picture ? (
          <Image
            source={{ uri: params.picture }}
            style={{ width: width - 32, height: width / 2 }}
            resizeMode="cover"
          />
        ) : null}
        {params?.text ? (
          <Text style={[styles.text, { color: colors.COLOR_BLACK }]}>{params.text}</Text>
        ) : null}
        <CustomizedButton
          label={added ? 'Добавлено' : 'Добавить в избранное'}
          disabled={added || sending}
          onPress={add}
          testID="cinema_favorite"
          customStyles={{
            container: [styles.button, { backgroundColor: added ? colors.COLOR_GRAY : colors.COLOR_GREEN }],
          }}
        />
      </ScrollView>
    </Container>
  );
});

/** The online-cinema screen, with its header: an empty title and a back button that runs `onBack` first. */
export const KorvantaCinema = Object.assign(CinemaScreen, {
  customOptions: (({ route }) => ({
    title: '',
    headerLeft: () => (
      <BackNavigationButton
        onPress={() => {
          // `onBack` is optional, but if it throws, `goBack` is not reached.
          route.params?.onBack?.();
          void goBack();
        }}
      />
    ),
  })) satisfies CustomOptions<'KorvantaCinema'>,
});

export default KorvantaCinema;

const styles = StyleSheet.create({
  column: { padding: 16, alignItems: 'center' },
  text: { fontSize: 15, marginVertical: 16, alignSelf: 'stretch' },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
