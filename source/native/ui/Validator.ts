/** Outcome of a field check: a message comes only with a failure. */
export interface ValidationResult {
  success: boolean;
  message?: string;
}

const pass = (): ValidationResult => ({ success: true });
const fail = (message?: string): ValidationResult =>
  message === undefined ? { success: false } : { success: false, message };

// Only http(s) addresses count as links: a host of dotted labels (Latin or Cyrillic), localhost or an
// IPv4 address, an optional port, then anything without blanks. No user part before the host, so
// "https://bank.ru@elsewhere.example" is no link to bank.ru.
const URL_PATTERN =
  /^https?:\/\/((?:[a-z0-9\u0400-\u04ff](?:[a-z0-9\u0400-\u04ff-]*[a-z0-9\u0400-\u04ff])?\.)+[a-z\u0400-\u04ff]{2,}|localhost|\d{1,3}(?:\.\d{1,3}){3})(?::\d{1,5})?(?:[/?#]\S*)?$/i;

export class Validator {
  /** Local part (dotted segments or a quoted text), "@", then an address literal or dotted Latin labels. */
  static readonly EMAIL_PATTERN =
    /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

  /** An integer part (empty, 0, or digits without a leading zero), then optionally a digit, a comma and up to two digits. */
  static readonly MONEY_PATTERN = /^(0|[1-9]\d*)?(\d,\d{0,2})?$/;

  static isEmail(text: string): ValidationResult {
    if (text === '' || Validator.EMAIL_PATTERN.test(text)) return pass();
    return fail('Введите корректный email адрес');
  }

  static isMoney(text: string): ValidationResult {
    return Validator.MONEY_PATTERN.test(text) ? pass() : fail();
  }

  static isURL(text: string): ValidationResult {
    return typeof text === 'string' && URL_PATTERN.test(text) ? pass() : fail('Неверный формат ссылки');
  }

  /** True when some word of the text is an http(s) link. */
  static containsURL(text: string): boolean {
    return String(text ?? '')
      .replace(/\r\n|\r|\n/g, ' ')
      .split(' ')
      .filter((word) => word !== '')
      .some((word) => Validator.isURL(word).success);
  }
}

export default Validator;
