// The operator's own site pages that the app opens in its web view (promotions, news, tariffs, the digital
// city): small pages of the stand-in under /site/, whatever their query says. Fixtures name them
// "{origin}/site/<path>"; a path not listed here answers 404. A news page is the news item of home.json.
// Each page tells the frame's parent its title, so the app's web view can show it in its header.
const PAGES = {
  promo: [
    'Акция месяца',
    'Подключите домашний интернет и ТВ — первый месяц бесплатно.',
    'Акция действует для новых подключений до конца месяца. Абонентская плата со второго месяца — по тарифу.',
  ],
  p: [
    'Подробнее об акции',
    'Интернет и ТВ — первый месяц бесплатно для абонентов, подключившихся в этом месяце.',
    'Условия действуют при оплате второго месяца до первого числа.',
  ],
  tv: [
    'Korvanta ТВ',
    'Более 200 каналов на телевизоре, телефоне и компьютере.',
    'Смотрите эфир, записи передач и фильмы по подписке на любом экране дома и в поездке.',
  ],
  router: [
    'Роутер в аренду',
    'Wi-Fi роутер за 1 ₽ в месяц при подключении тарифа.',
    'Инженер привезёт и настроит роутер. Заменим бесплатно, если он выйдет из строя.',
  ],
  'router-sale': [
    'Скидка на роутер',
    'Только до конца месяца — скидка 20 % на роутеры Wi-Fi 6.',
    'Купите роутер сразу или в рассрочку на 12 месяцев. Доставка и настройка бесплатно.',
  ],
  return: [
    'Возвращайтесь',
    'Специальные условия для тех, кто снова с нами.',
    'Восстановите договор — и первый месяц интернета обойдётся вдвое дешевле.',
  ],
  city: [
    'Цифровой город',
    'Городские сервисы в одном приложении.',
    'Транспорт, запись к врачу и справки онлайн.',
  ],
  'city/transport': [
    'Транспорт',
    'Расписание и оплата проезда.',
    'Узнайте, когда придёт автобус, и оплатите поездку.',
  ],
  'city/doctor': [
    'Запись к врачу',
    'Запись в поликлинику вашего района.',
    'Выберите врача и удобное время приёма.',
  ],
  'city/services': ['Городские услуги', 'Справки и заявления онлайн.', 'Подайте заявление без очереди.'],
  warning: [
    'Важно',
    'Оплачивайте услуги вовремя, чтобы не потерять доступ.',
    'Подключите автоплатёж — и абонентская плата будет списываться сама.',
  ],
  tariffs: [
    'Тарифы',
    'Тарифы домашнего интернета, ТВ и мобильной связи.',
    'Сменить тариф можно в приложении в любой день — новый начнёт действовать сразу.',
  ],
  'tariffs/svyaz': [
    'Тариф «Связь»',
    '10 ГБ, 300 минут и 100 SMS за 350 ₽ в месяц.',
    'Безлимитные мессенджеры.',
  ],
  'tariffs/svyaz-plus': [
    'Тариф «Связь+»',
    '30 ГБ, 800 минут и 300 SMS за 550 ₽ в месяц.',
    'Безлимитные мессенджеры и соцсети.',
  ],
  raffle: [
    'Розыгрыш',
    'Оплачивайте услуги и участвуйте в розыгрыше призов.',
    'Каждая оплата до первого числа — ещё один билет. Итоги подводим в конце месяца.',
  ],
  works: [
    'Плановые работы',
    'Плановые работы: 10 июня с 02:00 до 05:00 возможны кратковременные перерывы связи.',
    'Работы нужны, чтобы сеть была быстрее и надёжнее. Приносим извинения за неудобства.',
  ],
};

// What the news items of home.json say beneath their titles.
const NEWS_TEXTS = {
  3103: 'В пакет «Базовый» вошли пять новых каналов: кино, путешествия и детские передачи. Они уже в эфире.',
  3102: 'В Сосновске идут плановые работы на сети: ночью возможны кратковременные перерывы связи.',
  3101: 'Турбокнопка теперь ускоряет интернет вдвое на целые сутки, а стоит по-прежнему 30 ₽.',
  3100: 'До конца месяца роутеры Wi-Fi 6 — со скидкой 20 %. Доставка и настройка бесплатно.',
};

/**
 * All four characters are replaced in one pass, so the ampersands it writes are not escaped again:
 * `5 < 6 & 7` becomes `5 &lt; 6 &amp; 7`. Single quotes stay as they are, which is enough while
 * the text lands between tags and not in an attribute. The argument must be a string.
 */
const escape = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/**
 * The title comes first and each further argument becomes a paragraph of its own, so the three
 * strings of a PAGES entry can be spread straight into the call.
 */
function page(title, ...paragraphs) {
  const body = paragraphs.map((text) => `<p>${escape(text)}</p>`).join('');
  // The script stands at the end of the body, when the title element has already been parsed, and
  // reads the title back from the document; the parent thus gets plain text, with the escapes
  // decoded. The target '*' delivers the message whatever origin the app's page has.
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(title)}</title><style>body{font-family:sans-serif;margin:24px;color:#222}h1{font-size:22px}</style></head><body><h1>${escape(title)}</h1>${body}<p>Ваша Korvanta</p><script>parent.postMessage({pageTitle:document.title},'*')</script></body></html>`;
}

/** "2026-12-20 10:00:00" as "20.12.2026". */
const dateOf = (text) =>
  String(text ?? '')
    .slice(0, 10)
    .split('-')
    .reverse()
    .join('.');

export default function register(api) {
  // Filled by the first news request and kept as long as these routes live. No reset clears it, so
  // an edit to home.json shows here only after a restart.
  let news;
  const newsItem = async (id) => {
    news ??= (await api.fixture('home')).news ?? [];
    // The id comes from the path as text, so the item's ID is turned into text too: 3103 and
    // "3103" both match the path news/3103, while news/03103 matches neither.
    return news.find((item) => String(item.ID) === id);
  };

  api.route('GET', '/site/*', async (req) => {
    // Trailing slashes are dropped so that "city/" finds the key "city"; the bare "/site/" leaves
    // an empty path, which no page has.
    const path = req.params.rest.replace(/\/+$/, '');
    // Only digits count as a news id: "news/3103" gives "3103", while "news/abc" gives undefined
    // and is looked up among the pages like any other path.
    const newsId = /^news\/(\d+)$/.exec(path)?.[1];
    const item = newsId ? await newsItem(newsId) : undefined;
    // A news item is put into the same shape as a PAGES entry: title, then two paragraphs. An id
    // that home.json lacks falls through to the page lookup and ends as a 404; an item without a
    // text of its own gets the general sentence.
    const entry = item
      ? [
          item.TITLE,
          NEWS_TEXTS[newsId] ?? 'Новости Korvanta для абонентов.',
          `Опубликовано ${dateOf(item.DATE_PUB)}.`,
        ]
      : PAGES[path];
    // The server sends a `body` answer with just the headers given here and adds no content type,
    // so both answers below must carry this one.
    const headers = { 'content-type': 'text/html; charset=utf-8' };
    // The 404 is a full page as well, so the web view's header still receives a title.
    if (!entry) return { status: 404, headers, body: page('Страница не найдена', 'Такой страницы нет.') };
    return { headers, body: page(...entry) };
  });
}
