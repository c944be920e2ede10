/*
 * Presents the paid service, states the price that will apply later, and connects it once the user
 * agrees. The price and the first-use flag come from the `parents` store and the bonus from the
 * profile, and `observer` redraws the notes when they change. Consent runs the store's request and
 * then leaves the screen; a failure sets a local flag instead, and an effect turns that flag into
 * a modal. The conditions link opens a document from the same server the store uses.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import { stores } from '../../core/store/registry';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import { Container } from '../../ui/Container';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { hideModal, showModal } from '../../ui/Modal';
import { px } from '../../ui/scaling';
import { currentColorSet } from '../../ui/theme/current';
import { FailureText } from '../../net/failure';

/**
 * Each text is also its own React key, so no two may be equal.
 */
const BULLETS = [
  '• Мгновенное отключение и включение сети в один клик.',
  '• Управление интернетом по расписанию: доступ будет открыт в те часы и дни недели, которые вы установите.',
  '• Отключение по таймеру: спустя указанный промежуток времени Интернет автоматически отключится.',
];

/** The account's parental-control bonus: id 56 (number or text) with a status of exactly true. */
export function hasParentsBonus(bonuses: readonly unknown[]): boolean {
  // One matching entry is enough. The entries are of unknown shape, and null needs its own test
  // because `typeof null` is also 'object'. Comparing the id as text lets 56 and '56' both match.
  return bonuses.some((bonus) => {
    const entry = bonus as { id_bonus_fault?: unknown; status?: unknown } | null;
    return (
      entry !== null &&
      typeof entry === 'object' &&
      String(entry.id_bonus_fault) === '56' &&
      entry.status === true
    );
  });
}

/** The status price when one is loaded and neither 0 nor empty, else the note's own default. */
function priceOr(price: unknown, fallback: string): string {
  // Number() makes 0, '0' and '0.00' all count as no price, so the free note then says 129. A
  // price of 150 is shown as it came, and so is a text that is not a number, because NaN does not
  // equal 0.
  return price === undefined || price === null || price === '' || Number(price) === 0
    ? fallback
    : String(price);
}

/** The offer of the parental-control service, with the consent that connects it. */
export const ConnectServiceScreen = observer(function ConnectServiceScreen() {
  const { parents, profile } = stores();
  const colors = currentColorSet();
  const [isLoading, setLoading] = useState(false);
  // Doubles as the trigger of the effect below: the modal opens when this turns true.
  const [isVisibleError, setVisibleError] = useState(false);
  // A profile without a bonus list counts as having no bonus.
  const bonus = hasParentsBonus(profile.abonBonuses ?? []);
  // Undefined until a status has loaded, which makes the notes use their default prices.
  const price = parents.statusParentControl?.price;

  // Runs when the flag changes. Each way of closing the modal has to set it back to false; if it
  // stayed true, a second failure would change nothing and no modal would appear.
  useEffect(() => {
    if (!isVisibleError) return;
    // The button has to hide the modal itself as well as reset the flag.
    const close = () => {
      hideModal();
      setVisibleError(false);
    };
    showModal({
      primaryText: FailureText.generic,
      result: true,
      closable: true,
      closableCallBack: true,
      // Only the flag is reset here, with no call to `hideModal`.
      closableCallBackFunction: () => setVisibleError(false),
      buttons: [{ title: 'Закрыть', onPress: close }],
    });
  }, [isVisibleError]);

  const onAgreePress = async () => {
    Analytic.sendEvent(AnalyticsEvents.PARENT_CONTROL_SCREEN.PRESSED_ON_CONSENT);
    // Disables the consent button while the request runs, so a second press can't send another
    // one.
    setLoading(true);
    try {
      // Awaited, so the screen is left only after the service is connected. A rejection skips the
      // step back and keeps the user here with the error.
      await parents.connectToService();
      void NavigationService.goBack();
    } catch {
      setVisibleError(true);
    } finally {
      // Runs after success and failure alike, so the button works again and the user can retry
      // once the error is closed.
      setLoading(false);
    }
  };

  const onConditionPress = () => {
    const link = `${parents.http.getBaseUrl({ apiVersion: false })}files/parental_controls_t&c.pdf`;
    void NavigationService.navigate(RouteNames.Common.PDFViewerScreen, { link, title: 'Условия оферты' });
  };

  const text = { color: colors.COLOR_BLACK };
  // At most one price note shows. A bonus puts its note at the end of the scrolled text and rules
  // out the free-period note, which stands above the button and needs first use. With neither, no
  // price is stated.
  return (
    <Container testID="ConnectService" style={{ backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={[styles.heading, text]}>Родительский контроль</Text>
        <Text style={[styles.body, text]}>
          Новая услуга от Korvanta, которая позволит вам управлять домашним Интернетом в любом месте через
          мобильное приложение «Korvanta - Личный кабинет»
        </Text>
        {BULLETS.map((line) => (
          <Text key={line} style={[styles.body, text]}>{` ${line}`}</Text>
        ))}
        {bonus ? (
          <Text style={[styles.note, text]} testID="parents_bonus_note">
            {`Обращаем ваше внимание, что по истечении срока действия бонуса абонентская плата за услугу будет составлять ${priceOr(price, '99')} руб./ мес.`}
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        {parents.firstTime && !bonus ? (
          <Text style={[styles.small, { color: colors.COLOR_GRAY_DD }]} testID="parents_free_note">
            {`По окончанию срока бесплатного периода, услуга автоматиески подключит платную подписку за ${priceOr(price, '129')}р в месяц`}
          </Text>
        ) : null}
        <CustomizedButton
          label="Cоглашаюсь"
          onPress={() => void onAgreePress()}
          disabled={isLoading}
          testID="parents_agree"
        />
        <Pressable onPress={onConditionPress} accessibilityRole="link" testID="parents_conditions">
          <Text style={[styles.link, { color: colors.COLOR_BLUE_PEN }]}>
            с условиями предоставления услуги
          </Text>
        </Pressable>
      </View>
    </Container>
  );
});

/**
 * `scroll` takes the free height, which keeps the consent button and the link below the scrolled
 * text instead of inside it.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: px(16) },
  heading: { fontSize: px(22), fontWeight: '600', marginBottom: px(12) },
  body: { fontSize: px(15), marginBottom: px(8) },
  note: { fontSize: px(14), textAlign: 'center', marginTop: px(16) },
  bottom: { padding: px(16), alignItems: 'stretch' },
  small: { fontSize: px(12), textAlign: 'center', marginBottom: px(12) },
  link: { fontSize: px(13), textAlign: 'center', textDecorationLine: 'underline', marginTop: px(12) },
});
