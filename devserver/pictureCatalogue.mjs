// What every picture the fixtures name shows. A caption only where the app draws no text of its own over or
// under the picture: the home carousel's banners, the recommendation tiles, the stories and the tour slides.
// Banners the app writes a title on (the works notice, the statement's banner) and pictures beside a title
// (news, tiles, buttons, icons) carry the drawing alone.
import { drawPicture } from './pictures.mjs';

const banner = (title, hue, motif, heading, lines) => ({
  title,
  hue,
  motif,
  width: 686,
  height: 320,
  heading,
  lines,
});
const square = (title, hue, motif, size = 160, caption = {}) => ({
  title,
  hue,
  motif,
  width: size,
  height: size,
  ...caption,
});

/** The pictures of `/files/pictures/<name>.svg`. */
export const FILE_PICTURES = {
  // Home carousel: the whole banner is the picture.
  widget_501: banner('Акция месяца: интернет и ТВ', 210, 'gift', 'Акция месяца', [
    'Интернет и ТВ —',
    'первый месяц бесплатно',
  ]),
  widget_502: banner('Мобильная связь Korvanta', 150, 'sim', 'Мобильная связь', [
    'Переходите со своим',
    'номером',
  ]),
  widget_503: banner('Korvanta ТВ: более 200 каналов', 280, 'tv', 'Korvanta ТВ', [
    'Более 200 каналов',
    'на всех экранах',
  ]),
  widget_511: banner('Возвращайтесь: особые условия', 20, 'home', 'Возвращайтесь', [
    'Особые условия',
    'для своих',
  ]),
  widget_521: banner('Цифровой город: городские сервисы', 120, 'city', 'Цифровой город', [
    'Городские сервисы',
    'в одном приложении',
  ]),
  widget_522: banner('ТВ онлайн на любом экране', 300, 'film', 'ТВ онлайн', [
    'Смотрите на телефоне',
    'и компьютере',
  ]),
  // Recommendation tiles: the tile is the picture.
  rec_701: square('Роутер в аренду', 200, 'router', 320, { heading: 'Роутер', lines: ['за 1 ₽ в месяц'] }),
  rec_702: square('Турбокнопка: скорость ×2', 40, 'turbo', 320, { heading: 'Турбо', lines: ['скорость ×2'] }),
  rec_711: square('Korvanta ТВ', 260, 'tv', 320, { heading: 'ТВ', lines: ['200 каналов'] }),
  rec_cinema: square('Онлайн-кинотеатр', 0, 'film', 320, { heading: 'Кино', lines: ['фильмы и сериалы'] }),
  rec_city: square('Цифровой город', 120, 'city', 320, { heading: 'Город', lines: ['сервисы рядом'] }),
  // Pictures beside the app's own texts.
  cinema: square('Онлайн-кинотеатр', 350, 'film'),
  city_901: square('Транспорт', 100, 'bus'),
  city_903: square('Городские услуги', 170, 'document'),
  tile_parents: square('Родительский контроль', 90, 'kids'),
  tile_turbo: square('Турбокнопка', 45, 'turbo'),
  tile_remote: square('Пульт для приставки', 280, 'remote'),
  tile_tariff: square('Мой тариф', 150, 'sim'),
  btn_tariffs: { title: 'Тарифы', hue: 215, motif: 'list', width: 320, height: 160 },
  cat: square('Оплата через СБП', 200, 'sbp', 320),
  visa: { title: 'Карта Visa', hue: 225, motif: 'card', width: 96, height: 64 },
  mir: { title: 'Карта «Мир»', hue: 140, motif: 'card', width: 96, height: 64 },
  w1: { title: 'Турбокнопка', hue: 330, motif: 'turbo', width: 686, height: 320 },
  w3: { title: 'Телевидение', hue: 270, motif: 'tv', width: 686, height: 320 },
  news_3100: { title: 'Роутер Wi-Fi 6', hue: 160, motif: 'wifi', width: 686, height: 360 },
  news_3102: { title: 'Плановые работы', hue: 190, motif: 'tools', width: 686, height: 360 },
  news_3103: { title: 'Новые каналы', hue: 220, motif: 'tv', width: 686, height: 360 },
  warning: {
    title: 'Важно: оплачивайте вовремя',
    hue: 10,
    motif: 'warning',
    width: 686,
    height: 200,
    heading: 'Важно',
    lines: ['Оплачивайте услуги вовремя'],
  },
  works: { title: 'Плановые работы на сети', hue: 55, motif: 'tools', width: 686, height: 200, corner: true },
  banner_statement: { title: 'Автоплатёж', hue: 230, motif: 'coin', width: 686, height: 200, corner: true },
  // The inbox's icons by the notification's type, 24 by 24 in a white circle.
  notice_pay: { title: 'Оплата', hue: 140, motif: 'coin', width: 48, height: 48, round: 0.5 },
  notice_offer: { title: 'Акция', hue: 20, motif: 'percent', width: 48, height: 48, round: 0.5 },
  notice_news: { title: 'Для вас', hue: 210, motif: 'star', width: 48, height: 48, round: 0.5 },
};

