import type { NetValue } from '../lm_net_process';
import type { LMNetReturn } from '../lm_net_return';
import { netCall, type Entries } from '../net_call';

/** Contacts of the logged-in user. */
export const ContactNet = {
  getContactConciseList(): Promise<LMNetReturn> {
    return netCall.post('contact/getContacts', null, false);
  },

  getContactList(): Promise<LMNetReturn> {
    return netCall.post('contact/contactList', null, false);
  },

  /** An ancient birthday, when given, replaces the solar/lunar pair, which is then sent empty. */
  addContact(a: { contactName: string; isMale: boolean; birthDay: string; isLunar: boolean; ancientBirthday?: string }): Promise<LMNetReturn> {
    const birth: Entries<NetValue> =
      a.ancientBirthday !== undefined
        ? [['ancientBirthday', a.ancientBirthday], ['birthDay', ''], ['isLunar', '']]
        : [['birthDay', a.birthDay], ['isLunar', a.isLunar ? 'Y' : 'N']];
    return netCall.with('contact/addContact', null, [['contactName', a.contactName], ['sex', a.isMale ? 'M' : 'F'], ...birth], true);
  },

  deleteContact(a: { contactId: string }): Promise<LMNetReturn> {
    return netCall.with('contact/deleteContact', null, [['contactId', a.contactId]], true);
  },
};
