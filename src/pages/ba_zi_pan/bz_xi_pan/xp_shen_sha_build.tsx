/*
 * Shows the spirits of the chart in two forms, of which one is open at a time: a row of columns
 * under the pillar table, or titled lists at the foot of the page. `showShenSha` on the view model
 * switches between them, and the toggle in the row's head flips it. For each form a snapshot
 * function gathers what is drawn so that the memoised component can skip rebuilds that change
 * nothing. In both, a tap on a spirit hands its name to `onTapShenSha`.
 */
import { memo, useLayoutEffect, useRef } from 'react';
import { cssColor, LMColor, LMTheme } from '../../../app_config/app_mode/lm_color';
import type { SiZhuItem } from '../../../app_config/lm_networking/api/ba_zi/si_zhu_item';
import { ImageView } from '../../base/custom_widget/image_view';
import { LMLabel } from '../../base/custom_widget/lm_label';
import { BZBasicHeadBuild } from '../ba_zi_base_page/bz_basic_head_build';
import { BZ_SECTION, bzLook, sameSnapshot } from '../ba_zi_base_page/bz_snapshot';
import { Label } from '../ba_zi_base_page/bz_text';
import type { BZXiPanViewModel } from './bz_xi_pan_view_model';

/** The cells of the spirit row, lined up with the table: the empty title cell, 时 日 月 年, then the right block. */
export function shenShaCells(vm: Pick<BZXiPanViewModel, 'lrIndex' | 'showTMS' | 'baseInfo' | 'selectInfo'>): Array<SiZhuItem | undefined> {
  // The spread makes a copy first: `reverse` works in place and would otherwise turn round the
  // view model's own list, which `shenShaSections` reads as year, month, day, hour.
  const natal = [...(vm.baseInfo?.siZhuList ?? [])].reverse();
  // The leading undefined stands for the title column. With no 流日 chosen and two periods picked
  // the row has 1 + 4 + 2 = 7 cells; with a 流日 and four periods it has 4 + 4 = 8, unless `showTMS`
  // brings the title cell back.
  return [...(vm.lrIndex === undefined || vm.showTMS ? [undefined] : []), ...natal, ...vm.selectInfo];
}

export interface ShenShaSection {
  title: string;
  rows: Array<{ label: string; names: string[] }>;
}

/** The foot lists: the natal pillars, every 大运, and each chosen period that exists. */
export function shenShaSections(vm: Pick<BZXiPanViewModel, 'baseInfo' | 'daYunList' | 'liuNianList' | 'liuYueList' | 'liuRiList' | 'liuShiList' | 'lnIndex' | 'lyIndex' | 'lrIndex' | 'lsIndex'>): ShenShaSection[] {
  const gz = (p: SiZhuItem) => ({ label: p.tianGan + p.diZhi, names: p.shenShas });
  // The four natal rows are made from the fixed labels, so a missing pillar still gives a labelled
  // row, with no names in it.
  const natal = vm.baseInfo?.siZhuList ?? [];
  const out: ShenShaSection[] = [
    { title: '四柱神煞', rows: ['年柱', '月柱', '日柱', '时柱'].map((label, i) => ({ label, names: natal[i]?.shenShas ?? [] })) },
    { title: '大运神煞', rows: vm.daYunList.map(gz) },
  ];
  // Adds a section only if the index is set and the list has an entry there. The test is against
  // undefined because 0 is a valid index.
  const one = (title: string, list: SiZhuItem[], i: number | undefined) => {
    const p = i === undefined ? undefined : list[i];
    if (p) out.push({ title, rows: [gz(p)] });
  };
  one('流年神煞', vm.liuNianList, vm.lnIndex);
  one('流月神煞', vm.liuYueList, vm.lyIndex);
  one('流日神煞', vm.liuRiList, vm.lrIndex);
  one('流时神煞', vm.liuShiList, vm.lsIndex);
  return out;
}

/**
 * Shared by the height and the opacity, which are timed together. On opening, the fade waits 120
 * ms and lasts 180, so it ends with the 300 ms height change; on folding it starts at once and is
 * over before the box has closed.
 */
