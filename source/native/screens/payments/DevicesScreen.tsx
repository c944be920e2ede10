/*
 * Lets the subscriber choose devices bought on instalments and pay off their remainders from the
 * account balance. The stored choice and the device list arrive separately and are joined once
 * into the selection; after that only taps change it. The balance is polled for as long as the
 * screen is mounted, and the last known figure bridges each reload. Total and balance are compared
 * in whole kopecks, and the result decides whether the single button pays or leads to a top-up.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { navigate } from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import { useStores } from '../../core/store/StoreProvider';
import { storage } from '../../storage/Storage';
import { kopecksToText } from '../../stores/pay/money';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import { Container } from '../../ui/Container';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { ErrorIcon } from '../../ui/icons/IconSet';
import { DevicesItem, type Device } from './devices/DevicesItem';
import { formatKopecks, moneyKopecks } from './devices/formatMoney';
import { PaymentTexts } from './completion/completion';
import { confirmGrant } from './devices/grantModal';

const events = AnalyticsEvents.MAIN_SCREEN.DEVICES;
/**
 * Counted from the end of one reload to the start of the next, so slow reloads never overlap.
 */
const POLL_MS = 10_000;

/** The chosen devices' remainders in kopecks; a remainder that is no number makes the total count as 0. */
export function totalKopecks(devices: readonly Device[], selected: readonly unknown[]): number {
  // One unreadable remainder turns the whole sum into NaN, and the result is then 0 instead of a
  // partial total. A total of 0 keeps the pay button disabled.
  const sum = devices
    .filter((device) => selected.includes(device.device_id))
    .reduce((total, device) => total + moneyKopecks(device.money), 0);
  return Number.isNaN(sum) ? 0 : sum;
}

/** The selection at creation: the stored ids still listed, else the first device. */
export function initialSelection(devices: readonly Device[], stored: readonly unknown[] | null): unknown[] {
  // With devices 1, 2, 3 a stored `[3, 9, 3]` gives `[3]`, while `[9]` or null gives the first
  // device, `[1]`. Ids are compared by type too, so a stored `'1'` does not match 1. No devices
  // give an empty selection.
  const ids = new Set(devices.map((device) => device.device_id));
  const kept = (stored ?? []).filter((id) => ids.has(id));
  if (kept.length === 0 && devices.length > 0) return [devices[0]!.device_id];
  return [...new Set(kept)];
}

