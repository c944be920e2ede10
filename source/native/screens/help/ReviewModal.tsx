/*
 * Asks whether the app is convenient to use and sends the user on by the answer. Visibility lives
 * in the rate store, so the component holds no state: each handler reports its analytics event,
 * closes the modal through the store, and then starts the follow-up, if there is one. Yes leads to
 * `rateApp`, No to the bug report screen, and the cross just closes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import { useStores } from '../../core/store/StoreProvider';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import { CloseIcon } from '../../ui/icons/IconSet';
import { COLOR_BLACK, COLOR_GREEN, COLOR_WHITE } from '../../ui/StaticColors';
import { FadeModal } from '../../ui/FadeModal';

const { RATE_VIEW } = AnalyticsEvents;
// The backdrop and the back key leave the question open: only its own controls answer it.
const stay = () => undefined;

/** "Удобно ли пользоваться нашим приложением?": a review in the store, or the bug report. */
export const ReviewModal = observer(function ReviewModal() {
  const { rate } = useStores();

  // The modal is closed before the rating starts, so the question is gone whatever `rateApp`
  // resolves to; its result is not used here.
  const onPressYes = () => {
    Analytic.sendEvent(RATE_VIEW.RATE_PRESS_YES);
    rate.closeReviewModal();
    void rate.rateApp();
  };
  // Closing comes before navigation, so the modal does not stay above the bug report screen. No
  // route parameters are passed, which means the report opens without a screenshot.
  const onPressNo = () => {
    Analytic.sendEvent(RATE_VIEW.RATE_PRESS_NO);
    rate.closeReviewModal();
    void NavigationService.navigate(RouteNames.Common.AppBugShakerScreen);
  };
  // Has its own event, so analytics can tell a dismissal from a No.
  const onPressClose = () => {
    Analytic.sendEvent(RATE_VIEW.RATE_PRESS_CLOSE);
    rate.closeReviewModal();
  };

  // `visible` follows the store flag, so the modal leaves the screen only when `closeReviewModal`
  // lowers it. The backdrop is a plain view without a press handler, and the close request is
  // answered with `stay`.
  return (
    <FadeModal visible={rate.reviewModalIsShown} transparent onRequestClose={stay}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="review_modal">
          <TouchableOpacity
            style={styles.close}
            onPress={onPressClose}
            testID="review_close"
            accessibilityRole="button"
            accessibilityLabel="Закрыть"
          >
            <CloseIcon size={20} color={COLOR_GREEN} />
          </TouchableOpacity>
          <Text style={styles.question}>Удобно ли пользоваться нашим приложением?</Text>
          <View style={styles.row}>
            <TouchableOpacity
              style={[styles.pill, styles.yes]}
              onPress={onPressYes}
              testID="review_yes"
              accessibilityRole="button"
            >
              <Text style={styles.yesText}>Да</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.pill, styles.no]}
              onPress={onPressNo}
              testID="review_no"
              accessibilityRole="button"
            >
              <Text style={styles.noText}>Нет</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </FadeModal>
  );
});

/**
 * The cross is positioned absolutely, so it takes no room from the centred question; the two pills
 * share the row equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '85%', backgroundColor: COLOR_WHITE, borderRadius: 16, padding: 24 },
  close: { position: 'absolute', top: 12, right: 12 },
  question: { textAlign: 'center', fontSize: 17, color: COLOR_BLACK, marginVertical: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  pill: { flex: 1, borderRadius: 50, paddingVertical: 12, alignItems: 'center', marginHorizontal: 6 },
  yes: { backgroundColor: COLOR_GREEN },
  yesText: { color: COLOR_WHITE, fontSize: 16 },
  no: { borderWidth: 1, borderColor: COLOR_GREEN },
  noText: { color: COLOR_BLACK, fontSize: 16 },
});

export default ReviewModal;
