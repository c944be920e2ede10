/*
 * Builds one frozen table of the names, codes, limits, formats and texts that the chat code
 * shares. Settings and device information are read first into local constants, the table is
 * assembled from them, and the frozen result is exported both by name and as the default. Since
 * all of this happens while the module loads, a later change of settings has no effect on the
 * table unless the module is loaded afresh.
 */
import { settings } from '../../../config/settings';
import { deviceInfo } from '../../../platform/deviceInfo';

// The chat's named values. Read once at load: the platform-dependent ones follow the app's platform setting
// (never the browser's own platform), the server names follow the build settings.

const isIos = settings.platform === 'ios';
/**
 * Held outside the table because an object literal cannot refer to its own keys while it is being
 * built, and several addresses are derived from this host. With a host h they become conference.h
 * and workgroup.h.
 */
const XMPP_HOST = settings.xmppHost;
/**
 * Shared by WORKGROUP_ADDRESS and by QUEUE, which puts a name and an @ in front of it, so the two
 * stay in step.
 */
const WORKGROUP_ADDRESS = `workgroup.${XMPP_HOST}`;
/**
 * Used twice below, as a value of its own and as the second part of LOCATION_VALUE.
 */
const OS_VERSION = deviceInfo.getSystemVersion();
/**
 * The third part of LOCATION_VALUE. On android with system 14 and app 2.3.4 the joined text reads
 * android|14|2.3.4|1, so a bar inside either version would shift the parts.
 */
const APP_VERSION = settings.appVersion;

/**
 * Value types matter when comparing: the stanza codes such as CODE_404 are text, while chat
 * states, message types and statuses are numbers, and several of those start at 0, so a truthiness
 * test would miss them. Some names deliberately coincide, such as CLOSE_ROOM and
 * CLOSE_ROOM_BUTTON, while TRANSFER and TRANSFER_BUTTON differ. The date patterns are used for
 * strict parsing as well as for output, so altering one changes what a bot form accepts.
 */
