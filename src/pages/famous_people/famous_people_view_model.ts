import { LatestRequest } from '../../app_config/app_util/latest_request';
import { QuillNetworking, type FamousPeopleModel, type PeopleCategoryModel } from '../../app_config/lm_networking/quill_networking';

/** The famous-people page's categories and the results of its search. */
export class FamousPeopleViewModel {
  categoryList: PeopleCategoryModel[] = [];
  searchList: FamousPeopleModel[] = [];

  private readonly _categories = new LatestRequest<boolean>();
  private readonly _search = new LatestRequest<boolean>();

  /** A login and a reconnection close together ask twice: the later request decides the tabs. */
  loadData(): Promise<boolean> {
    return this._categories.run(async (live) => {
      const result = await QuillNetworking.getPersonCategoryList();
      if (!live() || !result.ok) return false;
      this.categoryList = result.value;
      return true;
    }, false);
  }

  /** The people matching `text`, sent as typed; a search overtaken by a newer one applies nothing. */
  search(text: string): Promise<boolean> {
    return this._search.run(async (live) => {
      const result = await QuillNetworking.searchFamous({ searchName: text });
      if (!live()) return false;
      this.searchList = result.ok ? result.value : [];
      return result.ok;
    }, false);
  }

  /** The search was closed: its results go, and a reply still on its way is dropped. */
  clearSearch(): void {
    this._search.cancel();
    this.searchList = [];
  }
}

/** The people of one category: the first page of 120, loaded once. */
export class FamousPeopleListViewModel {
  list: FamousPeopleModel[] = [];

  async loadData(personCategory: string): Promise<boolean> {
    const result = await QuillNetworking.getFamousPersonList({ personCategory });
    if (!result.ok) return false;
    this.list = result.value;
    return true;
  }
}