// Pictures of the services and devices (`/pictures/<name>`), by the name's stem.
const HOSTED = {
  internet: ['Интернет', 'wifi'],
  ktv: ['Кабельное ТВ', 'tv'],
  packages: ['Пакеты каналов', 'list'],
  basic: ['Пакет «Базовый»', 'tv'],
  first: ['Первый городской', 'tv'],
  antivirus: ['Антивирус', 'shield'],
  drweb: ['Антивирус', 'shield'],
  vk: ['Музыка и кино', 'note'],
  'vk-combo': ['Музыка и кино', 'note'],
  note: ['Музыка', 'note'],
  film: ['Кино', 'film'],
  cinema: ['Кино и сериалы', 'film'],
  'cinema-banner': ['Кино и сериалы', 'film'],
  kino1: ['Кино 1', 'film'],
  tarvo: ['Тарво ТВ', 'tv'],
  sport: ['Спорт', 'ball'],
  'sport-banner': ['Спорт', 'ball'],
  sport1: ['Спорт 1', 'ball'],
  kids: ['Детский', 'kids'],
  modes: ['Режимы', 'remote'],
  multiroom: ['Мультирум', 'home'],
  router: ['Роутер', 'router'],
  vermax: ['ТВ-приставка', 'box'],
  'vermax-back': ['ТВ-приставка сзади', 'cable'],
  hdmi: ['Кабель HDMI', 'cable'],
  box: ['ТВ-приставка', 'box'],
};

/** A picture of the services' and devices' host: a known name draws its motif; any other one a plain picture. */
export function hostedPicture(name) {
  const stem = String(name).replace(/\.[a-z]+$/i, '');
  const [title, motif] = HOSTED[stem] ?? ['Изображение', 'star'];
  let hue = 0;
  for (const char of stem) hue = (hue * 31 + char.charCodeAt(0)) % 360;
  return drawPicture({ title, motif, hue, width: 80, height: 80 });
}

/** The SVG of `/files/pictures/<name>.svg`, or undefined for a name the catalogue does not hold. */
export function filePicture(fileName) {
  const match = /^([a-z0-9_]+)\.svg$/.exec(fileName);
  const entry = match && Object.hasOwn(FILE_PICTURES, match[1]) ? FILE_PICTURES[match[1]] : undefined;
  return entry ? drawPicture(entry) : undefined;
}

const slide = (title, hue, motif, heading, lines) => ({
  title,
  hue,
  motif,
  width: 360,
  height: 640,
  heading,
  lines,
  round: 0,
});
const tile = (title, hue, motif) => ({ title, hue, motif, width: 200, height: 200 });

// The stories, the video tour and the help's answers (`/media/stories/<name>`, `/faq/pictures/<name>`).
const STORY_PICTURES = {
  'tile-1': tile('Турбокнопка', 40, 'turbo'),
  'slide-1a': slide('Турбокнопка: скорость ×2 на сутки', 40, 'turbo', 'Турбокнопка', [
    'Скорость ×2 на 24 часа',
    'всего за 30 ₽',
  ]),
  'slide-1b': slide('Как включить турбокнопку', 60, 'home', 'Как включить', [
    'Главный экран →',
    '«Турбокнопка» →',
    '«Включить»',
  ]),
  'tile-2': tile('Акция месяца', 210, 'gift'),
  'slide-2a': slide('Акция месяца', 210, 'gift', 'Акция месяца', [
    'Интернет и ТВ —',
    'первый месяц бесплатно',
  ]),
  'tour-1': slide('Добро пожаловать', 200, 'home', 'Добро пожаловать', [
    'Баланс и оплата —',
    'на главном экране',
  ]),
  'tour-2': slide('Услуги', 150, 'list', 'Услуги', ['Подключайте и отключайте', 'услуги в одном месте']),
  'tour-3': slide('Помощь', 260, 'chat', 'Помощь', ['Ответы на вопросы', 'и чат с поддержкой']),
  'section-1': tile('Оплата', 200, 'coin'),
  'section-2': tile('Интернет', 160, 'wifi'),
  'question-11': tile('Как пополнить баланс', 200, 'coin'),
  'question-12': tile('Где найти чек', 30, 'document'),
  'question-21': tile('Почему низкая скорость', 160, 'wifi'),
  'story-111': slide('Как пополнить баланс', 200, 'card', 'Пополнить баланс', [
    '1. Откройте «Оплата»',
    '2. Выберите карту или СБП',
    '3. Введите сумму',
  ]),
  'story-112': slide('Пополнение без комиссии', 150, 'sbp', 'Без комиссии', [
    'Через СБП деньги',
    'приходят сразу',
  ]),
  'story-121': slide('Где найти чек', 30, 'document', 'Где найти чек', [
    'Профиль → «Платежи»',
    'Нажмите на платёж —',
    'чек откроется',
  ]),
  'story-211': slide('Почему низкая скорость', 160, 'router', 'Низкая скорость?', [
    '1. Перезагрузите роутер',
    '2. Подключите кабель',
    '    напрямую',
    '3. Проверьте ещё раз',
  ]),
};

/** A picture of the stories or the help's answers; a name the catalogue does not hold draws a plain slide. */
export function storyPicture(name) {
  const stem = String(name).replace(/\.[a-z]+$/i, '');
  const entry = Object.hasOwn(STORY_PICTURES, stem)
    ? STORY_PICTURES[stem]
    : slide('Новости Korvanta', 220, 'star');
  return drawPicture(entry);
}
