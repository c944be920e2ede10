// The home tab's own content: the widget lists by client type (carousel 21, recommendations 99, stories 41,
// digital-city apps 61), the warning banner, the online cinema's favourite, and the news with its pages.
// Lists come from fixtures/home.json by the bearer token's account; accounts without an entry get none.
import { signedIn } from './net.mjs';

const ok = (response) => ({ json: { success: true, response, message: '' } });
const refused = (message) => ({ json: { success: false, response: null, message } });

const copy = (value) => JSON.parse(JSON.stringify(value));
const CLIENT_TYPES = ['21', '41', '61', '99'];

export default function register(api) {
  let fixture;
  const load = async () => (fixture ??= await api.fixture('home'));
  const of = async (account) => {
    const data = await load();
    return data.accounts[account] ?? data.neutral;
  };

  api.onReset((state) => {
    state.home = { favorites: [] };
  });

  api.route(
    'GET',
    '/api/v1/widgets/:os',
    signedIn(async (req, _state, account) => {
      if (!['android', 'ios'].includes(req.params.os)) return refused('Неизвестная платформа');
      const type = String(req.query.client_type ?? '');
      // The stories (client type 41) have their own route.
      if (type === '41') return api.NEXT_ROUTE;
      if (!CLIENT_TYPES.includes(type)) return refused('Неизвестный клиент');
      return ok(copy((await of(account)).widgets[type] ?? []));
    }),
  );

  api.route(
    'GET',
    '/api/v1/expensive',
    signedIn(async (_req, _state, account) => ok(copy((await of(account)).expensive))),
  );

  api.route(
    'POST',
    '/api/v2/widgets/add_favorite',
    signedIn(async (req, state, account) => {
      if (req.body?.type !== 'quenda') return refused('Неизвестный тип');
      state.home.favorites.push({ account, type: req.body.type });
      return ok(true);
    }),
  );

  // Newest first; direction -1 with a date gives the items published before it.
  api.route(
    'GET',
    '/api/v1/get_news_list',
    signedIn(async (req) => {
      const { news, newsPage } = await load();
      const date = req.query.date;
      const older = date === undefined ? news : news.filter((item) => item.DATE_PUB < date);
      const page = req.query.direction === '-1' || date === undefined ? older : [];
      return ok({ news_list: copy(page.slice(0, newsPage)) });
    }),
  );

  api.route(
    'GET',
    '/api/v1/get_news_content',
    signedIn(async (req) => {
      const item = (await load()).news.find((entry) => String(entry.ID) === String(req.query.id_news));
      if (!item) return refused('Новость не найдена');
      return ok([{ ID: item.ID, FULL_LINK: `{origin}/site/news/${item.ID}` }]);
    }),
  );
}
