import { reaction } from 'mobx';
import { startTransition, useEffect, useRef, useState, type ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { TabDotDispatcher, type TabDotKey } from '../../core/helpers/TabDotDispatcher';
import { stores } from '../../core/store/registry';
import {
  HelpIcon,
  HelpIconNY,
  MainTabIcon,
  MarketIcon,
  MarketIconNY,
  ProfileIconNewYear,
  ProfileTapBarIcon,
} from '../icons/mainScreenIcons';
import { px } from '../scaling';
import { COLOR_ORANGE } from '../StaticColors';
import type { ServerStyles, TabIcons } from './serverStyles';

/** The tab keys: the key of the server's icon pair and of the tab's dot. */
export const TabBarIconType = Object.freeze({
  main: 'main',
  market: 'market',
  profile: 'profile',
  help: 'help',
} as const);

export type TabBarIconKey = (typeof TabBarIconType)[keyof typeof TabBarIconType];

type IconPair = TabIcons;

type TintedIcon = ComponentType<{ color?: string }>;

const builtIn: Record<string, { normal: TintedIcon; newYear: TintedIcon }> = {
  main: { normal: MainTabIcon, newYear: MainTabIcon },
  market: { normal: MarketIcon, newYear: MarketIconNY },
  profile: { normal: ProfileTapBarIcon, newYear: ProfileIconNewYear },
  help: { normal: HelpIcon, newYear: HelpIconNY },
};

const tabsOf = (styles: ServerStyles): Record<string, IconPair | undefined> | undefined => styles.mainTabs;
const pairOf = (type: string): IconPair | undefined => tabsOf(stores().application.styles)?.[type];

interface Props {
  type: string;
  focused: boolean;
  color: string;
  customIcon?: TintedIcon;
}

/** The icon of one bottom tab, with the orange dot while something waits behind the tab. */
export function TabBarIcon({ type, focused, color, customIcon: CustomIcon }: Props) {
  const [pair, setPair] = useState<IconPair | undefined>(() => pairOf(type));
  const [dot, setDot] = useState(false);
  const dotShown = useRef(false);
  const [failed, setFailed] = useState<Record<string, true>>({});
  const drawingKept = useRef(false);

  useEffect(() => {
    // Only a new active picture replaces the pair; a change of the inactive one alone is ignored.
    const stop = reaction(
      () => stores().application.styles,
      (next, previous) => {
        const nextPair = tabsOf(next)?.[type];
        // The server's pictures replace drawings already shown: no hurry, so in slices between frames.
        if (nextPair?.activeIcon !== tabsOf(previous)?.[type]?.activeIcon)
          startTransition(() => setPair(nextPair));
      },
    );
    const onDot = (visible: boolean) => {
      // The same dot again renders nothing (a state set to its value can still render once).
      if (dotShown.current !== visible) {
        dotShown.current = visible;
        setDot(visible);
      }
      if (type === TabBarIconType.help) stores().application.setIsHasMessage(visible);
    };
    // The styles may have arrived between the first render and this effect.
    setPair((known) => {
      const now = pairOf(type);
      return now?.activeIcon === known?.activeIcon ? known : now;
    });
    TabDotDispatcher.subcribe(type as TabDotKey, onDot);
    return () => {
      stop();
      TabDotDispatcher.unsubscribe(type as TabDotKey, onDot);
    };
  }, [type]);

  const drawing = () => {
    if (!builtIn[type]) return null;
    // Read at render only: the tab bar's next render shows a change of the New-Year switch.
    const newYear = stores().profile.newYear.NYIconTapBar === true;
    const Icon = newYear ? builtIn[type].newYear : builtIn[type].normal;
    return <Icon color={color} />;
  };

  const address = pair ? (focused ? pair.activeIcon : pair.inactiveIcon) : undefined;
  let picture;
  if (CustomIcon) {
    picture = <CustomIcon color={color} />;
  } else if (pair && !address) {
    picture = <View testID={`tab_icon_${type}`} style={styles.serverIcon} />;
  } else if (address && !failed[address]) {
    // Both pictures of the pair stay mounted, the other one hidden: a press on the tab shows its picture at
    // once, where a new address would first leave the box empty while it is read.
    const addresses = [...new Set([pair?.activeIcon, pair?.inactiveIcon])].filter(
      (known): known is string => !!known && (known === address || !failed[known]),
    );
    picture = addresses.map((known) => (
      // A picture that cannot be loaded (missing, not an image) leaves the tab its own drawing.
      <Image
        key={known}
        testID={known === address ? `tab_icon_${type}` : undefined}
        source={{ uri: known }}
        resizeMode="contain"
        style={[styles.serverIcon, known === address ? null : styles.hidden]}
        onError={() => setFailed((seen) => ({ ...seen, [known]: true }))}
      />
    ));
  }
  // Once drawn, the tab's own drawing stays mounted and is only hidden behind a picture: the server's pair
  // arrives a moment into the start, and removing the drawings then made one long task of it in the browser.
  const drawingShown = !picture;
  if (drawingShown) drawingKept.current = true;
  const ownDrawing = drawingKept.current ? (
    <View testID={`tab_drawing_${type}`} style={drawingShown ? undefined : styles.hidden}>
      {drawing()}
    </View>
  ) : null;

  return (
    <View testID={`tab_bar_icon_${type}`}>
      {dot ? <View testID={`tab_dot_${type}`} style={styles.dot} /> : null}
      {picture}
      {ownDrawing}
    </View>
  );
}

const DOT = px(12);

const styles = StyleSheet.create({
  serverIcon: { width: 40, height: 32 },
  hidden: { display: 'none' },
  dot: {
    position: 'absolute',
    zIndex: 1,
    right: -5,
    top: -3,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: COLOR_ORANGE,
  },
});