const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** What the spirit row draws besides the view model. */
export function shenShaInfoSnapshot(vm: BZXiPanViewModel, onTapShenSha: (name: string) => void) {
  // `on` and `cells` are there to be compared; the component reads the flag from `vm` and builds
  // the cells again.
  return { vm, onTapShenSha, look: bzLook(), on: vm.showShenSha, cells: shenShaCells(vm) };
}

/** The spirit row under the table with its 展开 / 收起 head; the row cross-fades in and out. */
function XPShenShaInfoView({ vm, onTapShenSha }: ReturnType<typeof shenShaInfoSnapshot>) {
  const c = LMColor.shared;
  const on = vm.showShenSha;
  const row = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const onRef = useRef(on);
  // Refreshed on each render so that `onFolded` sees the latest state, even when a transition ends
  // after the row has been toggled again.
  onRef.current = on;
  /** The box has come to rest at no height. */
  const closed = useRef(true);
  // The height follows the row's own, animated with the fade. A folded row is not laid out at all
  // (nor its fonts fetched) until it opens again: it is hidden once the fold has come to rest.
  useLayoutEffect(() => {
    const r = row.current;
    if (!box.current || !r) return;
    // Visibility has to be restored before the height is read below, since content that is skipped
    // by the browser does not count towards `scrollHeight`. When folding, the row is hidden here
    // only if the box was already at rest, as on a first render; otherwise `onFolded` does it, so
    // the content stays visible while it fades.
    if (on) {
      closed.current = false;
      r.style.contentVisibility = '';
    } else if (closed.current) r.style.contentVisibility = 'hidden';
    // A pixel value is set because a transition to `auto` would not animate. The effect has no
    // dependency list, so the height also follows a change of cells. The `height: 0` in the markup
    // does not undo this: React leaves alone a style value that is equal between renders.
    box.current.style.height = `${on ? r.scrollHeight : 0}px`;
  });
  const onFolded = (e: React.TransitionEvent) => {
    // Transition events bubble, so the end of the row's opacity fade arrives here as well, earlier
    // than that of the height. Only the box's own height counts, and only if the row has not been
    // opened again.
    if (e.target !== box.current || e.propertyName !== 'height' || onRef.current) return;
    closed.current = true;
    if (row.current) row.current.style.contentVisibility = 'hidden';
  };
  const nameColor = c.theme === LMTheme.light ? 0xffa94f00 : 0xffce6409;
  return (
    <div data-testid="xp-shen-sha-info" style={{ ...BZ_SECTION, background: cssColor(c.card), borderBottom: `0.5px solid ${cssColor(c.line)}` }}>
      <div style={{ height: 32, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 16 }} />
        {LMLabel.medium('神煞', c.text, 12)}
        <div style={{ flex: 1 }} />
        <div role="button" data-testid="xp-shen-sha-toggle" onClick={() => vm.onChangedShenSha(!on)} style={{ height: 32, display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
          <div style={{ width: 8 }} />
          {LMLabel.medium(on ? '收起' : '展开', c.text, 12)}
          <div style={{ width: 4 }} />
          <div style={{ width: 12, display: 'flex', transform: on ? 'rotate(180deg)' : 'none', transition: 'transform 300ms' }}>
            <ImageView name="icon_card_arrow_down" width={12} />
          </div>
          <div style={{ width: 8 }} />
        </div>
        <div style={{ width: 8 }} />
      </div>
      <div ref={box} onTransitionEnd={onFolded} style={{ height: 0, overflow: 'hidden', transition: `height 300ms ${EASE}` }}>
        <div
          ref={row}
          data-testid="xp-shen-sha-row"
          aria-hidden={!on}
          style={{ display: 'flex', alignItems: 'flex-start', opacity: on ? 1 : 0, transition: on ? `opacity 180ms ${EASE} 120ms` : `opacity 180ms ${EASE}`, pointerEvents: on ? undefined : 'none' }}
        >
          {shenShaCells(vm).map((p, i) => (
            <div key={i} data-testid="xp-shen-sha-cell" style={{ flex: 1, minWidth: 0, padding: '8px 0' }}>
              {(p?.shenShas ?? []).map((n, k) => (
                <div key={k} role="button" onClick={() => onTapShenSha(n)} style={{ padding: '4px 0', cursor: 'pointer' }}>
                  <Label text={n} style={{ color: nameColor, fontSize: 12, height: 1.5, fontFamily: 'SHS_regular' }} />
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

export const XPShenShaInfoBuild = memo(XPShenShaInfoView, sameSnapshot);

/** What the foot lists draw besides the view model. */
export function shenShaListSnapshot(vm: BZXiPanViewModel, onTapShenSha: (name: string) => void) {
  // The comma in `<T,>` keeps the parser from taking the type parameter for a JSX tag.
  const at = <T,>(list: T[], i: number | undefined) => (i === undefined ? undefined : list[i]);
  return {
    vm,
    onTapShenSha,
    look: bzLook(),
    hidden: vm.showShenSha,
    baseInfo: vm.baseInfo,
    daYunList: vm.daYunList,
    picked: [at(vm.liuNianList, vm.lnIndex), at(vm.liuYueList, vm.lyIndex), at(vm.liuRiList, vm.lrIndex), at(vm.liuShiList, vm.lsIndex)],
  };
}

/** Rows are built afresh on each rebuild; the spirits they list are the records' own arrays. */
const sameSection = (a: SectionProps, b: SectionProps): boolean =>
  a.look === b.look &&
  a.onTapShenSha === b.onTapShenSha &&
  a.section.title === b.section.title &&
  a.section.rows.length === b.section.rows.length &&
  a.section.rows.every((r, i) => r.label === b.section.rows[i].label && r.names === b.section.rows[i].names);

interface SectionProps {
  section: ShenShaSection;
  /**
   * Compared by identity in `sameSection`, so the caller has to pass the same function on each
   * rebuild; a new one redraws every section.
   */
  onTapShenSha: (name: string) => void;
  /**
   * Takes part in the comparison only; the colours themselves are read from `LMColor.shared` while
   * drawing.
   */
  look: string;
}

const XPShenShaSection = memo(function XPShenShaSection({ section: s, onTapShenSha }: SectionProps) {
  const c = LMColor.shared;
  const nameColor = c.theme === LMTheme.light ? 0xff111111 : 0xffcccccc;
  return (
        <div data-testid="xp-shen-sha-section" style={BZ_SECTION}>
          <BZBasicHeadBuild title={s.title} />
          {s.rows.map((r, i) => (
            <div key={i} style={{ background: cssColor(c.card), borderBottom: `0.5px solid ${cssColor(c.line)}`, padding: 12, display: 'flex', alignItems: 'flex-start' }}>
              <div style={{ width: 4, flex: 'none' }} />
              <div style={{ flex: 'none' }}>{LMLabel.medium(`${r.label}：`, c.text, 14)}</div>
              <div style={{ width: 12, flex: 'none' }} />
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
                {r.names.map((n, k) => (
                  <div key={k} role="button" data-testid="xp-shen-sha-name" onClick={() => onTapShenSha(n)} style={{ padding: '0 4px', cursor: 'pointer' }}>
                    {LMLabel.regular(n, nameColor, 14)}
                  </div>
                ))}
              </div>
            </div>
          ))}
        </div>
  );
}, sameSection);

/** The spirit lists at the foot of the page while the row under the table is folded. */
function XPShenShaListView({ vm, onTapShenSha, look }: ReturnType<typeof shenShaListSnapshot>) {
  // While the row under the table is open, the sections are not built at all and an empty element
  // takes their place.
  if (vm.showShenSha) return <div />;
  return (
    <div data-testid="xp-shen-sha-list">
      {shenShaSections(vm).map((s) => (
        <XPShenShaSection key={s.title} section={s} onTapShenSha={onTapShenSha} look={look} />
      ))}
    </div>
  );
}

export const XPShenShaListBuild = memo(XPShenShaListView, sameSnapshot);