const values = {
  // Identity and server
  ANONYMOUS_ABONENT: '169059',
  ANONYMOUS_NAME: 'Anonim',
  XMPP_HOST,
  XMPP_HOST_ADDRESS: settings.xmppHostAddress,
  CONFERENCE_ADDRESS: `conference.${XMPP_HOST}`,
  WORKGROUP_ADDRESS,
  QUEUE: `korvanta@${WORKGROUP_ADDRESS}`,
  BOT_RESOURCE: 'openfire',
  REFERER_VALUE: isIos ? 'iosapp' : 'androidapp',
  OS_VERSION,
  APP_VERSION,
  LOCATION_VALUE: [isIos ? 'IOS' : 'android', OS_VERSION, APP_VERSION, 1].join('|'),
  /** Prefix of room names made by this app. */
  ROOM_PREFIX: isIos ? 'ios' : 'dro',

  // Subjects and time limits
  DEFAULT_SUBJECT: 8861,
  DEFAULT_ANONYMOUS_SUBJECT: 9079,
  UNSOLVED_PROBLEM_SUBJECT: 11500,
  TIMEOUT_FOR_FIRST_BOT_MESSAGE_IN_NEW_ROOM: 5000,
  TIMEOUT_FOR_OPENFIRE_HISTORY: 6000,

  // XML namespaces
  MUC_XMLNS: 'http://jabber.org/protocol/muc#user',
  /** The plain multi-user chat namespace of a room entry. */
  MUC_JOIN_XMLNS: 'http://jabber.org/protocol/muc',
  DISCO_INFO_XMLNS: 'http://jabber.org/protocol/disco#info',
  WORKGROUP_XMLNS: 'http://jabber.org/protocol/workgroup',
  JABBER_X_DATA: 'jabber:x:data',
  WORKGROUP_XMLNS_KORVANTA: settings.workgroupXmlnsKorvanta,
  FASTPATH_WORKGROUP_XMLNS: settings.fastpathWorkgroupXmlns,
  XMPP_TIME_XMLNS: 'urn:xmpp:time',

  // Names of stanza elements, attributes and values
  PRESENCE: 'presence',
  IQ: 'iq',
  MESSAGE: 'message',
  ID: 'id',
  TO: 'to',
  FROM: 'from',
  TYPE: 'type',
  XMLNS: 'xmlns',
  TYPE_GET: 'get',
  TYPE_SET: 'set',
  UNAVAILABLE: 'unavailable',
  CHAT: 'chat',
  GROUPCHAT: 'groupchat',
  ERROR: 'error',
  BODY: 'body',
  SUBJECT: 'subject',
  THREAD: 'thread',
  DELAY: 'delay',
  STAMP: 'stamp',
  X: 'x',
  ITEM: 'item',
  ITEMS: 'items',
  JID: 'jid',
  STATUS: 'status',
  CODE: 'code',
  CODE_307: '307',
  CODE_404: '404',
  CODE_503: '503',
  CANCEL: 'cancel',
  ITEM_NOT_FOUND: 'item-not-found',
  SERVICE_UNAVAILABLE: 'service-unavailable',
  QUERY: 'query',
  FEATURE: 'feature',
  VAR: 'var',
  TIME: 'time',
  UTC: 'utc',
  PING: 'ping',
  WORKGROUP: 'workgroup',
  INVITE: 'invite',
  TICKET: 'ticket',
  PROBLEM_ID: 'problemId',
  QUEUE_STATUS: 'queue-status',
  POSITION: 'position',
  DEPART_QUEUE: 'depart-queue',
  AGENT_NOT_FOUND: 'agent-not-found',
  JOIN_QUEUE: 'join-queue',
  QUEUE_NOTIFICATIONS: 'queue-notifications',
  USER: 'user',
  SUBMIT: 'submit',
  FIELD: 'field',
  TEXT_SINGLE: 'text-single',
  VALUE: 'value',
  METADATA: 'metadata',
  CONTENT: 'content',
  DESCRIPTION: 'description',

  // Metadata names and the text key
  MESSAGE_ID_PREV: 'reply-id',
  TEXT_PREV: 'reply-message',
  SENDER_NAME_PREV: 'reply-senderName',
  READ_MESSAGE_ID: 'read-message-id',
  HASH_SIGN_TEXT_PREV: '#text',
  IS_READ: 'isRead',

  // Fields of the join-queue data form
  SUBSCRIBER_ID: 'subscriberId',
  SESSION_ID: 'sessionId',
  SUBJECT_ID: 'subjectId',
  AUTHORIZATION: 'authorization',
  FIZYUR: 'fizYur',
  FIZYUR_VALUE: 1,
  USERNAME: 'username',
  LOCATION: 'Location',
  DEVICE_ID: 'id_device',

  // Bot-form vocabulary
  FORM: 'form',
  TIP: 'tip',
  APP_ACTION: 'app_action',
  CONTINUE_BUTTON: 'continue_button',
  TRANSFER_BUTTON: 'transfer_button',
  CLOSE_ROOM_BUTTON: 'close_room',
  INPUTS: 'inputs',
  INPUT: 'input',
  NAME: 'name',
  SUBTYPE: 'subtype',
  REQUIRED: 'required',
  BUTTONS: 'buttons',
  BUTTON: 'button',
  MIN: 'min',
  MAX: 'max',
  STEP: 'step',
  DEFAULT: 'default',
  REGEXP: 'regexp',
  PAST_ALLOWED: 'past_allowed',
  FROM_AVAILABLE: 'from_available',
  AVAILABLE_VALUES: 'available_values',
  AVAILABLE_VALUE: 'available_value',
  TIMEOUT: 'timeout',
  TEXT: 'text',
  CHECK: 'check',
  RADIO: 'radio',
  COMBO: 'combo',
  SLIDER: 'slider',
  DATETIME: 'datetime',
  RATING: 'rating',
  DATE: 'date',
  PHONE: 'phone',
  NUMBER: 'number',
  VALUES: 'values',
  LIST: 'list',
  LABEL: 'label',
  LABEL_NULL: '(null)',
  ACTION: 'action',
  RESULT: 'result',
  TRANSFER: 'transfer',
  CLOSE_ROOM: 'close_room',
  CALLBACK: 'callback',
  HIDDEN_FORM: 'HIDDEN_FORM',
  TRANSFER_TITLE: 'Перевести на оператора',
  TRANSFER_MESSAGE: 'Перевод на оператора',
  CLOSE_ROOM_TITLE: 'Покинуть чат',
  CLOSE_ROOM_MESSAGE: 'Выход из чата',

  // Formats
  DATE_FORMAT: 'YYYY.MM.DD',
  TIME_FORMAT: 'HH:mm',
  DATETIME_FORMAT: 'YYYY.MM.DD HH:mm',
  DATETIME_FORMAT_ORACLE: 'YYYY-MM-DD HH:mm:ss',

  // The chat history API
  ID_PROBLEM: 'ID_PROBLEM',
  MSG_SESSION_ID: 'MSG_SESSION_ID',
  ID_ITEM: 'ID_ITEM',
  DT: 'DT',
  TEXT_PH: 'TEXT',
  TYPE_PH: 'TYPE',
  MESSAGE_ABON: 'message_abon',
  MESSAGE_OPERATOR: 'message_operator',
  MSG_OPERATOR_NAME: 'MSG_OPERATOR_NAME',
  MSG_OPERATOR_NIK: 'MSG_OPERATOR_NIK',
  CHAT_IS_OPENED: 0,
  CHAT_IS_CLOSED: 1,

  // Media
  MAX_MEDIA_ITEMS: 2,
  MAX_MEDIA_LENGHT_PLAY: 9437184,
  MEDIA_PRELOADER: '__MEDIA_PRELOADER__:',

  // Message types, statuses and senders
  MESSAGE_TYPE_SYSTEM: 0,
  MESSAGE_TYPE_INCOMING: 1,
  MESSAGE_TYPE_OUTGOING: 2,
  MESSAGE_TYPE_OUTGOING_OTHER_DEV: 3,
  MESSAGE_STATUS_UNDELIVERED: 0,
  MESSAGE_STATUS_DELIVERED: 1,
  BOT_SENDER_ID: 'botId',
  SYSTEM_SENDER_ID: 'systemId',
  SYSTEM_SENDER_DISPLAY_NAME: 'system',

  // Texts of the chat
  CHAT_IS_ENDED: 'Беседа завершена',
  CHAT_BLOCKING_BOT_PROCESSING: 'Работаем над вашим вопросом',
  CHAT_BLOCKING_SENDING: 'Отправка сообщения',
  CHAT_BLOCKING_XMPP_IS_UNAVAILABLE: 'Нет связи с сервером',
} as const;

/**
 * Taken from the literal, so most entries have their exact value as type, and a misspelt name or
 * an impossible comparison fails at compile time.
 */
export type ChatConstantsTable = typeof values;

/**
 * Freezing is shallow, which is enough while the entries are texts and numbers. A nested object
 * added to the table would remain changeable.
 */
export const ChatConstants: Readonly<ChatConstantsTable> = Object.freeze(values);

export default ChatConstants;
