// Files the back end serves beside the API: the tab icons that the style answer points at, the logos of the
// fast payment system's banks, the pictures the fixtures name (tiles, banners, news, card icons; drawn from
// pictureCatalogue.mjs), the offer documents, and the section icons the app itself names on the API's host
// (`storage/files/`). A name that is not one of the files is a 404, never the app's page.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { filePicture } from '../pictureCatalogue.mjs';
import { textPdf } from '../pdf.mjs';

const filesDir = fileURLToPath(new URL('../files/', import.meta.url));

// Address prefix → folder of devserver/files, the names it holds and their type.
const FOLDERS = [
  ['/files/style/', 'style', /^[a-z0-9_]+\.png$/, 'image/png'],
  ['/files/banks/', 'banks', /^[a-z0-9_]+\.png$/, 'image/png'],
  ['/storage/files/', 'storage', /^[a-z0-9_]+\.png$/, 'image/png'],
];

// The offer documents of `/files/documents/<name>.pdf`: title and paragraphs.
const DOCUMENTS = {
  turbo_offer: [
    'Оферта на подключение услуги «Турбокнопка»',
    [
      '1. Услуга «Турбокнопка» увеличивает скорость доступа в интернет в два раза по сравнению со скоростью тарифа.',
      '2. Услуга действует 24 часа с момента подключения и отключается сама.',
      '3. Стоимость услуги — 30 ₽. Сумма списывается с лицевого счёта абонента при подключении.',
      '4. Подключить услугу можно, если на балансе достаточно средств и услуга доступна для тарифа абонента.',
      '5. Нажимая «Подключить», абонент принимает условия настоящей оферты.',
      'ООО «Korvanta», оператор связи.',
    ],
  ],
};

// The parental control's terms, which the app asks for at the file server's root.
const PARENTAL_TERMS = [
  'Условия услуги «Родительский контроль»',
  [
    'Услуга позволяет отключать домашний интернет по расписанию или таймером и включать его снова в приложении.',
    'Первая неделя бесплатно. Затем — по цене, указанной в приложении при подключении; плата списывается с лицевого счёта.',
    'Отключить услугу можно в любой момент в разделе «Родительский контроль».',
  ],
];

const served = (body, type) => ({
  body,
  headers: {
    'content-type': type,
    'cache-control': 'public, max-age=3600',
    'access-control-allow-origin': '*',
  },
});

export default function register(api) {
  api.route('GET', '/files/documents/:name', (req) => {
    const entry = DOCUMENTS[/^([a-z0-9_]+)\.pdf$/.exec(req.params.name)?.[1] ?? ''];
    return entry ? served(textPdf(...entry), 'application/pdf') : { status: 404, text: 'Not found' };
  });
  api.route('GET', '/files/parental_controls_t&c.pdf', () =>
    served(textPdf(...PARENTAL_TERMS), 'application/pdf'),
  );
  // The fixtures' pictures are drawn from their catalogue.
  api.route('GET', '/files/pictures/:name', (req) => {
    const svg = filePicture(req.params.name);
    return svg ? served(svg, 'image/svg+xml') : { status: 404, text: 'Not found' };
  });
  for (const [prefix, folder, allowed, type] of FOLDERS) {
    api.route('GET', `${prefix}:name`, async (req) => {
      const { name } = req.params;
      if (!allowed.test(name)) return { status: 404, text: 'Not found' };
      const body = await readFile(`${filesDir}${folder}/${name}`).catch(() => null);
      if (!body) return { status: 404, text: 'Not found' };
      return served(body, type);
    });
  }
}
