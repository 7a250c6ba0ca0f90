import { readDone, readReply, type NetResult } from '../json_reader';
import type { NetValue } from '../lm_net_process';
import type { LMNetReturn } from '../lm_net_return';
import { netCall, type Entries } from '../net_call';
import { Contact, ContactConcise } from './contact/contact_records';

const conciseList = (ret: LMNetReturn) => readReply(ret, 'contacts', (d) => d.list('contacts').map(ContactConcise.parse));

/** Contacts of the logged-in user. */
export const ContactNet = {
  /** The short list ("contacts"); one unreadable entry fails the whole reply. */
  async getContactConciseList(): Promise<NetResult<ContactConcise[]>> {
    return conciseList(await netCall.post('contact/getContacts', null, false));
  },

  /** The full records of the search page ("contactList"). */
  async getContactList(): Promise<NetResult<Contact[]>> {
    return readReply(await netCall.post('contact/contactList', null, false), 'contactList', (d) => d.list('contactList').map(Contact.parse));
  },

  /**
   * Adds a birth record; the reply is the new short list, the added record last. An ancient
   * birthday, when given, replaces the solar/lunar pair, which is then sent empty.
   */
  async addContact(a: { contactName: string; isMale: boolean; birthDay: string; isLunar: boolean; ancientBirthday?: string }): Promise<NetResult<ContactConcise[]>> {
    const birth: Entries<NetValue> =
      a.ancientBirthday !== undefined
        ? [['ancientBirthday', a.ancientBirthday], ['birthDay', ''], ['isLunar', '']]
        : [['birthDay', a.birthDay], ['isLunar', a.isLunar ? 'Y' : 'N']];
    return conciseList(await netCall.with('contact/addContact', null, [['contactName', a.contactName], ['sex', a.isMale ? 'M' : 'F'], ...birth], true));
  },

  async deleteContact(a: { contactId: string }): Promise<NetResult<void>> {
    return readDone(await netCall.with('contact/deleteContact', null, [['contactId', a.contactId]], true));
  },
};
