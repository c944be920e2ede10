// The first-run survey: whether to invite (`state.ftue.survey`, off by default) and the refusals received.
import { signedIn } from './net.mjs';

export default function register(api) {
  api.onReset((state) => {
    state.ftue = { survey: { showSurvey: false, timeout: 60 }, refusals: [] };
  });

  api.route(
    'GET',
    '/api/v3/ftue/survey/show',
    signedIn((_req, state) => ({ json: { success: true, response: state.ftue.survey, message: '' } })),
  );

  api.route(
    'POST',
    '/api/v3/ftue/survey/cancel',
    signedIn((req, state) => {
      state.ftue.refusals.push(req.body);
      return { json: { success: true, message: '' } };
    }),
  );
}
