/**
 * Birth records as the server sends them, read with the strict reader: a record without one of
 * its required texts is refused, and the whole reply with it, so a half-read list never becomes
 * the user's contacts.
 */
import { JsonParseError, JsonReader, parseOrUndefined } from '../../json_reader';

/** The id as text: the server sends integers, older records may carry a text id. */
function idText(r: JsonReader, key: string): string {
  const value = r.raw(key);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  throw new JsonParseError(`contact: "${key}" is not an id`);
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

  /** Throws `JsonParseError` on a missing or ill-kinded key. */
  static parse(json: unknown): ContactConcise {
    const r = JsonReader.of(json, 'contact');
    return new ContactConcise(idText(r, 'contactId'), r.text('contactName'), r.text('showLunarBirthday'), r.text('showSolarBirthday'), r.textOr('sex', ''));
  }

  static fromJson(json: unknown): ContactConcise | undefined {
    return parseOrUndefined(() => ContactConcise.parse(json));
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

  /** Throws `JsonParseError` on a missing or ill-kinded key. */
  static parse(json: unknown): Contact {
    const r = JsonReader.of(json, 'contact');
    return new Contact(idText(r, 'contactId'), r.text('contactName'), r.text('gender'), r.text('showSolarBirthday'), r.text('baZi'), r.text('initials'));
  }

  static fromJson(json: unknown): Contact | undefined {
    return parseOrUndefined(() => Contact.parse(json));
  }
}
