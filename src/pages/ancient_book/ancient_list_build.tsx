/*
 * Draws one category's books as a scrolling column of shelf rows. The screen width fixes the
 * number of cells per row, shelfRows cuts the list into rows of that size, and AncientListBuild
 * lays each row over a shelf image. BookItem draws a cover and reports a tap with its whole book
 * model through the callback given from above.
 */
import { memo } from 'react';
import { cssColor, LMColor } from '../../app_config/app_mode/lm_color';
import { DeviceConfig, kw } from '../../app_config/device_config';
import type { AncientBookItemModel } from '../../app_config/lm_networking/api/book_net';
import { ImageView } from '../base/custom_widget/image_view';

/** Books per shelf row: four on a tablet (at least 600 wide), else three. */
export function booksPerRow(screenWidth: number): number {
  // The limit belongs to the wider side: 599 gives 3 books, 600 gives 4.
  return screenWidth >= 600 ? 4 : 3;
}

/** The rows of a shelf, `n` cells each; the last row's empty cells are undefined. */
export function shelfRows<T>(books: readonly T[], n: number): Array<Array<T | undefined>> {
  const rows: Array<Array<T | undefined>> = [];
  // Seven books with n = 3 give rows starting at 0, 3 and 6; the last is [book 6, undefined,
  // undefined], and the loop stops at 9. An empty list gives no rows. n must be positive, since
  // with n = 0 the start index would never reach the length.
  for (let r = 0; r * n < books.length; r++) rows.push(Array.from({ length: n }, (_, i) => books[r * n + i]));
  return rows;
}

export interface AncientListBuildProps {
  books: readonly AncientBookItemModel[];
  onTapBook: (book: AncientBookItemModel) => void;
}

/** One category's bookshelf: rows of covers standing on shelf boards. */
export const AncientListBuild = memo(function AncientListBuild({ books, onTapBook }: AncientListBuildProps) {
  const c = LMColor.shared;
  const n = booksPerRow(DeviceConfig.screenWidth);
  const padding = DeviceConfig.screenWidth >= 600 ? 16 : 8;
  // Empty cells still take their share of the width, so a lone last book stands in the first
  // column instead of the middle. Covers end at 32 + 132 = 164 of the row's 228 units and the
  // shelf image begins at 228 - 88 = 140, so the books overlap it by 24.
  return (
    <div data-testid="book-shelf" style={{ height: '100%', overflowY: 'auto', background: cssColor(c.page) }}>
      {shelfRows(books, n).map((row, r) => (
        <div key={r} data-testid="book-shelf-row" style={{ position: 'relative', width: '100%', height: kw(228) }}>
          <ImageView name="img_bookshelf" fit="fill" width={DeviceConfig.screenWidth} height={kw(88)} style={{ position: 'absolute', left: 0, bottom: 0, width: '100%' }} />
          <div style={{ position: 'absolute', left: padding, right: padding, top: kw(32), height: kw(132), display: 'flex' }}>
            {row.map((book, i) => (
              <div key={i} style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                {book && <BookItem book={book} onTap={onTapBook} />}
              </div>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
});

function BookItem({ book, onTap }: { book: AncientBookItemModel; onTap: (book: AncientBookItemModel) => void }) {
  const c = LMColor.shared;
  // The shadow is 120 wide under an 88 wide cover, so it sticks out by 16 on both sides and 8
  // below, which needs the visible overflow. Shadow, box and cover are all positioned and paint in
  // the order written.
  return (
    <button
      type="button"
      aria-label={book.bookName}
      data-testid="book-cover"
      onClick={() => onTap(book)}
      style={{ position: 'relative', width: kw(88), height: kw(132), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', overflow: 'visible' }}
    >
      <ImageView
        name="img_book_shadow"
        ignoreMode
        fit="fill"
        width={kw(120)}
        height={kw(16)}
        style={{ position: 'absolute', left: -kw(16), bottom: -kw(8) }}
      />
      {/* The line-coloured box shows until the cover has arrived (and stays for one that fails). */}
      <span style={{ position: 'absolute', inset: 0, background: cssColor(c.line) }} />
      <img
        src={book.bookImg}
        alt=""
        draggable={false}
        decoding="async"
        onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </button>
  );
}
