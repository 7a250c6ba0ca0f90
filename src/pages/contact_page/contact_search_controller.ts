import { UserInfoPreference } from '../../app_config/app_preference';
import type { Contact } from '../../app_config/lm_networking/api/contact/contact_records';
import { ContactQuill } from '../../login_quill/contact_quill/contact_quill';
import { LoginQuill } from '../../login_quill/login_quill';

/** Header and row heights of the grouped list; the index bar's offsets are computed from them. */
export const CONTACT_HEADER_HEIGHT = 24;
export const CONTACT_ROW_HEIGHT = 66;

/** The full records of the contact search page, their grouping by initials, and the search history. */
export class ContactSearchController {
  /** Initials to records, in the order the initials first occur. */
  readonly contactMap = new Map<string, Contact[]>();
  allContacts: Contact[] = [];
  /** Newest first. */
  readonly historyList: string[] = [];
  isSearching = false;

  get isEmpty(): boolean {
    return this.contactMap.size === 0;
  }

  /** Reloads every record; false (and nothing changed) when the request failed. */
  async loadData(): Promise<boolean> {
    const list = await ContactQuill.shared.getContactList();
    if (list === undefined) return false;
    this.allContacts = list;
    this._confirmData(list);
    return true;
  }

  /**
   * An empty text shows every record again; any other text keeps the records whose name, or
   * else whose solar birthday, contains it as typed, and goes to the front of the history.
   */
  searchText(text: string): void {
    if (text === '') {
      this.isSearching = false;
      this._confirmData(this.allContacts);
      return;
    }
    this.isSearching = true;
    this._onAddHistory(text);
    this._confirmData(this.allContacts.filter((c) => c.contactName.includes(text) || c.showSolarBirthday.includes(text)));
  }

  /** Groups in the order the server's list first names each initial; not sorted. */
  _confirmData(list: readonly Contact[]): void {
    this.contactMap.clear();
    for (const contact of list) {
      const group = this.contactMap.get(contact.initials);
      if (group) group.push(contact);
      else this.contactMap.set(contact.initials, [contact]);
    }
  }

  /** Each group's header and rows, in display order. */
  groupHeights(): number[] {
    return [...this.contactMap.values()].map((g) => g.length * CONTACT_ROW_HEIGHT + CONTACT_HEADER_HEIGHT);
  }

  private get userId(): string {
    return LoginQuill.shared.userId ?? '';
  }

  getLocalHistory(): void {
    const stored = UserInfoPreference.getContactSearchHistory(this.userId);
    if (stored) this.historyList.push(...stored);
  }

  _onAddHistory(text: string): void {
    const i = this.historyList.indexOf(text);
    if (i >= 0) this.historyList.splice(i, 1);
    this.historyList.unshift(text);
    this._saveLocalHistory();
  }

  _saveLocalHistory(): void {
    UserInfoPreference.saveContactSearchHistory(this.userId, [...this.historyList]);
  }

  onDeleteHistory(text: string): void {
    const i = this.historyList.indexOf(text);
    if (i >= 0) this.historyList.splice(i, 1);
    this._saveLocalHistory();
  }

  onDeleteAll(): void {
    this.historyList.length = 0;
    this._saveLocalHistory();
  }
}
