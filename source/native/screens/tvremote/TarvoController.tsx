/*
 * Draws an on-screen remote and turns presses into method names handed to the shared box service,
 * which sends them on. On mounting, the screen asks the service to dial the stored box and, when
 * boxes have already been found, selects the first one; on unmounting it resets the service. The
 * render reads currentDevice and volume from the service under observer, so a changed box or
 * volume redraws the header and the mute key. Held keys share a single pair of timers, kept in a
 * ref, and report pressed and released; the other keys send one event without an argument.
 */
import { controlLabel } from '../../ui/kit/controlLabel';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackKey } from '../../core/navigation/useBackKey';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import { stores } from '../../core/store/registry';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { Container } from '../../ui/Container';
import { PlusIcon } from '../../ui/icons/IconSet';
import { px } from '../../ui/scaling';
import { COLOR_WHITE } from '../../ui/StaticColors';
import { currentColorSet } from '../../ui/theme/current';
import {
  ArrowIcon,
  BackArrowIcon,
  DevicesListIcon,
  DoubleArrowIcon,
  FullscreenIcon,
  HomeIcon,
  MinusIcon,
  MuteIcon,
  PowerIcon,
  SoundIcon,
} from './icons';
import { tarvoDeviceService, TarvoEventType } from './TarvoDeviceService';

/** A held key counts as a long press after this, then repeats at this period. */
export const LONG_PRESS_MS = 100;
/**
 * The interval starts only once the long press has counted, so the first repeat goes out 100 + 500
 * = 600 ms after the touch and the next at 1100 ms.
 */
export const REPEAT_MS = 500;

/**
 * The entry type is taken from logStore.logSend itself, so it follows that signature. stores() is
 * called at the moment of sending, not at import, and nothing here waits for the result.
 */
const logSend = (entry: Parameters<ReturnType<typeof stores>['logStore']['logSend']>[0]) =>
  void stores().logStore.logSend(entry);

/** The one repeat timer of the screen, shared by its held keys. */
function useRepeat() {
  // Kept in a ref, so a redraw between press and release, such as one caused by a new volume, does
  // not lose the timers.
  const timers = useRef<{ long?: ReturnType<typeof setTimeout>; repeat?: ReturnType<typeof setInterval> }>(
    {},
  );
  const stop = () => {
    if (timers.current.long) clearTimeout(timers.current.long);
    if (timers.current.repeat) clearInterval(timers.current.repeat);
    timers.current = {};
  };
  // Stops a key still held when the screen goes away; otherwise its interval would go on sending.
  // The stop of the first render serves, as it reads the ref when it runs.
  useEffect(() => stop, []);
  return {
    begin(method: string) {
      // A second held key takes over the pending start of the first: there is one slot for it, not
      // one per key.
      if (timers.current.long) clearTimeout(timers.current.long);
      timers.current.long = setTimeout(() => {
        // An interval left by an earlier key is cleared before its slot is overwritten, as a lost
        // handle could no longer be stopped.
        if (timers.current.repeat) clearInterval(timers.current.repeat);
        timers.current.repeat = setInterval(() => tarvoDeviceService().sendEvent(method, true), REPEAT_MS);
      }, LONG_PRESS_MS);
    },
    // Release sends the method with true and then with false. A tap shorter than 100 ms thus still
    // gives one true and one false; a hold of 1300 ms gives true at 600 and 1100 ms, then the
    // closing pair. The timers stop first, so no repeat follows the false.
    end(method: string) {
      stop();
      tarvoDeviceService().sendEvent(method, true);
      tarvoDeviceService().sendEvent(method, false);
    },
  };
}

type Repeat = ReturnType<typeof useRepeat>;

// The browser's toolkit waits 50 ms before a press starts unless told not to; a held key counts from the touch.
const WEB_NO_PRESS_DELAY = { delayPressIn: 0 } as object;

