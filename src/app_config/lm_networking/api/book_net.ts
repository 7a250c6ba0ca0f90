import { JsonReader, JsonParseError, readReply, type NetResult } from '../json_reader';
import type { NetValue, PageValue } from '../lm_net_process';
import { netCall, paramsOf, real } from '../net_call';

/** One book of the shelf. */
export class AncientBookItemModel {
  constructor(
    readonly bookImg: string,
    readonly bookName: string,
  ) {}

  /** "chapterId" is read and checked, then dropped. */
  static fromJson(json: unknown): AncientBookItemModel {
    const r = JsonReader.of(json, 'book');
    const bookImg = r.text('bookImg');
    r.int('chapterId');
    return new AncientBookItemModel(bookImg, r.text('bookName'));
  }
}

/** The whole shelf: the categories in tab order, and each category's books. */
export class AncientBookGroup {
  constructor(
    readonly classifyList: readonly string[],
    /** Category name to its books, in the reply's key order. */
    readonly books: ReadonlyMap<string, readonly AncientBookItemModel[]>,
  ) {}

  static fromJson(r: JsonReader): AncientBookGroup {
    const classifyList = r.list('classifyList').map((name) => {
      if (typeof name !== 'string') throw new JsonParseError('books: "classifyList" holds a value that is not a text');
      return name;
    });
    const byName = JsonReader.of(r.raw('books'), 'books.books');
    const books = new Map<string, AncientBookItemModel[]>();
    for (const name of Object.keys(byName.json)) books.set(name, byName.list(name).map(AncientBookItemModel.fromJson));
    return new AncientBookGroup(classifyList, books);
  }

  /** The books of a category; none when the reply lists none for it. */
  booksOf(category: string): readonly AncientBookItemModel[] {
    return this.books.get(category) ?? [];
  }
}

/** The classic books and the reader page. */
export const BookNet = {
  async getBookList(): Promise<NetResult<AncientBookGroup>> {
    return readReply(await netCall.post('dianji/dianjiBook', null, false), 'books', AncientBookGroup.fromJson);
  },

  /**
   * The reader's address. The builder percent-encodes every name and value, so the address is
   * loaded as it is: no value can add, cut or end a parameter. Sizes are reals on the page's side
   * and go out with a fractional digit.
   */
  getBookWebUrl(a: {
    bookName: string;
    statusBarHeight: number;
    bottomInserts: number;
    fontSize?: number;
    fontHeight?: number;
    light?: NetValue;
    history?: string;
  }): Promise<string> {
    const params = paramsOf<PageValue>(null, [
      ['bookName', a.bookName],
      ['statusBarHeight', real(a.statusBarHeight)],
      ['bottomInserts', real(a.bottomInserts)],
      ['fontSize', real(a.fontSize)],
      ['fontHeight', real(a.fontHeight)],
      ['light', a.light],
      ['history', a.history],
    ]);
    return netCall.process.getBookUrl(params);
  },
};
