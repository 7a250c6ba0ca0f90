/*
 * Draws the centre of the Fei Xing chart as a fixed-size box, reading everything from the view
 * model's `centerInfo` at render time. Two pure helpers first turn the records into text lines and
 * table rows; the component then lays them out with the sizes of `SizeSiHuaCenterBuild`.
 * `showUserInfo` acts in two places: the line helper leaves out the personal lines, and the
 * component leaves out the table and legend. Both have to agree, or personal data would stay
 * visible in one of them.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, LMColor, useLMColor, type ARGB } from '../../../../app_config/app_mode/lm_color';
import type { FeiStarBaZiInfo, SiHuaCenterInfo } from '../../../../app_config/lm_networking/api/si_hua/si_hua_records';
import { LMLabel } from '../../../base/custom_widget/lm_label';
import { SizeSanHeBaseCenterBuild } from '../../san_he_pan/centre/base_center_size';
import type { SiHuaViewModel } from '../model/view_model/si_hua_view_model';
import { CHART_LINE } from '../widget/si_hua_cell_parts';
import { SizeSiHuaCenterBuild } from '../widget/si_hua_size';

/**
 * Shared by the head row, the title column, the 大运 title and the year strips above each 大运, so a
 * change recolours all four together.
 */
const TITLE_FILL: ARGB = 0xffb3a49f;
/**
 * Column order of the table. The server lists are matched to these titles by index alone.
 */
const PILLARS = ['年柱', '月柱', '日柱', '时柱'];
/** The legend: the colours with which the cells draw their arrows. */
export const FEI_STAR_LEGEND: ReadonlyArray<[string, ARGB]> = [
  ['→禄 ', 0xff4b8c4a],
  ['→权 ', 0xff5d1c74],
  ['→科 ', 0xff4060d5],
  ['→忌', 0xffc93c2a],
];

/** The centre's text lines: the person, the birthdays while shown, and always 命主 and 身主. */
export function feiStarInfoLines(info: SiHuaCenterInfo, showUserInfo: boolean): string[] {
  const lines: string[] = [];
  if (showUserInfo) {
    lines.push(`${info.genderDescriptor}${info.gender} 命局:${info.mingJu} ${info.zodiac}`);
    // An empty birthday adds no line, so the centred block stays compact. With the flag set the
    // result has two to four lines; with it unset, one.
    if (info.showBirthday !== '') lines.push(info.showBirthday);
    if (info.showLunarBirth !== '') lines.push(info.showLunarBirth);
  }
  lines.push(`命主:${info.mingZhu} 身主:${info.shenZhu}`);
  return lines;
}

/** The rows of the four-pillar table: title, then one cell per pillar (empty where the server sent fewer). */
export function feiStarTableRows(baZi: FeiStarBaZiInfo): Array<{ title: string; cells: Array<string | readonly string[]> }> {
  // Pads or cuts to exactly four entries: ['甲子', '乙丑'] gives ['甲子', '乙丑', '', ''], and a fifth
  // entry is dropped. `??` replaces missing entries and leaves an empty string as it is.
  const four = <T,>(list: readonly T[], empty: T) => [0, 1, 2, 3].map((i) => list[i] ?? empty);
  // `buildChart` picks row heights and cell styles by position in this array, so moving or
  // inserting a row means changing its `heights` and its tests on `r` as well.
  return [
    { title: '', cells: PILLARS },
    { title: '十神', cells: four(baZi.zxList, '') },
    { title: '八字', cells: four(baZi.gzList, '') },
    { title: '藏干', cells: four<readonly string[]>(baZi.cgList, []) },
    { title: '纳音', cells: four(baZi.nyList, '') },
  ];
}

