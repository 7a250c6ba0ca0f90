import type { NetValue, PageValue } from '../lm_net_process';
import type { LMNetReturn } from '../lm_net_return';
import { netCall, paramsOf, real } from '../net_call';

/** The classic books and the reader page. */
export const BookNet = {
  getBookList(): Promise<LMNetReturn> {
    return netCall.post('dianji/dianjiBook', null, false);
  },

  /** Sizes are reals on the page's side and go out with a fractional digit. */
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