/** Paying off devices on instalments from the balance, or topping the balance up first. */
export const DevicesScreen = observer(function DevicesScreen() {
  const { profile, theme } = useStores();
  const colors = theme.colorSet;
  const devices = (profile.devices ?? []) as Device[];
  const [selected, setSelected] = useState<unknown[]>([]);
  const [processing, setProcessing] = useState(false);
  // The stored choice (null: none; undefined: not read yet). The selection is made once both it and the
  // devices are in: opened by a link at start, the screen is drawn before the account's devices arrive.
  const [stored, setStored] = useState<readonly unknown[] | null | undefined>(undefined);
  // Makes the selection a one-time step: a later device list from the store must not overwrite
  // what the subscriber has ticked since.
  const chosen = useRef(false);
  // Taken without the `?? []` used above, which would make a new array on each draw and run the
  // effect every time while the devices are missing.
  const listed = profile.devices as Device[] | undefined;
  useEffect(() => {
    // An empty list counts as not arrived yet, so the choice stays open until there is a device to
    // choose.
    if (chosen.current || stored === undefined || !listed?.length) return;
    chosen.current = true;
    setSelected(initialSelection(listed, stored));
  }, [stored, listed]);

  useEffect(() => {
    let alive = true;
    // A failed read is treated as no stored choice. Leaving the value undefined would keep the
    // effect above waiting for good.
    void storage.getSelectedDevicesToPayFor().then(
      (value) => alive && setStored(value ?? null),
      () => alive && setStored(null),
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      // `finally` plans the next poll after a failure as well as after a success. The check of
      // `alive` stops a reload that ends after the unmount from starting a timer that nobody would
      // clear.
      void profile.retrieveBalance().finally(() => {
        if (alive) timer = setTimeout(load, POLL_MS);
      });
    };
    load();
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, [profile]);

  const total = totalKopecks(devices, selected);
  const available = total > 0;
  // The poll's reload clears the store's flag while it runs, and a failed one leaves no balance: the screen
  // keeps the last balance it had. Before any load has succeeded the balance is unknown: no shortage is claimed
  // and nothing can be pressed.
  const loaded = profile.loadStatues
    ? Math.round(Number(profile.balanceAndPaymentData.balance ?? 0) * 100) || 0
    : undefined;
  // Starts from the store's balance if one is loaded already, so the first draw can show it at
  // once.
  const [lastBalance, setLastBalance] = useState<number | undefined>(loaded);
  useEffect(() => {
    if (loaded !== undefined) setLastBalance(loaded);
  }, [loaded]);
  // A fresh balance wins in the same draw, before the effect has copied it. With 350 ₽ loaded this
  // is 35000; during a reload `loaded` is undefined and the copy keeps it at 35000.
  const shownBalance = loaded ?? lastBalance;
  const known = shownBalance !== undefined;
  const balance = shownBalance ?? 0;
  // A balance equal to the total is enough. An unknown balance is never called short, although
  // `balance` is then 0.
  const short = known && balance < total;

  const toggle = async (device: Device) => {
    const id = device.device_id;
    const chosen = selected.includes(id);
    Analytic.sendEvent(chosen ? events.PRESSED_ON_DEVICE.REMOVE : events.PRESSED_ON_DEVICE.ADD, {
      device: device as never,
    });
    const next = chosen ? selected.filter((entry) => entry !== id) : [...selected, id];
    // The tick changes at once; writing the choice to storage follows and does not hold it up.
    setSelected(next);
    await storage.setSelectedDevicesToPayFor(next);
  };

  const onTopUp = () => {
    Analytic.sendEvent(events.PRESSED_ON_BALANCE);
    // Reached only when the balance is short, so the difference is above zero: 120000 less 35000
    // asks for 85000 kopecks. After a successful top-up the subscriber is brought back to this
    // screen.
    void navigate(RouteNames.Internet.Balance, {
      amount: kopecksToText(total - balance),
      onSuccess: () => void navigate(RouteNames.Internet.Devices),
    });
  };

  const onRepay = () => {
    // Copied when the button is pressed, so that the payment covers the devices behind the sum
    // shown in the dialog.
    const ids = [...selected];
    confirmGrant(
      `Сумма к оплате составляет ${formatKopecks(total)} ₽`,
      'Денежные средства будут списаны с вашего баланса',
      () => {
        // Disables the button while the payment runs; the callback after the payment one clears
        // it.
        setProcessing(true);
        Analytic.sendEvent(events.PRESSED_ON_SUBMIT);
        queueMicrotask(() => void profile.sendAnalytic());
      },
      () => profile.payForDevices(ids),
      () => setProcessing(false),
      {
        title: PaymentTexts.unknownTitle,
        subtitle: PaymentTexts.unknownSubtitle,
        // Asks for both, since a payment changes the remainders as well as the balance.
        reload: () => {
          void profile.retrieveDevices();
          void profile.retrieveBalance();
        },
      },
    );
  };

  // The button's label and its handler are chosen by the same `short`, so they cannot disagree. It
  // is disabled while nothing is to be paid, a payment is running or the balance is unknown, when
  // a dash takes the place of the figure.
  return (
    <Container style={{ backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }} testID="Devices">
      <ScrollView contentContainerStyle={styles.list} showsVerticalScrollIndicator persistentScrollbar>
        {devices.map((device) => (
          <DevicesItem
            key={String(device.device_id)}
            data={device}
            checked={selected.includes(device.device_id)}
            toggle={() => void toggle(device)}
          />
        ))}
      </ScrollView>
      <View style={styles.halves}>
        <View style={styles.half} testID="installment_plan_total_view">
          <Text style={{ color: colors.COLOR_GRAY }}>Итого к оплате</Text>
          <Text style={[styles.sum, { color: colors.COLOR_BLACK }]}>{`${formatKopecks(total)} ₽`}</Text>
        </View>
        <View style={[styles.divider, { backgroundColor: colors.COLOR_GRAY_L_SEPARATOR }]} />
        <View style={styles.half} testID="installment_plan_balance_view">
          <Text style={{ color: short ? colors.COLOR_ORANGE_L : colors.COLOR_GREEN }}>Ваш баланс</Text>
          <Text style={[styles.sum, { color: short ? colors.COLOR_ORANGE_L : colors.COLOR_GREEN }]}>
            {known ? `${formatKopecks(balance)} ₽` : '—'}
          </Text>
        </View>
      </View>
      {short ? (
        <View style={styles.note} testID="installment_plan_error_view">
          <ErrorIcon size={24} color={colors.COLOR_ORANGE_L} />
          <Text style={[styles.noteText, { color: colors.COLOR_BLACK }]}>
            Недостаточно средств, пополните ваш баланс, затем нажмите кнопку "Погасить рассрочку"
          </Text>
        </View>
      ) : null}
      <CustomizedButton
        label={short ? 'Пополнить баланс' : 'Погасить рассрочку'}
        disabled={!available || processing || !known}
        onPress={short ? onTopUp : onRepay}
        customStyles={{
          container: [
            styles.button,
            { backgroundColor: available && known ? colors.COLOR_GREEN : colors.COLOR_GRAY_L_DISABLE_BUTTON },
          ],
          label: styles.label,
        }}
      />
    </Container>
  );
});

const styles = StyleSheet.create({
  list: { paddingVertical: 12 },
  halves: { flexDirection: 'row', paddingVertical: 12, marginHorizontal: 16 },
  half: { flex: 1, alignItems: 'center' },
  divider: { width: 1 },
  sum: { fontSize: 20, fontWeight: '600', marginTop: 4 },
  note: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginBottom: 8 },
  noteText: { flex: 1, marginLeft: 8, fontSize: 13 },
  button: { height: 50, margin: 16 },
  label: { fontSize: 16 },
});
