/*
 * Turns plain arguments into the XML text of presences, IQ requests and group-chat messages, and
 * leaves the sending to the caller. Each builder lays out an object tree, where "@" marks an
 * attribute and "#text" an element's text, and hands it to toXML. Room addresses come from
 * getRoomJID, with a nick for one occupant and without one for the room itself. IQ ids are
 * generated on each call and appear only in the returned text.
 */
import C from './ChatConstants';
import { generateID, getRoomJID, text, toXML, type ElementObject, type ElementValue } from './stanzaWire';

// Builders of the outgoing stanzas, as XML text.

const USER_ID = 'LBPIvi39f';

export function getAvailablePresence(room: string, nick: string): string {
  // The empty muc "x" is the standard room entry; servers refuse or mistreat a bare presence.
  return toXML({ presence: { '@to': getRoomJID(room, nick), x: { '@xmlns': C.MUC_JOIN_XMLNS } } });
}

export function getUnavailablePresence(room: string, nick: string): string {
  return toXML({ presence: { '@to': getRoomJID(room, nick), '@type': C.UNAVAILABLE } });
}

/**
 * Leaves the room as getUnavailablePresence does; the added "x" is the only thing that tells the
 * two stanzas apart.
 */
export function getCloseRoomPresence(room: string, nick: string): string {
  return toXML({
    presence: {
      '@to': getRoomJID(room, nick),
      '@type': C.UNAVAILABLE,
      x: { '@xmlns': C.WORKGROUP_XMLNS_KORVANTA },
    },
  });
}

export function getDiscoInfoIQ(room: string, from: string): string {
  return toXML({
    iq: {
      '@type': C.TYPE_GET,
      '@id': generateID(),
      '@to': getRoomJID(room),
      '@from': from,
      query: { '@xmlns': C.DISCO_INFO_XMLNS },
    },
  });
}

export function getTimeIQ(from: string): string {
  return toXML({
    iq: {
      '@type': C.TYPE_GET,
      '@id': generateID(),
      '@to': C.XMPP_HOST,
      '@from': from,
      time: { '@xmlns': C.XMPP_TIME_XMLNS },
    },
  });
}

export interface JoinQueueOptions {
  room: string;
  subject: string | number;
  subscriber: string | number;
  device?: string | null;
  authorized: string | number;
  alias: string;
  jid: string;
  phone?: string | null;
}

export function getJoinQueueIQ(options: JoinQueueOptions): string {
  // A missing or empty phone becomes null, because JSON.stringify drops an undefined key: '' ends
  // up as {"tel":null}, where undefined would give {}.
  const phone =
    options.phone === undefined || options.phone === null || options.phone === '' ? null : options.phone;
  const fields: [string, string | number][] = [
    [C.WORKGROUP, C.QUEUE],
    ['refer', C.REFERER_VALUE],
    [C.SESSION_ID, options.room],
    ['userID', USER_ID],
    [C.USERNAME, options.alias],
    [C.LOCATION, `${C.LOCATION_VALUE}/${JSON.stringify({ tel: phone })}`],
    [C.SUBSCRIBER_ID, options.subscriber],
    [C.SUBJECT_ID, options.subject],
    [C.AUTHORIZATION, options.authorized],
    [C.FIZYUR, C.FIZYUR_VALUE],
  ];
  // Without a device token the field is left out altogether, unlike the phone, which is still sent
  // as null.
  if (options.device) fields.push([C.DEVICE_ID, options.device]);
  return toXML({
    iq: {
      '@type': C.TYPE_SET,
      '@id': generateID(),
      '@to': C.QUEUE,
      '@from': options.jid,
      'join-queue': {
        '@xmlns': C.WORKGROUP_XMLNS,
        'queue-notifications': {},
        user: { '@xmlns': C.FASTPATH_WORKGROUP_XMLNS, '@id': USER_ID },
        x: {
          '@xmlns': C.JABBER_X_DATA,
          '@type': C.SUBMIT,
          field: fields.map(([name, value]) => ({
            '@var': name,
            '@type': C.TEXT_SINGLE,
            value: text(String(value)),
          })),
        },
      },
    },
  });
}

/**
 * Carries no body and exactly one metadata value: isReadStatusMessage refuses a list of values,
 * which is the shape of a reply's metadata.
 */
export function getReadEventMessage(room: string, nick: string, messageId: string): string {
  return toXML({
    message: {
      '@id': generateID(),
      '@to': getRoomJID(room),
      '@from': getRoomJID(room, nick),
      '@type': C.GROUPCHAT,
      metadata: {
        '@xmlns': C.FASTPATH_WORKGROUP_XMLNS,
        value: { '@name': C.READ_MESSAGE_ID, '#text': messageId },
      },
    },
  });
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && String(value) !== '';

export function getGroupChatMessage(
  id: string | undefined | null,
  room: string,
  nick: string,
  message: { text?: string; form?: unknown },
  answerAsText = false,
  replyId?: string | null,
  replyText?: string | null,
  replySender?: string | null,
): string {
  // A form takes precedence over the text unless answerAsText is set. It is serialised on its own
  // first, and the resulting XML string then becomes the text of the body.
  const body =
    message.form && !answerAsText
      ? toXML({ [C.FORM]: message.form as ElementValue }, false)
      : String(message.text ?? '');
  // A caller that must recognise the message later has to pass its own id; an empty one is
  // replaced by a generated id that is not handed back separately.
  const stanza: ElementObject = {
    '@id': id ? id : generateID(),
    '@to': getRoomJID(room),
    '@from': getRoomJID(room, nick),
    '@type': C.GROUPCHAT,
    body: body === '' ? '' : text(body),
  };
  // The quote goes out whole or not at all: with an id and a text but an empty sender, the message
  // is sent without metadata. getPrevMessageData reads these three names back.
  if (filled(replyId) && filled(replyText) && filled(replySender)) {
    stanza.metadata = {
      '@xmlns': C.FASTPATH_WORKGROUP_XMLNS,
      value: [
        { '@name': C.MESSAGE_ID_PREV, '#text': String(replyId) },
        { '@name': C.TEXT_PREV, '#text': String(replyText) },
        { '@name': C.SENDER_NAME_PREV, '#text': String(replySender) },
      ],
    };
  }
  return toXML({ message: stanza }, false);
}
