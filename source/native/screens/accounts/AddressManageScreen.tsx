/*
 * Draws the stored accounts as a sortable list, or placeholder bars while the store's list is
 * empty. The rows come from profile.addressList, which this observer reads on render. A drag ends
 * in SortableList, which hands the new order back as position keys, and saveOrder passes them on
 * to the store. The generation counter serves as the list's React key: focus and a confirmed
 * removal in a row both raise it, which mounts a fresh list without drag state or measured
 * heights.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useBackKey } from '../../core/navigation/useBackKey';
import RouteNames from '../../core/navigation/RouteNames';
import { useStores } from '../../core/store/StoreProvider';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import log from '../../telemetry/log/LogModule';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { Container } from '../../ui/Container';
import { PlusIcon } from '../../ui/icons/IconSet';
import { px } from '../../ui/scaling';
import { Skeleton } from '../../ui/Skeleton';
import { Touchable } from '../../ui/Touchable';
import { Row, type RowEntry } from './Row';
import { SortableList } from './SortableList';
import { useSkeletonBar } from './useSkeletonBar';
import type { SignedInScreenProps } from '../../core/navigation/routes';

const { Common } = RouteNames;

/** Every signed-in account in the stored order: drag to reorder, tap for details or to remove a mobile one. */
export const AddressManageScreen = observer(function AddressManageScreen({
  navigation,
}: SignedInScreenProps<'AddressManage'>) {
  const { profile, theme } = useStores();
  const colors = theme.colorSet;
  // Raising it builds the list again, with keys that are the positions in the store's list.
  const [generation, setGeneration] = useState(1);
  // The updater form needs no current generation, so the dependency list can stay empty. The
  // stable identity matters because the effect below depends on it: a new function on each render
  // would resubscribe the focus listener every time.
  const rebuild = useCallback(() => setGeneration((value) => value + 1), []);

  useBackKey(() => {
    navigation.goBack();
  });
  useEffect(() => {
    // Returning from another screen raises the generation, so the list is mounted again from the
    // store's present order.
    const removeFocus = navigation.addListener('focus', rebuild);
    // Opened straight from its link at a cold start, nothing has read the accounts yet.
    if (profile.addressList.length === 0) {
      // The result is not used here: the accounts appear once the store's list is filled and this
      // observer renders again. The catch keeps a failed read from becoming an unhandled
      // rejection.
      profile
        .getAddressListFromStorage()
        .catch((error: unknown) => log.consoleError('getAddressListFromStorage', error));
    }
    return () => {
      removeFocus();
    };
  }, [navigation, profile, rebuild]);

  // The copy is taken during this observer's render, so changes to the store's list are tracked
  // here; SortableList is no observer and just maps over the array it is given.
  const entries = profile.addressList.slice() as RowEntry[];

  const addAccount = () => {
    sendServerLog(LogEvents.profile.addressesScreen.onPressAddAcc);
    Analytic.sendEvent(AnalyticsEvents.ADDRESS_MANAGE.ADD_NEW_ADDRESS_PRESSED);
    navigation.navigate(Common.AppAddAddress, { backTo: Common.AddressManage });
  };

  // The order holds old positions as text, not account ids: with three accounts, dragging the last
  // to the top gives ['2', '0', '1']. The store has to read them against the list as it stood
  // before the drop.
  const saveOrder = (order: string[]) => {
    profile.saveAddressList(order).catch((error: unknown) => log.consoleError('saveAddressList', error));
  };

  return (
    <Container style={{ backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }} testID="AddressManage">
      <View style={styles.help}>
        {['При запуске приложения', 'по умолчанию будет отображаться', 'первый в списке адрес'].map(
          (line) => (
            <Text key={line} style={[styles.helpText, { color: colors.COLOR_GRAY }]}>
              {line}
            </Text>
          ),
        )}
      </View>
      {entries.length === 0 ? (
        <AddressListSkeleton />
      ) : (
        <SortableList
          key={generation}
          data={entries}
          onDragEnd={saveOrder}
          renderItem={({ item, index, isActive, drag, drop }) => (
            <Row entry={item} index={index} isActive={isActive} drag={drag} drop={drop} onRebuild={rebuild} />
          )}
          footer={
            <Touchable onPress={addAccount} testID="add_account">
              <View style={styles.add}>
                <PlusIcon size={px(20)} color={colors.COLOR_GREEN} />
                <Text style={[styles.addText, { color: colors.COLOR_GREEN }]}>Добавить новый аккаунт</Text>
              </View>
            </Touchable>
          }
        />
      )}
    </Container>
  );
});

/** Four placeholder lines while the list is empty. */
export const AddressListSkeleton = observer(function AddressListSkeleton() {
  // The bar widths follow the window: at a width of 400 the two bars of a line are 140 and 180
  // wide.
  const { width, colors, bar } = useSkeletonBar();
  return (
    <View testID="address_list_skeleton">
      {[0, 1, 2, 3].map((line) => (
        <View key={line} style={styles.skeletonLine}>
          <Skeleton width={25} height={25} {...bar} />
          <View style={[styles.skeletonBars, { borderBottomColor: colors.COLOR_GRAY_L_SEPARATOR }]}>
            <Skeleton width={width * 0.35} height={14} {...bar} />
            <Skeleton width={width * 0.45} height={14} style={styles.secondBar} {...bar} />
          </View>
        </View>
      ))}
    </View>
  );
});

/**
 * Both components above use these styles, but read them only while rendering, when the module has
 * already finished loading.
 */
const styles = StyleSheet.create({
  help: { alignItems: 'center', paddingVertical: px(16) },
  helpText: { fontSize: px(13), textAlign: 'center' },
  add: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(16), paddingVertical: px(16) },
  addText: { fontSize: px(14), marginLeft: px(12) },
  skeletonLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(16) },
  skeletonBars: { flex: 1, marginLeft: px(16), paddingVertical: px(12), borderBottomWidth: 1 },
  secondBar: { marginTop: px(6) },
});
