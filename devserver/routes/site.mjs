// The operator's own site pages that the app opens in its web view (promotions, news, tariffs, the digital
// city): small pages of the stand-in under /site/, whatever their query says. Fixtures name them
// "{origin}/site/<path>"; a path not listed here answers 404.
const PAGES = {
  promo: ['Акция месяца', 'Подключите интернет и ТВ — первый месяц бесплатно.'],
  p: ['Подробнее об акции', 'Условия акции для абонентов Korvanta.'],
  tv: ['Korvanta ТВ', 'Более 200 каналов на телевизоре, телефоне и компьютере.'],
  router: ['Роутер в аренду', 'Wi-Fi роутер за 1 ₽ в месяц при подключении тарифа.'],
  return: ['Возвращайтесь', 'Специальные условия для тех, кто снова с нами.'],
  city: ['Цифровой город', 'Городские сервисы в одном приложении.'],
  'city/transport': ['Транспорт', 'Расписание и оплата проезда.'],
  'city/doctor': ['Запись к врачу', 'Запись в поликлинику вашего района.'],
  'city/services': ['Городские услуги', 'Справки и заявления онлайн.'],
  warning: ['Важно', 'Оплачивайте услуги вовремя, чтобы не потерять доступ.'],
  tariffs: ['Тарифы', 'Тарифы домашнего интернета, ТВ и мобильной связи.'],
  'tariffs/svyaz': ['Тариф «Связь»', '10 ГБ, 300 минут и 100 SMS за 350 ₽ в месяц.'],
  'tariffs/svyaz-plus': ['Тариф «Связь+»', '30 ГБ, 800 минут и 300 SMS за 550 ₽ в месяц.'],
  raffle: ['Розыгрыш', 'Оплачивайте услуги и участвуйте в розыгрыше призов.'],
  works: ['Работы на сети', 'Плановые работы: возможны кратковременные перерывы связи.'],
};

const escape = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

function page(title, text) {
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(title)}</title><style>body{font-family:sans-serif;margin:24px;color:#222}h1{font-size:22px}</style></head><body><h1>${escape(title)}</h1><p>${escape(text)}</p><p>Korvanta</p></body></html>`;
}

export default function register(api) {
  api.route('GET', '/site/*', (req) => {
    const path = req.params.rest.replace(/\/+$/, '');
    const news = /^news\/(\d+)$/.exec(path);
    const entry = news ? [`Новость ${news[1]}`, 'Новости Korvanta для абонентов.'] : PAGES[path];
    const headers = { 'content-type': 'text/html; charset=utf-8' };
    if (!entry) return { status: 404, headers, body: page('Страница не найдена', 'Такой страницы нет.') };
    return { headers, body: page(...entry) };
  });
}