/** The Fei Xing centre: person lines, the four-pillar table and the arrow legend; the 命主 line alone while hidden. */
export function FeiStarCenterBuild({ viewModel, showUserInfo }: { viewModel: SiHuaViewModel; showUserInfo: boolean }) {
  // Called before the early return below because React needs the same hooks on every render, and
  // `centerInfo` can turn from undefined to set between two renders.
  useLMColor();
  const c = LMColor.shared;
  const z = SizeSiHuaCenterBuild;
  const space = SizeSanHeBaseCenterBuild.userInfoSpace;
  const info = viewModel.centerInfo;
  // Undefined until the first period reply has been applied; until then not even the border is
  // drawn.
  if (!info) return null;

  // Used in both branches of the result. `feiStarInfoLines` already shortens the text when
  // personal data are hidden, so no second check is needed here.
  const buildInfo = () => (
    <div data-testid="fei-star-center-info" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
      {feiStarInfoLines(info, showUserInfo).map((text, i) => (
        <div key={i} data-testid="fei-star-center-line">{LMLabel.regular(text, c.hintText, z.font, { height: 1.4, textAlign: 'center' })}</div>
      ))}
    </div>
  );

  const line = z.chartBorder;
  const lineCss = `${line}px solid ${cssColor(CHART_LINE)}`;
  // The radius of the border's inner edge. Filled corner cells use it to follow the curve inside
  // the line: a radius of 6 with a border of 1 would give 5.
  const inner = z.chartRadius - z.chartBorder;
  const text = (t: string, color: ARGB, size = z.chartFont) => LMLabel.regular(t, color, size, { height: 1, textAlign: 'center' });
  // The box is one glyph wide and may break anywhere, so '甲子' is set as 甲 above 子. The minimum
  // height of two glyphs keeps a shorter text centred in the same space.
  const stacked = (t: string, color: ARGB) => (
    <div style={{ width: z.chartFont, minHeight: 2 * z.chartFont, display: 'flex', alignItems: 'center', justifyContent: 'center', wordBreak: 'break-all' }}>{text(t, color)}</div>
  );
  // Equal shares with `minWidth: 0`, so long text cannot widen a column and the lines of different
  // rows stay aligned. Index 0 is the title cell, whose left edge is already the table's border;
  // pillar cells pass `i + 1` and so draw their own left line.
  const cellCss = (i: number, fill?: ARGB): CSSProperties => ({
    flex: '1 1 0',
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    borderLeft: i === 0 ? undefined : lineCss,
    background: fill === undefined ? undefined : cssColor(fill),
  });

  const buildChart = (baZi: FeiStarBaZiInfo) => {
    const rows = feiStarTableRows(baZi);
    // One height per entry of `feiStarTableRows`, in the same order; the 八字 and 藏干 rows take the
    // taller one.
    const heights = [z.chartItemH, z.chartItemH, z.chartBZHeight, z.chartBZHeight, z.chartItemH];
    const row = (r: number): ReactNode => {
      // Row 0 is the head with light text on the fill, row 2 (八字) is set vertically, and an array
      // cell (藏干) puts each entry on its own line. The string casts hold because 藏干 is the one row
      // with array cells.
      const { title, cells } = rows[r];
      const head = r === 0;
      return (
        <div
          key={r}
          data-testid="fei-star-table-row"
          data-title={title}
          style={{ height: heights[r], flex: 'none', display: 'flex', borderBottom: lineCss, boxSizing: 'border-box', background: head ? cssColor(TITLE_FILL) : undefined, borderRadius: head ? `${inner}px ${inner}px 0 0` : undefined }}
        >
          <div style={{ ...cellCss(0, head ? undefined : TITLE_FILL), borderTopLeftRadius: head ? inner : undefined }}>{text(title, c.card)}</div>
          {cells.map((cell, i) => (
            <div key={i} data-testid="fei-star-table-cell" style={cellCss(i + 1)}>
              {head ? text(cell as string, c.card) : r === 2 ? stacked(cell as string, c.text) : Array.isArray(cell) ? cell.map((t, k) => <div key={k}>{text(t, c.text)}</div>) : text(cell as string, c.text)}
            </div>
          ))}
        </div>
      );
    };
    // The 大运 row is built apart from `row` because its column count follows `dyList` instead of
    // the four pillars. It has no height of its own and takes what the five fixed rows leave of
    // `chartHeight`.
    return (
      <div data-testid="fei-star-table" style={{ width: z.chartWidth, height: z.chartHeight, flex: 'none', boxSizing: 'border-box', border: lineCss, borderRadius: z.chartRadius, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
        {[0, 1, 2, 3, 4].map(row)}
        <div data-testid="fei-star-table-row" data-title="大运" style={{ flex: '1 1 auto', minHeight: 0, display: 'flex' }}>
          <div style={{ width: z.chartDyWidth, flex: 'none', background: cssColor(TITLE_FILL), borderBottomLeftRadius: inner, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{stacked('大运', c.card)}</div>
          {baZi.dyList.map((d, i) => (
            <div key={i} data-testid="fei-star-da-yun" style={{ flex: '1 1 0', minWidth: 0, borderLeft: lineCss, display: 'flex', flexDirection: 'column' }}>
              <div style={{ height: z.chartDyYearHeight, flex: 'none', background: cssColor(TITLE_FILL), display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>{text(String(d.year), c.card, z.chartDyYearFont)}</div>
              <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{stacked(d.ganZhi, c.text)}</div>
            </div>
          ))}
        </div>
      </div>
    );
  };

  // `whiteSpace: 'pre'` keeps the trailing blanks in the legend texts, which are the gaps between
  // the entries.
  const buildLabel = () => (
    <div data-testid="fei-star-legend" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none', whiteSpace: 'pre' }}>
      {LMLabel.medium('自化示意', c.hintText, z.labelFont)}
      <div style={{ width: space, flex: 'none' }} />
      {FEI_STAR_LEGEND.map(([t, color]) => <span key={t}>{LMLabel.medium(t, color, z.labelFont)}</span>)}
    </div>
  );

  // Without `baZiInfo` the table is left out but both spacers remain, so the legend then sits two
  // spaces below the person lines.
  return (
    <div
      data-testid="fei-star-center"
      data-show-user-info={showUserInfo}
      style={{ width: z.width, height: z.height, flex: 'none', boxSizing: 'border-box', border: `${z.borderWidth}px solid ${cssColor(CHART_LINE)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'hidden' }}
    >
      {showUserInfo ? (
        <>
          <div style={{ height: z.topInsert, flex: 'none' }} />
          {buildInfo()}
          <div style={{ height: space, flex: 'none' }} />
          {info.baZiInfo && buildChart(info.baZiInfo)}
          <div style={{ height: space, flex: 'none' }} />
          {buildLabel()}
        </>
      ) : (
        <>
          <div style={{ height: z.hideTopInsert, flex: 'none' }} />
          {buildInfo()}
        </>
      )}
    </div>
  );
}
