// Stories of the main screens (the widgets endpoint with client type 41), the video tour and the pictures both
// show. Tests replace `state.stories.accounts[id]` or `state.stories.videoTour`; "{origin}" in a URL becomes the
// stand-in's own address, so the pictures load from here. The tour opens by itself only in tests that set
// `state.stories.tourAutostart` (see `withTourFlag`).
import { signedIn } from './net.mjs';
import { storyPicture } from '../pictureCatalogue.mjs';

const TOUR_FLAGS = ['SHOW_VIDEO_TOUR', 'show_video_tour'];

/**
 * An account record's tour flag as the back end answers it. The back end asks a new subscriber for the tour
 * until the app reports it shown (POST v3 video_tour_view). Every test starts from fresh accounts, so by default
 * the stand-in answers as for subscribers who have seen it (false, still a decided value); a test that sets
 * `state.stories.tourAutostart` gets the fixture's own flag until the account's showing is reported.
 */
export function withTourFlag(info, state, account) {
  const key = TOUR_FLAGS.find((name) => Object.hasOwn(info, name));
  if (!key) return info;
  const reported = (state.profileData?.sent ?? []).some(
    (entry) => entry.kind === 'video_tour_view' && String(entry.account) === String(account),
  );
  const due = state.stories?.tourAutostart === true && info[key] === true && !reported;
  return { ...info, [key]: due };
}

const STORIES_CLIENT_TYPE = '41';
const ok = (response) => ({ json: { success: true, response, message: '' } });

function withOrigin(value, origin) {
  return JSON.parse(JSON.stringify(value ?? null).replaceAll('{origin}', origin));
}

export default function register(api) {
  let fixture;
  const load = async () => (fixture ??= await api.fixture('stories'));

  api.onReset((state) => {
    state.stories = { accounts: undefined, videoTour: undefined, tourAutostart: false };
  });

  const originOf = (req) => `http://${req.headers.host}`;

  api.route(
    'GET',
    '/api/v1/widgets/:os',
    signedIn(async (req, state, account) => {
      // The other client types (widgets, recommendations, digital-city apps) belong to the home screen's routes.
      if (req.query.client_type !== STORIES_CLIENT_TYPE) return api.NEXT_ROUTE;
      const data = await load();
      const accounts = state.stories.accounts ?? data.accounts;
      return ok(withOrigin(accounts[account] ?? [], originOf(req)));
    }),
  );

  // One tour for the whole app (the app caches it across accounts): asked at start, before any sign-in.
  api.route('GET', '/api/v3/video_tour', async (req, state) => {
    const tour = state.stories.videoTour ?? (await load()).videoTour;
    return ok(withOrigin(tour, originOf(req)));
  });

  api.route('GET', '/media/stories/:name', (req) => ({
    text: storyPicture(req.params.name),
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' },
  }));
}
