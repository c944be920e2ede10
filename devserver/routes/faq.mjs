// The FAQ: sections, the search over every question, the ratings and view reports of the story answers, the
// blocking screen's questions, and the story pictures. What the app reports is kept in `state.faq`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { signedIn } from './net.mjs';
import { storyPicture } from '../pictureCatalogue.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const fixtureText = readFileSync(join(here, '..', 'fixtures', 'faq.json'), 'utf8');

const ok = (response) => ({ json: { success: true, response, message: '' } });

export default function register(api) {
  api.onReset((state) => {
    const seed = JSON.parse(fixtureText);
    state.faq = {
      sections: seed.sections,
      blocking: seed.blocking,
      /** Ratings posted: bodies {id_story, type, comment}. */
      feedback: [],
      /** View and tap reports: bodies {helpScreen, idSection, idQuestion, idStory, idButton}. */
      logs: [],
    };
  });

  api.route(
    'GET',
    '/api/v2/faq/all',
    signedIn((_req, state) => ok(state.faq.sections)),
  );

  api.route(
    'GET',
    '/api/v2/faq/search',
    signedIn((req, state) => {
      const text = String(req.query.text ?? '')
        .trim()
        .toLowerCase();
      const found = state.faq.sections
        .flatMap((section) => section.questions)
        .filter((question) => text !== '' && question.title.toLowerCase().includes(text));
      return ok(found);
    }),
  );

  api.route(
    'POST',
    '/api/v2/faq/feedback',
    signedIn((req, state) => {
      state.faq.feedback.push(req.body);
      return ok(null);
    }),
  );

  api.route(
    'POST',
    '/api/v2/faq/log',
    signedIn((req, state) => {
      state.faq.logs.push(req.body);
      return ok(null);
    }),
  );

  api.route(
    'GET',
    '/api/v2/faq/screen/block',
    signedIn((_req, state) => ok(state.faq.blocking)),
  );

  api.route('GET', '/faq/pictures/:name', (req) => ({
    text: storyPicture(req.params.name),
    headers: { 'content-type': 'image/svg+xml' },
  }));
}
