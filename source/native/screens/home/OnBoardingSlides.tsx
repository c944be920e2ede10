/*
 * Draws the two onboarding slides for the set-top box remote and opens them when told to. The
 * slides modal is driven through a ref: a change of visible to true calls open(), and the modal
 * itself reports its closing through the callback passed in. Slide contents are plain
 * illustrations of the real tile and device chooser, with no press handlers of their own. Text
 * sizes for both slides come from one helper, so they shrink together on narrow screens.
 */
import { useEffect, useRef } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Mask, Rect, Stop } from 'react-native-svg';
import { PlusIcon } from '../../ui/icons/IconSet';
import { OnboardingSlidesModal, type OnboardingSlidesModalHandle } from '../../ui/OnboardingSlidesModal';
import { px } from '../../ui/scaling';
import { currentColorSet } from '../../ui/theme/current';

/** The remote icon: a rounded body with a pad and four buttons cut out. */
export function PultFillIcon({
  size = px(24),
  colorOne = '#FF8102',
  gradientStart = '#FF7D01',
  gradientEnd = '#FF9C01',
}: {
  /**
   * Sets both width and height; the drawing uses a 24 by 24 grid and scales with it, so a size of
   * 48 doubles each measure.
   */
  size?: number;
  /**
   * Fills only the centre disc of the pad; the body takes its colour from the gradient.
   */
  colorOne?: string;
  /**
   * The colour at the body's bottom left corner, where the gradient begins.
   */
  gradientStart?: string;
  /**
   * The colour at the body's top right corner, where the gradient ends.
   */
  gradientEnd?: string;
}) {
  // In the mask white keeps the body and black cuts it away, so the background shows through the
  // holes. The pad's hole has a radius of 3.75 and the disc drawn over it 2.25, which leaves a
  // see-through ring 1.5 units wide. The disc has to stay outside the masked shape, or the hole
  // would swallow it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Defs>
        <LinearGradient id="pultBody" x1="5" y1="22" x2="19" y2="2" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={gradientStart} />
          <Stop offset="1" stopColor={gradientEnd} />
        </LinearGradient>
        <Mask id="pultHoles">
          <Rect x="0" y="0" width="24" height="24" fill="#fff" />
          <Circle cx="12" cy="15.5" r="3.75" fill="#000" />
          <Circle cx="10" cy="6" r="1" fill="#000" />
          <Circle cx="14" cy="6" r="1" fill="#000" />
          <Circle cx="10" cy="9.5" r="1" fill="#000" />
          <Circle cx="14" cy="9.5" r="1" fill="#000" />
        </Mask>
      </Defs>
      <Rect x="5" y="2" width="14" height="20" rx="3" fill="url(#pultBody)" mask="url(#pultHoles)" />
      <Circle cx="12" cy="15.5" r="2.25" fill={colorOne} />
    </Svg>
  );
}

function titleSizes() {
  // The limit is exclusive: a 375-wide window gets px(11) and px(9), while one of exactly 380 gets
  // the larger pair.
  const narrow = Dimensions.get('window').width < 380;
  return { title: narrow ? px(11) : px(12), subtitle: narrow ? px(9) : px(10) };
}

function RemoteTileSlide() {
  const colors = currentColorSet();
  // Half of the window after two px(8) and two px(16) have been taken off. If px left numbers
  // unchanged, a 390-wide window would give (390 - 16 - 32) / 2 = 171.
  const width = (Dimensions.get('window').width - 2 * px(8) - 2 * px(16)) / 2;
  const sizes = titleSizes();
  // The content is pushed to the bottom of the slide and the tile copy to its right side. The
  // two-line subtitle is a string in braces because plain JSX text would fold the line break into
  // a space.
  return (
    <View style={styles.slideBottom}>
      <View style={[styles.tileCopy, { width, borderRadius: px(8), minHeight: px(128) }]}>
        <View style={styles.row}>
          <PultFillIcon />
          <Text style={{ color: colors.COLOR_ORANGE_L, fontSize: px(10), marginLeft: 6 }}>
            Работает через Wi-Fi
          </Text>
        </View>
        <Text style={{ color: colors.COLOR_BLACK, fontSize: px(14), marginTop: 12 }}>
          Пульт для приставки
        </Text>
        <Text style={{ color: colors.COLOR_GRAY_D, fontSize: px(10) }}>Управляйте приставкой ТТВ</Text>
      </View>
      <View style={{ marginTop: px(36), paddingHorizontal: 16 }}>
        <Text style={[styles.title, { fontSize: sizes.title }]}>Управляйте приставкой “Тарво ТВ”</Text>
        <Text style={[styles.subtitle, { fontSize: sizes.subtitle }]}>
          {'Пульт дистанционного управления приставкой\n“Тарво ТВ” теперь в приложении!'}
        </Text>
      </View>
    </View>
  );
}

function DeviceChooserSlide() {
  const colors = currentColorSet();
  const sizes = titleSizes();
  return (
    <View style={{ paddingHorizontal: 16 }}>
      <View style={styles.row}>
        <View style={styles.plusCircle}>
          <PlusIcon size={px(16)} color={colors.COLOR_GRAY_PULT_ICON} />
        </View>
        <Text style={{ color: '#FFFFFF', fontSize: px(14), fontWeight: '500', marginLeft: 8 }}>
          Выберите устройство
        </Text>
      </View>
      <View style={{ marginTop: px(34) }}>
        <Text style={[styles.title, { fontSize: sizes.title }]}>Чтобы управлять приставкой</Text>
        <Text style={[styles.subtitle, { fontSize: sizes.subtitle }]}>
          подключитесь к сети Wi-fi и выберите устройство.
        </Text>
      </View>
    </View>
  );
}

/**
 * Building these elements at module load does not run the slide components. Their bodies run on
 * rendering, so the theme colours, the window width and the styles constant declared further down
 * are read only then.
 */
const SLIDES = [
  { id: '1', nextButtonText: 'Далее', nextButton: true, content: <RemoteTileSlide /> },
  { id: '2', nextButtonText: 'Понятно', nextButton: true, content: <DeviceChooserSlide /> },
];

/** The remote onboarding's slides; they open each time the overlay queue grants their slot. */
export function OnBoardingSlides({ visible, onClosed }: { visible: boolean; onClosed: () => void }) {
  const slides = useRef<OnboardingSlidesModalHandle>(null);

  // The effect runs after mounting, when the ref is already attached, so slides mounted with
  // visible set open at once. It depends on visible alone, so other renders do not reopen them. A
  // change to false does nothing here: closing belongs to the modal.
  useEffect(() => {
    if (visible) slides.current?.open();
  }, [visible]);

  return (
    <OnboardingSlidesModal
      ref={slides}
      slides={SLIDES}
      name="Пульт ДУ"
      backgroundColor="rgba(0, 0, 0, 0.97)"
      functionAfterClosing={onClosed}
    />
  );
}

/**
 * White titles and half-transparent white subtitles are fixed, not themed, because the modal's
 * backdrop is nearly black whatever the theme.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  slideBottom: { flex: 1, justifyContent: 'flex-end', paddingBottom: px(100) },
  tileCopy: { alignSelf: 'flex-end', marginRight: 15, backgroundColor: '#FFFFFF', padding: 12 },
  title: { color: '#FFFFFF', fontWeight: '800' },
  subtitle: { color: 'rgba(255,255,255,0.54)', marginTop: 6 },
  plusCircle: {
    width: px(32),
    height: px(32),
    borderRadius: px(16),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
