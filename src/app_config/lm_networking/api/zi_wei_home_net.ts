import type { LMNetReturn } from '../lm_net_return';
import { netCall } from '../net_call';

/** Fields of the San He / ren-pan / di-pan list operations. */
export interface PanListArgs {
  contactId?: string;
  famousPersonId?: string;
}

function panList(path: string, a: PanListArgs): Promise<LMNetReturn> {
  return netCall.with(path, null, [['contactId', a.contactId], ['famousPersonId', a.famousPersonId]], false);
}

/** The Zi Wei home lists and the famous people. */
export const ZiWeiHomeNet = {
  getSanHePanList(a: PanListArgs = {}): Promise<LMNetReturn> {
    return panList('ziWeiPan/getSanHePanList', a);
  },

  getSanHeRenPanList(a: PanListArgs = {}): Promise<LMNetReturn> {
    return panList('ziWeiPan/getRenPanList', a);
  },

  getSanHeDiPanList(a: PanListArgs = {}): Promise<LMNetReturn> {
    return panList('ziWeiPan/getDiPanList', a);
  },

  getPersonCategoryList(): Promise<LMNetReturn> {
    return netCall.post('famousPerson/getPersonCategoryList', null, false);
  },

  /** Always the first page of 120: the catalogue shows one page per category. */
  getFamousPersonList(a: { personCategory: string }): Promise<LMNetReturn> {
    return netCall.with(
      'famousPerson/getFamousPersonList',
      null,
      [['personCategory', a.personCategory], ['pageIndex', 1], ['pageSize', 120]],
      false,
    );
  },

  searchFamous(a: { searchName: string }): Promise<LMNetReturn> {
    return netCall.with('famousPerson/searchFamousPerson', null, [['searchName', a.searchName]], false);
  },
};
