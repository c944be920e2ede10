/*
 * Draws the set-top boxes that the shared service has found and lets a tap on a row pick or drop
 * the box under control. On mount it logs the visit and asks the profile store for its boxes
 * record, whose texts replace the built-in ones. From then on it follows the network type:
 * arriving on Wi-Fi starts a scan, and any other type puts up the warning. The boxes, the current
 * one and the scan flag live in the service; the component itself keeps only the Wi-Fi flag.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { netInfo } from '../../platform/netInfo';
import { stores } from '../../core/store/registry';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { Container } from '../../ui/Container';
import { px } from '../../ui/scaling';
import { COLOR_GRAY, COLOR_GRAY_DD, COLOR_GREEN, COLOR_GREEN_L, COLOR_WHITE } from '../../ui/StaticColors';
import { currentColorSet } from '../../ui/theme/current';
import { TV_TARVO } from './pictures';
import { tarvoDeviceService, type TarvoBox } from './TarvoDeviceService';

/**
 * Goes to the log only, like the next one; the screen takes its wording from `textOf`, so the two
 * can differ.
 */
const WIFI_WARNING = 'Подключитесь к Wi-Fi';
const NOTHING_FOUND = 'Устройства не найдены';
const BUILT_IN = {
  wifi: 'Подключитесь\nк Wi-Fi',
  wifi_description:
    'Включите Wi-Fi на смартфоне и подключитесь к той же сети, что и приставка — поиск начнётся автоматически.',
  no_found: 'Устройства\nне найдены',
};

type TextKey = keyof typeof BUILT_IN;

/** A text of the back end when it sent that member (even empty), else the built-in one. */
function textOf(key: TextKey): string {
  // The cast checks nothing, so each level is tested before it is read: a missing, null or
  // non-object value ends in the built-in text instead of an exception.
  const boxes = stores().profile.availableTVBoxes as { texts?: Record<string, unknown> } | undefined;
  const texts = boxes && typeof boxes === 'object' ? boxes.texts : undefined;
  const value = texts && typeof texts === 'object' ? texts[key] : undefined;
  return typeof value === 'string' ? value : BUILT_IN[key];
}

const logSend = (entry: Parameters<ReturnType<typeof stores>['logStore']['logSend']>[0]) =>
  void stores().logStore.logSend(entry);

/** Logs a warning each time it is drawn, as the list's states do. */
function Warning({ logged, children }: { logged: string; children: React.ReactNode }) {
  // Without a dependency list the effect follows every render of the warning; an empty list would
  // cut it to one entry per mount.
  useEffect(() => {
    logSend(LogEvents.tarvo.showListError(logged));
  });
  return <View style={styles.warning}>{children}</View>;
}

/** The boxes found on the home Wi-Fi, and the choice of the one the remote controls. */
export const TarvoDevicesList = observer(function TarvoDevicesList() {
  const service = tarvoDeviceService();
  const colors = currentColorSet();
  // Starts as true, so no Wi-Fi warning is drawn or logged until the listener reports another
  // type.
  const [wifi, setWifi] = useState(true);

  useEffect(() => {
    logSend(LogEvents.tarvo.showListControllers(tarvoDeviceService().devices.length));
    void stores().profile.getAvailableTVBoxes();
  }, []);

  useEffect(() => {
    // Kept in the effect's closure, so it lasts as long as the subscription. Reports of wifi,
    // wifi, cellular, wifi start two scans, on the first and the fourth; the repeat is dropped.
    let lastType: string | undefined;
    return netInfo.addEventListener(({ type }) => {
      if (type === lastType) return;
      lastType = type;
      const onWifi = type === 'wifi';
      setWifi(onWifi);
      if (onWifi) tarvoDeviceService().scanDevices();
    });
  }, []);

  const choose = (box: TarvoBox) => {
    // Compared by name, not by reference, so a new record of the same box still counts as the
    // chosen one. A second tap on it drops the choice and logs nothing.
    if (service.currentDevice?.fullName === box.fullName) {
      service.reset();
      return;
    }
    logSend(LogEvents.tarvo.onSelectDevice(box));
    service.selectDevice(box);
  };

  const text = { color: colors.COLOR_BLACK };
  let state;
  // Tested before the device count: boxes found earlier are hidden while the phone is off Wi-Fi.
  if (!wifi) {
    state = (
      <Warning logged={WIFI_WARNING}>
        <Text style={[styles.title, text]}>{textOf('wifi')}</Text>
        <Text style={[styles.description, { color: colors.COLOR_GRAY_DD }]}>
          {textOf('wifi_description')}
        </Text>
      </Warning>
    );
  } else if (service.devices.length === 0 && !service.isScan) {
    state = (
      <Warning logged={NOTHING_FOUND}>
        <Text style={[styles.title, text]}>{textOf('no_found')}</Text>
      </Warning>
    );
  } else if (service.devices.length === 0) {
    // Still scanning with no box yet: only the picture shows, and "not found" waits for the scan
    // to end.
    state = null;
  } else {
    state = (
      <View style={styles.list}>
        {service.devices.map((box, position) => {
          const on = service.currentDevice?.fullName === box.fullName;
          // Numbered by place in the list, from 1; the name stays the key, so a box that moves
          // keeps its row but changes its number.
          const label = `Приставка ${position + 1}`;
          return (
            <Pressable
              key={box.fullName}
              onPress={() => choose(box)}
              style={[styles.row, { backgroundColor: colors.COLOR_WHITE }]}
              accessibilityRole="button"
              accessibilityLabel={label}
              testID="tarvo_device_row"
            >
              <Text style={[styles.rowText, text]}>{label}</Text>
              {/* The switch shows the choice; its taps reach the row, so one tap chooses once (a flip of
                  its own as well would undo the row's choice in the same tap). */}
              <View pointerEvents="none">
                <Switch
                  value={on}
                  trackColor={{ true: COLOR_GREEN_L, false: COLOR_GRAY }}
                  thumbColor={on ? COLOR_GREEN : COLOR_GRAY_DD}
                  accessibilityLabel={`${label} switch`}
                  testID="tarvo_device_switch"
                />
              </View>
            </Pressable>
          );
        })}
      </View>
    );
  }

  return (
    <Container testID="TarvoDevicesList" style={{ backgroundColor: colors.COLOR_GRAY_L }}>
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <Image source={TV_TARVO} style={styles.picture} resizeMode="cover" accessibilityLabel="TV_Tarvo" />
        {state}
      </ScrollView>
    </Container>
  );
});

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: px(24), paddingHorizontal: px(16) },
  picture: { width: px(166), height: px(126) },
  warning: { alignItems: 'center', marginTop: px(24) },
  title: { fontSize: px(24), fontWeight: '600', textAlign: 'center' },
  description: { fontSize: px(14), textAlign: 'center', marginTop: px(12) },
  list: { alignSelf: 'stretch', marginTop: px(24) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: px(12),
    paddingHorizontal: px(16),
    paddingVertical: px(14),
    marginBottom: px(8),
    backgroundColor: COLOR_WHITE,
  },
  rowText: { fontSize: px(16) },
});
