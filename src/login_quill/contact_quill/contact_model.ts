/**
 * Birth records as the server sends them. `fromJson` is strict: a record without one of its
 * required texts is refused (undefined), and the caller then treats the whole reply as failed,
 * so a half-read list never becomes the user's contacts.
 */

type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The id as text: the server sends integers, older records may carry a text id. */
function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return undefined;
}

function text(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  return typeof value === 'string' ? value : undefined;
}

/** One entry of the short list that the user tab and the chart pages work from. */
export class ContactConcise {
  constructor(
    readonly contactId: string,
    readonly contactName: string,
    readonly showLunarBirthday: string,
    readonly showSolarBirthday: string,
    /** "M", "F", or empty when the server left it out. */
    readonly sex: string,
  ) {}

  static fromJson(json: unknown): ContactConcise | undefined {
    if (!isJsonMap(json)) return undefined;
    const contactId = idText(json.contactId);
    const contactName = text(json, 'contactName');
    const showLunarBirthday = text(json, 'showLunarBirthday');
    const showSolarBirthday = text(json, 'showSolarBirthday');
    const sex = json.sex ?? '';
    if (contactId === undefined || contactName === undefined || showLunarBirthday === undefined || showSolarBirthday === undefined) return undefined;
    if (typeof sex !== 'string') return undefined;
    return new ContactConcise(contactId, contactName, showLunarBirthday, showSolarBirthday, sex);
  }
}

/** One entry of the full list of the contact search page. */
export class Contact {
  constructor(
    readonly contactId: string,
    readonly contactName: string,
    readonly gender: string,
    readonly showSolarBirthday: string,
    /** The four pillars joined by "-". */
    readonly baZi: string,
    /** The index letter the search page groups the contact under. */
    readonly initials: string,
  ) {}

  static fromJson(json: unknown): Contact | undefined {
    if (!isJsonMap(json)) return undefined;
    const contactId = idText(json.contactId);
    const contactName = text(json, 'contactName');
    const gender = text(json, 'gender');
    const showSolarBirthday = text(json, 'showSolarBirthday');
    const baZi = text(json, 'baZi');
    const initials = text(json, 'initials');
    if (contactId === undefined || contactName === undefined || gender === undefined || showSolarBirthday === undefined || baZi === undefined || initials === undefined) {
      return undefined;
    }
    return new Contact(contactId, contactName, gender, showSolarBirthday, baZi, initials);
  }
}

/**
 * The list under `key` of a reply's "data", every entry read by `fromJson`; undefined when the
 * data is no map, the key holds no list, or any entry is refused.
 */
export function listFromData<T>(data: unknown, key: string, fromJson: (json: unknown) => T | undefined): T[] | undefined {
  if (!isJsonMap(data)) return undefined;
  const list = data[key];
  if (!Array.isArray(list)) return undefined;
  const out: T[] = [];
  for (const entry of list) {
    const item = fromJson(entry);
    if (item === undefined) return undefined;
    out.push(item);
  }
  return out;
}
