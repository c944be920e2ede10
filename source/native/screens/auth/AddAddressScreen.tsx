/*
 * Collects the contract's address in the address store and turns it into a list of phones for the
 * user to confirm. Each picker in the form opens the selector screen, which writes the choice into
 * the store and returns here. Submitting looks up the phones for that address and opens the
 * confirmation screen with them and the step that finishes the sign-in. The half-entered address
 * lives in the store, not in this component, so it has to be cleared when the screen goes away.
 */
import { useEffect } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useNavigation } from '@react-navigation/native';
import { useStores } from '../../core/store/StoreProvider';
import RouteNames from '../../core/navigation/RouteNames';
import type { AddressItem, AddressKind } from '../../stores/address/AddressStore';
import { Container } from '../../ui/Container';
import { Touchable } from '../../ui/Touchable';
import { AddAddressForm } from './address/AddAddressForm';
import { finishAddressSignIn } from './address/addressSignIn';
import { addressConfirmParams } from './AddressConfirmScreen';
import { NEED_HELP } from './signInFlow';
import { HelpButton } from './styled';
import type { SignInScreenProps } from '../../core/navigation/routes';

const { Auth, Common } = RouteNames;

/** Sign-in by the contract's address: town, street, house and flat, then the phones registered there. */
export const AddAddressScreen = observer(function AddAddressScreen() {
  const { address, theme } = useStores();
  const navigation = useNavigation<SignInScreenProps<'AuthAddAddress'>['navigation']>();

  // Towns are requested on mount because the town picker needs them first. A failed load is
  // swallowed here, so it cannot surface as an unhandled rejection.
  useEffect(() => {
    address.fetchAddressItems('town').catch(() => undefined);
    return () => address.clearAddingAddress();
  }, [address]);

  // Functions rather than arrays, so the store is read when a picker is pressed and not when the
  // screen was last drawn.
  const lists: Record<AddressKind, () => AddressItem[]> = {
    town: () => address.townsList,
    street: () => address.streetsList,
    house: () => address.housesList,
  };

  const navigateList = (kind: AddressKind) => {
    // The selector gets the list as it stands at the press. Its callback stores the entry before
    // going back, so the form already has the new value when it is in view again.
    navigation.navigate(Auth.SelectorScreen, {
      title: kind,
      items: lists[kind](),
      onPress: (entry: AddressItem) => {
        address.setAddingAddressItem(kind, entry);
        navigation.goBack();
      },
    });
  };

  const onSubmit = () => {
    Keyboard.dismiss();
    // The same reference goes to the lookup and to the finishing step, so both use one address
    // even if the store's addingAddress is replaced while the request runs. The failure handler is
    // the second argument of then, so it covers the lookup alone and does not hide an error thrown
    // while navigating.
    const entered = address.addingAddress;
    // A failed lookup shows nothing: the store has logged it, and pressing again retries.
    address.fetchPhonesByAddress(entered).then(
      (phones) =>
        navigation.navigate(
          Auth.AddressConfirmation,
          addressConfirmParams(phones, (record) => finishAddressSignIn(record, entered)),
        ),
      () => undefined,
    );
  };

  return (
    <Container style={{ backgroundColor: theme.colorSet.COLOR_GRAY_LLL }} testID={Auth.AuthAddAddress}>
      <AddAddressForm
        additionalAddress={address.addingAddress}
        navigateList={navigateList}
        onChangeFlat={(text) => address.setAddingAddressItem('flat', text)}
        onSubmit={onSubmit}
      >
        <Touchable onPress={() => navigation.navigate(Common.NewChatScreen)} style={styles.help}>
          <HelpButton>{NEED_HELP}</HelpButton>
        </Touchable>
      </AddAddressForm>
    </Container>
  );
});

const styles = StyleSheet.create({
  help: { alignItems: 'center', padding: 10 },
});

export default AddAddressScreen;
