/*
 * Shows the survey invitation in the app's dialog and reports to the event log that it was shown,
 * closed or taken up.
 */
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import { hideModal, showModal } from '../../ui/Modal';
import { sendLogEvent } from '../../telemetry/eventQueue';

export const SURVEY_INVITATION = 'Расскажите об удобстве приложения';

/** The survey's invitation in the app-wide dialog; closing it by the back key or outside declines it. */
export function showInvitation(decline: () => void): void {
  sendLogEvent((events) => events.internet.FTUE.showSurvey);
  showModal({
    primaryText: SURVEY_INVITATION,
    closable: true,
    closableCallBack: true,
    // The caller decides what declining means: this handler runs `decline`, while the button's
    // handler below only hides the dialog and navigates.
    closableCallBackFunction: () => {
      sendLogEvent((events) => events.internet.FTUE.closeSurvey);
      decline();
    },
    buttons: [
      {
        title: 'Пройти опрос',
        onPress: () => {
          sendLogEvent((events) => events.internet.FTUE.takeSurvey);
          hideModal();
          void NavigationService.navigate(RouteNames.Common.SurveyScreen);
        },
      },
    ],
  });
}
