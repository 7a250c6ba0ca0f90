/*
 * Fetches a person's chart cards and the catalogue of famous people. The three chart lists differ
 * only in path and reply key and share one helper. People are reached either through a category,
 * whose personCategory is the key for the person list, or through a search by name.
 */
import { readReply, type NetResult } from '../json_reader';
import type { LMNetReturn } from '../lm_net_return';
import { netCall } from '../net_call';
import { FamousPeopleModel, PeopleCategoryModel } from './zi_wei_home/famous_people_model';
import { SanHeListItem } from './zi_wei_home/san_he_list_item';

export { FamousPeopleModel, PeopleCategoryModel } from './zi_wei_home/famous_people_model';
export { SanHeListItem } from './zi_wei_home/san_he_list_item';

/** Fields of the San He / ren-pan / di-pan list operations. */
export interface PanListArgs {
  /**
   * Nothing here demands exactly one of the two ids; one left out is handed to netCall.with as
   * undefined.
   */
  contactId?: string;
  famousPersonId?: string;
}

/**
 * key is both the label for readReply and the name of the list in the reply, so it must match the
 * server's spelling.
 */
async function panList(path: string, key: string, a: PanListArgs): Promise<NetResult<SanHeListItem[]>> {
  const ret = await netCall.with(path, null, [['contactId', a.contactId], ['famousPersonId', a.famousPersonId]], false);
  return readReply(ret, key, (data) => data.list(key).map(SanHeListItem.fromJson));
}

/**
 * The category list and the search share this because both replies are read from the same key.
 */
function people(ret: LMNetReturn): NetResult<FamousPeopleModel[]> {
  return readReply(ret, 'famousPersonList', (data) => data.list('famousPersonList').map(FamousPeopleModel.fromJson));
}

/** The Zi Wei home lists and the famous people. */
export const ZiWeiHomeNet = {
  getSanHePanList(a: PanListArgs = {}): Promise<NetResult<SanHeListItem[]>> {
    return panList('ziWeiPan/getSanHePanList', 'sanHePanList', a);
  },

  getSanHeRenPanList(a: PanListArgs = {}): Promise<NetResult<SanHeListItem[]>> {
    return panList('ziWeiPan/getRenPanList', 'renPanList', a);
  },

  getSanHeDiPanList(a: PanListArgs = {}): Promise<NetResult<SanHeListItem[]>> {
    return panList('ziWeiPan/getDiPanList', 'diPanList', a);
  },

  // personCategory is already text here, even if it came as a number, so it can go straight into
  // getFamousPersonList.
  async getPersonCategoryList(): Promise<NetResult<PeopleCategoryModel[]>> {
    const ret = await netCall.post('famousPerson/getPersonCategoryList', null, false);
    return readReply(ret, 'personCategoryList', (data) => data.list('personCategoryList').map(PeopleCategoryModel.fromJson));
  },

  /** Always the first page of 120: the catalogue shows one page per category. */
  async getFamousPersonList(a: { personCategory: string }): Promise<NetResult<FamousPeopleModel[]>> {
    return people(
      await netCall.with(
        'famousPerson/getFamousPersonList',
        null,
        [['personCategory', a.personCategory], ['pageIndex', 1], ['pageSize', 120]],
        false,
      ),
    );
  },

  /** The name goes out as typed: the server decides what matches. */
  async searchFamous(a: { searchName: string }): Promise<NetResult<FamousPeopleModel[]>> {
    return people(await netCall.with('famousPerson/searchFamousPerson', null, [['searchName', a.searchName]], false));
  },
};
