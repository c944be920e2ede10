// The chat's back-end endpoints: the transfer button, the conversation list, the items of a problem and the
// read receipts. Lists answer [] when empty. Tests fill `state.chat`: conversations and items per account,
// and what the scripted peer opened (`openRoom(account, {problem, subject, room})`, `addItem(...)`).
import { bearerAccount, guarded, hasClient } from './net.mjs';

const pad = (n) => String(n).padStart(2, '0');
function oracleDate(ms) {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export default function register(api) {
  api.onReset((state) => {
    const chat = {
      /** account id → conversation entries {ID_PROBLEM, ID_SUBJECT, STATUS, LAST_MSG_DATE}. */
      conversations: new Map(),
      /** problem id → history items. */
      items: new Map(),
      /** Bodies of POST messages/read. */
      reads: [],
      transferButton: { BUTTON_TEXT: 'Перевести на оператора', STATUS: '1' },
      /** A conversation the scripted peer opened: listed open (STATUS 0). */
      openRoom(account, { problem, subject, time = Date.now() }) {
        const list = chat.conversations.get(String(account)) ?? [];
        list.push({ ID_PROBLEM: problem, ID_SUBJECT: subject, STATUS: 0, LAST_MSG_DATE: oracleDate(time) });
        chat.conversations.set(String(account), list);
      },
      /** A message of a peer's room, as a problem item. */
      addItem(
        problem,
        { id, room, text, own = false, operator = 'Анна Петрова', nick = 'anna', time = Date.now() },
      ) {
        const list = chat.items.get(String(problem)) ?? [];
        list.push({
          ID_ITEM: id,
          ID_PROBLEM: problem,
          MSG_SESSION_ID: room,
          DT: oracleDate(time),
          TEXT: text,
          TYPE: own ? 'message_abon' : 'message_operator',
          ...(own ? {} : { MSG_OPERATOR_NAME: operator, MSG_OPERATOR_NIK: nick }),
        });
        chat.items.set(String(problem), list);
      },
    };
    state.chat = chat;
  });

  const ok = (response) => ({ json: { success: true, response, message: '' } });

  api.route(
    'GET',
    '/api/v1/button/61',
    guarded((_req, state) => ok(state.chat.transferButton)),
  );

  api.route(
    'GET',
    '/api/v1/get_conversion_list',
    guarded((req, state) => ok(state.chat.conversations.get(String(bearerAccount(req, state))) ?? [])),
  );

  api.route(
    'GET',
    '/api/v1/get_problem_items',
    guarded((req, state) => {
      const account = bearerAccount(req, state);
      const problem = String(req.query.id_problem ?? '');
      const own = (state.chat.conversations.get(String(account)) ?? []).some(
        (c) => String(c.ID_PROBLEM) === problem,
      );
      // Only the account's own problems are answered.
      return ok(own ? (state.chat.items.get(problem) ?? []) : []);
    }),
  );

  api.route('POST', '/api/v3/messages/read', (req, state) => {
    if (!hasClient(req.body)) return { status: 401, json: { success: false, message: 'Unauthenticated.' } };
    const ids = Array.isArray(req.body?.ids) ? req.body.ids : null;
    if (!ids) return { status: 422, json: { success: false, message: 'ids expected' } };
    state.chat.reads.push(ids);
    return ok(null);
  });
}
