import type { Solar } from 'lunar-typescript';
import { UserInfoPreference } from '../../app_config/app_preference';
import { QuillNetworking } from '../../app_config/lm_networking/quill_networking';
import { BirthdayType } from '../../app_define/lm_enum';
import { QuillListener } from '../../app_define/quill_listener';
import type { Contact, ContactConcise } from '../../app_config/lm_networking/api/contact/contact_records';

/**
 * The user's short contact list and the current contact, whose id every chart, report and
 * almanac request carries. Pages read `contacts` and `currentContact` and listen for changes;
 * only this class changes them.
 */
export class ContactQuill extends QuillListener {
  private static _shared: ContactQuill | null = null;

  static get shared(): ContactQuill {
    return (ContactQuill._shared ??= new ContactQuill());
  }

  static resetForTest(): void {
    ContactQuill._shared = null;
  }

  private _contacts: ContactConcise[] = [];
  private _loaded = false;
  private _currentContact: ContactConcise | undefined = undefined;
  /** Moves on each log-out: a reply to a request sent for the previous user is dropped. */
  private _session = 0;

  private constructor() {
    super();
  }

  /** Whether a contact list has been answered (empty or failed included) since start or log-out. */
  get loaded(): boolean {
    return this._loaded;
  }

  get contacts(): readonly ContactConcise[] {
    return this._contacts;
  }

  get currentContact(): ContactConcise | undefined {
    return this._currentContact;
  }

  /** Reloads the short list; always completes with true (the listeners learn the outcome). */
  async getContactListConcise(): Promise<boolean> {
    const session = this._session;
    this._contacts = [];
    const ret = await QuillNetworking.getContactConciseList();
    if (session !== this._session) return true;
    const list = ret.ok ? ret.value : undefined;
    // Overlapping loads: whichever reply arrives last decides the list, a failed one included.
    this._contacts = list ?? [];
    this._loaded = true;
    if (list === undefined || list.length === 0) {
      // An empty or failed list leaves the current contact as it was.
      this.notifyListeners();
      return true;
    }
    const stored = UserInfoPreference.getSavedContactId();
    if (stored !== undefined && list.some((c) => c.contactId === stored)) {
      this.changeContact(stored, { first: true });
    } else {
      // A stored id that names none of these contacts (deleted elsewhere, another account) is
      // as good as none: falling back to the first keeps the charts on a real contact.
      this._currentContact = list[0];
    }
    this.notifyListeners();
    return true;
  }

  /** Makes the contact with `contactId` current and stores its id unless `first`; always notifies. */
  changeContact(contactId: string | undefined, { first = false }: { first?: boolean } = {}): void {
    const found = contactId === undefined ? undefined : this._contacts.find((c) => c.contactId === contactId);
    if (found) {
      this._currentContact = found;
      if (!first) UserInfoPreference.saveContactId(found.contactId);
    }
    this.notifyListeners();
  }

  /** Adds a birth record; on success the server's newest record becomes current and is stored. */
  async addContact(isMale: boolean, name: string, birth: Solar, type: BirthdayType): Promise<boolean> {
    const session = this._session;
    // The calendar library stays out of the start bundle; whoever holds a solar date has it loaded.
    const { LumoraSolar } = await import('../../extension/lumora_solar');
    const birthday = LumoraSolar.getBirthdayNetWithType(birth, type);
    const ret = await QuillNetworking.addContact({
      contactName: name,
      isMale,
      birthDay: birthday,
      isLunar: type === BirthdayType.lunar,
      ancientBirthday: type === BirthdayType.ancient ? birthday : undefined,
    });
    if (!ret.ok || session !== this._session) return false;
    const list = ret.value;
    this._contacts = list;
    this.changeContact(list[list.length - 1]?.contactId);
    return true;
  }

  /** Removes the record here at once and then on the server; true when the server agreed. */
  async deleteContact(contactId: string): Promise<boolean> {
    this._contacts = this._contacts.filter((c) => c.contactId !== contactId);
    if (this._currentContact?.contactId === contactId) this._currentContact = this._contacts[0];
    this.notifyListeners();
    return (await QuillNetworking.deleteContact({ contactId })).ok;
  }

  /**
   * Forgets the previous user's contacts, so none of them stays current, and says so at once:
   * the screen must not show them while the list of nobody loads.
   */
  onLogout(): void {
    this._session++;
    this._currentContact = undefined;
    this._contacts = [];
    this._loaded = false;
    UserInfoPreference.clearLocalContactId();
    this.notifyListeners();
    void this.getContactListConcise();
  }

  /** The full records for the contact search page, or undefined when the request failed. */
  async getContactList(): Promise<Contact[] | undefined> {
    const ret = await QuillNetworking.getContactList();
    return ret.ok ? ret.value : undefined;
  }
}
