import NavigationService from '../../shell/navigation/NavigationService';
import RouteNames from '../../shell/navigation/RouteNames';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { hideModal, showModal } from '../../ui/Modal';

const { FTUE } = LogEvents.internet;
export const SURVEY_INVITATION = 'Расскажите об удобстве приложения';

/** The survey's invitation in the app-wide dialog; closing it by the back key or outside declines it. */
export function showInvitation(decline: () => void): void {
  sendServerLog(FTUE.showSurvey);
  showModal({
    primaryText: SURVEY_INVITATION,
    closable: true,
    closableCallBack: true,
    closableCallBackFunction: () => {
      sendServerLog(FTUE.closeSurvey);
      decline();
    },
    buttons: [
      {
        title: 'Пройти опрос',
        onPress: () => {
          sendServerLog(FTUE.takeSurvey);
          hideModal();
          void NavigationService.navigate(RouteNames.Common.SurveyScreen);
        },
      },
    ],
  });
}