function Key({
  label,
  spoken,
  method,
  held,
  repeat,
  children,
}: {
  label: string;
  /** What the key does, for a screen reader in the browser; starts with the key's own text. */
  spoken: string;
  method: string;
  /**
   * When set, the key reports press and release; without it, the key sends once per completed
   * press.
   */
  held?: boolean;
  repeat: Repeat;
  children: ReactNode;
}) {
  // Only one set of handlers is given, so a held key does not also send an onPress event. The
  // plain call leaves the argument out, which the service turns into empty params, while a held
  // key sends [true] or [false].
  const handlers = held
    ? { onPressIn: () => repeat.begin(method), onPressOut: () => repeat.end(method) }
    : { onPress: () => tarvoDeviceService().sendEvent(method) };
  return (
    <Pressable
      {...handlers}
      unstable_pressDelay={0}
      {...WEB_NO_PRESS_DELAY}
      style={styles.key}
      accessibilityRole="button"
      accessibilityLabel={controlLabel(label, spoken)}
      testID={label}
    >
      {children}
    </Pressable>
  );
}

const KeyLabel = ({ text, color }: { text: string; color: string }) => (
  <Text style={[styles.keyLabel, { color }]}>{text}</Text>
);

/** The remote control of the chosen set-top box. */
export const TarvoController = observer(function TarvoController() {
  // The same instance on each render, so a redraw does not run the effect below again.
  const service = tarvoDeviceService();
  // Theme colours are applied inline, as the stylesheet at the end is built once at import.
  const colors = currentColorSet();
  const icon = colors.COLOR_GRAY_PULT_ICON;
  const repeat = useRepeat();

  useBackKey(() => {
    logSend(LogEvents.tarvo.onPressBack);
    void NavigationService.goBack();
  });
  useEffect(() => {
    logSend(LogEvents.tarvo.showController);
    // The stored box is read asynchronously, so the selection of the first found box below runs
    // first. When the read then yields a stored box, that one is selected in its place.
    void service.connectSaveDevise();
    if (service.devices.length > 0) service.selectDevice(service.devices[0]);
    // Without this the connection and any running redial would outlive the screen.
    return () => {
      service.reset();
    };
  }, [service]);

  // Undefined until a box is selected, and again after a reset; the header then offers the choice
  // instead of a number. Shown numbers count from one: index 0 reads as 1.
  const current = service.currentDevice;
  const chooseDevice = () => {
    logSend(LogEvents.tarvo.onPressControllButton('Выбор доступных приставок'));
    void NavigationService.push(RouteNames.Internet.TarvoDevicesList);
  };

  return (
    <Container testID="TarvoController" style={{ backgroundColor: colors.COLOR_GRAY_L }}>
      <View style={styles.header}>
        <Pressable
          onPress={chooseDevice}
          style={styles.device}
          accessibilityRole="button"
          testID="tarvo_choose_device"
        >
          {current ? (
            <>
              <View style={[styles.circle, { backgroundColor: COLOR_WHITE }]}>
                <DevicesListIcon />
              </View>
              <Text
                style={[styles.deviceText, { color: colors.COLOR_BLACK }]}
              >{`Приставка ${current.index + 1}`}</Text>
              <ArrowIcon width={6} height={12} color={colors.COLOR_BLACK} style={styles.chevron} />
            </>
          ) : (
            <>
              <View style={[styles.circle, { borderWidth: 1.5, borderColor: colors.COLOR_GREEN }]}>
                <PlusIcon size={16} color={colors.COLOR_GREEN} />
              </View>
              <Text style={[styles.deviceText, { color: colors.COLOR_GREEN }]}>Выберите устройство</Text>
            </>
          )}
        </Pressable>
        <Pressable
          onPress={() => service.sendEvent(TarvoEventType.power)}
          style={[styles.circle, { backgroundColor: COLOR_WHITE }]}
          accessibilityRole="button"
          accessibilityLabel="Питание"
          testID="tarvo_power"
        >
          <PowerIcon color={icon} />
        </Pressable>
      </View>

      <View style={styles.grid}>
        <View style={styles.row}>
          <Key label="tarvo_back" spoken="Назад" method={TarvoEventType.back} repeat={repeat}>
            <BackArrowIcon color={icon} />
          </Key>
          <Key label="tarvo_up" spoken="CH Следующий канал" method={TarvoEventType.up} held repeat={repeat}>
            <ArrowIcon color={icon} style={styles.up} />
            <KeyLabel text="CH" color={icon} />
          </Key>
          <Key label="tarvo_home" spoken="Домой" method={TarvoEventType.home} repeat={repeat}>
            <HomeIcon color={icon} />
          </Key>
        </View>
        <View style={styles.row}>
          <Key label="tarvo_left" spoken="Влево" method={TarvoEventType.left} held repeat={repeat}>
            <ArrowIcon color={icon} />
          </Key>
          <Key label="tarvo_ok" spoken="ОК" method={TarvoEventType.select} repeat={repeat}>
            <KeyLabel text="ОК" color={icon} />
          </Key>
          <Key label="tarvo_right" spoken="Вправо" method={TarvoEventType.right} held repeat={repeat}>
            <ArrowIcon color={icon} style={styles.right} />
          </Key>
        </View>
        <View style={styles.row}>
          <Key label="tarvo_audio" spoken="Аудио" method={TarvoEventType.audio} repeat={repeat}>
            <KeyLabel text="Аудио" color={icon} />
          </Key>
          <Key
            label="tarvo_down"
            spoken="CH Предыдущий канал"
            method={TarvoEventType.down}
            held
            repeat={repeat}
          >
            <KeyLabel text="CH" color={icon} />
            <ArrowIcon color={icon} style={styles.down} />
          </Key>
          <Key
            label="tarvo_fullscreen"
            spoken="Во весь экран"
            method={TarvoEventType.fullscreen}
            repeat={repeat}
          >
            <FullscreenIcon color={icon} />
          </Key>
        </View>
        <View style={[styles.row, styles.strip, { backgroundColor: COLOR_WHITE }]}>
          <Key
            label="tarvo_volume_down"
            spoken="Тише"
            method={TarvoEventType.volumeDown}
            held
            repeat={repeat}
          >
            <MinusIcon size={28} color={icon} />
          </Key>
          <Key
            label="tarvo_mute"
            spoken={service.volume === 0 ? 'Без звука' : `${service.volume} Громкость, выключить звук`}
            method={TarvoEventType.mute}
            repeat={repeat}
          >
            {service.volume === 0 ? (
              <MuteIcon color={icon} testID="tarvo_muted" />
            ) : (
              <View style={styles.volume}>
                <SoundIcon color={icon} />
                <Text style={[styles.keyLabel, { color: icon }]} testID="tarvo_volume">
                  {String(service.volume)}
                </Text>
              </View>
            )}
          </Key>
          <Key label="tarvo_volume_up" spoken="Громче" method={TarvoEventType.volumeUp} held repeat={repeat}>
            <PlusIcon size={20} color={icon} />
          </Key>
        </View>
        <View style={styles.row}>
          <Key label="tarvo_prev" spoken="Назад по записи" method={TarvoEventType.mediaPrev} repeat={repeat}>
            <DoubleArrowIcon color={icon} />
          </Key>
          <Key label="tarvo_subtitle" spoken="Субтитры" method={TarvoEventType.subtitle} repeat={repeat}>
            <KeyLabel text="Субтитры" color={icon} />
          </Key>
          <Key label="tarvo_next" spoken="Вперёд по записи" method={TarvoEventType.mediaNext} repeat={repeat}>
            <DoubleArrowIcon color={icon} style={styles.right} />
          </Key>
        </View>
      </View>
    </Container>
  );
});

/**
 * The unrotated ArrowIcon serves the left key, and the others are turned clockwise from it: 90
 * degrees for up, 180 for right, 270 for down. A circle stays round as long as its radius is half
 * its side, here 16 and 32.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px(16),
    paddingVertical: px(16),
  },
  device: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: px(32),
    height: px(32),
    borderRadius: px(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  deviceText: { marginLeft: px(10), fontSize: px(16), fontWeight: '500' },
  chevron: { marginLeft: px(8), transform: [{ rotate: '180deg' }] },
  grid: { paddingHorizontal: px(16), paddingTop: px(8) },
  row: { flexDirection: 'row', marginBottom: px(12) },
  strip: { borderRadius: px(16) },
  key: { flex: 1, height: px(72), alignItems: 'center', justifyContent: 'center' },
  keyLabel: { fontSize: px(16), fontWeight: '600' },
  volume: { flexDirection: 'row', alignItems: 'center' },
  up: { transform: [{ rotate: '90deg' }] },
  right: { transform: [{ rotate: '180deg' }] },
  down: { transform: [{ rotate: '270deg' }] },
});
