/*
 * Draws the horizontal strip of decades with an optional grid of years under each, and keeps the
 * selected decade scrolled into place. The outer component runs at every page rebuild, unpacks the
 * view model into plain props and asks for a glide; the strip and its columns are memoised on
 * those props. A tap goes to the view model, which fetches first and changes the selection only on
 * success, and then the glide is asked for again. Both requests share one record of the running
 * glide, so they do not restart each other.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { cssColor, LMColor, LMTheme } from '../../../app_config/app_mode/lm_color';
import { PanUtil } from '../../../app_config/app_util/pan_util';
import { DeviceConfig } from '../../../app_config/device_config';
import { animateScrollLeft } from '../../../extension/scroll_animation';
import { ButtonRipple } from '../../base/custom_widget/button_ripple';
import { ButtonSwitch } from '../../base/custom_widget/button_switch';
import { LMLabel } from '../../base/custom_widget/lm_label';
import { BZBasicHeadBuild } from '../ba_zi_base_page/bz_basic_head_build';
import { BZ_SECTION, bzLook, sameSnapshot } from '../ba_zi_base_page/bz_snapshot';
import type { XiPanDaYunModel, XiPanNianXianModel } from '../../../app_config/lm_networking/api/ba_zi/xi_pan_models';
import type { BZXiPanViewModel } from './bz_xi_pan_view_model';
import { daYunColumnWidth, daYunJumpTarget } from './xp_layout';

/**
 * Without a label only the glyph is drawn, as in the 小运 column. Baseline alignment sets the small
 * label at the foot of the large glyph.
 */
function GlyphLine({ glyph, label, color }: { glyph: string; label?: string; color: number }) {
  const c = LMColor.shared;
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center', whiteSpace: 'nowrap' }}>
      {LMLabel.medium(glyph, color, 18)}
      {label !== undefined && LMLabel.regular(label, c.text, 10)}
    </div>
  );
}

/**
 * Each column gets its own values and not the shared indexes. Moving the selection from column 2
 * to column 5 changes `selected` and `year` in those two and leaves the others as they were.
 */
interface ColumnProps {
  d: XiPanDaYunModel;
  /**
   * Taken by position from a separate list, so it is undefined where that list is shorter, and the
   * column then shows no grid.
   */
  nx: XiPanNianXianModel | undefined;
  i: number;
  selected: boolean;
  showNX: boolean;
  /** The 大运年限 row chosen in this column, if any. */
  year: number | undefined;
  /**
   * Both callbacks take the column's index, so one function serves the whole strip. A closure made
   * per column would be a new prop at every build and could defeat the memo.
   */
  onTap: (i: number) => void;
  onTapYear: (i: number, k: number) => void;
  /**
   * Not read by the column. It stands for the theme, which the body takes from the shared colour
   * object, so that a change of look counts as a change of props.
   */
  look: string;
}

/** One decade of the strip; a selection change redraws the columns it concerns. */
const DaYunColumn = memo(function DaYunColumn({ d, nx, i, selected, showNX, year, onTap, onTapYear }: ColumnProps) {
  const c = LMColor.shared;
  const w = DeviceConfig.screenWidth;
  const col = daYunColumnWidth(w);
  const light = c.theme === LMTheme.light;
  const font = selected ? 'SHS_medium' : 'SHS_regular';
  const small = (t: string) => <span style={{ fontSize: 10, fontFamily: font, color: cssColor(c.text), lineHeight: 1.4 }}>{t}</span>;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      {i > 0 && (
        <div style={{ width: 0.5, paddingTop: 16, flex: 'none' }}>
          <div style={{ width: 0.5, height: 90, background: cssColor(light ? 0xffe6e6e6 : 0xff2e2e2e) }} />
        </div>
      )}
      <div data-testid="xp-da-yun-column" style={{ width: col, flex: 'none' }}>
        <div
          role="button"
          aria-pressed={selected}
          onClick={() => onTap(i)}
          style={{ padding: '16px 0', background: cssColor(selected ? c.tintOrange : c.card), display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
        >
          {small(d.ages)}
          {small(String(d.years))}
          <div style={{ height: 8 }} />
          {i === 0 ? <GlyphLine glyph="小" color={c.text} /> : <GlyphLine glyph={d.tianGan} label={d.jianGanCang ?? ''} color={PanUtil.getColorWithGZText(d.tianGan)} />}
          <div style={{ height: 4 }} />
          {i === 0 ? <GlyphLine glyph="运" color={c.text} /> : <GlyphLine glyph={d.diZhi} label={d.jianZhiCang ?? ''} color={PanUtil.getColorWithGZText(d.diZhi)} />}
        </div>
        {showNX && nx && (
          <div data-testid="xp-nian-xian" style={{ padding: '8px 0' }}>
            <div style={{ height: 22, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{LMLabel.medium(String(nx.beginYear), c.text, 10)}</div>
            {Array.from({ length: 10 }, (_, k) => {
              // Ten cells are laid out whatever the list holds. With four years, k = 0 to 3 are
              // filled and six blanks follow, so the closing year stands at the same height under
              // every column.
              const item = nx.liuNianGanZhis[k];
              if (!item) return <div key={k} style={{ height: 22 }} />;
              // `year` is undefined outside the selected decade, so no cell is marked there. The
              // same k goes to the view model on a tap as an index into the fetched years, so both
              // lists must run in the same order.
              const on = k === year;
              return (
                <ButtonRipple
                  key={k}
                  width={col}
                  height={22}
                  borderRadius={8}
                  color={on ? (light ? 0xfffff2e7 : 0xff33281f) : 0x00000000}
                  onTap={() => onTapYear(i, k)}
                  label={item.ganZhi}
                  child={
                    <div data-selected={on} style={{ height: 22, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                      {LMLabel.medium(item.ganZhi, on ? (light ? 0xffec8022 : 0xffe57c21) : light ? 0xff111111 : 0xffcccccc, 10)}
                    </div>
                  }
                />
              );
            })}
            <div style={{ height: 22, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{LMLabel.medium(String(nx.endYear), c.text, 10)}</div>
          </div>
        )}
      </div>
    </div>
  );
}, sameSnapshot);

/**
 * The lists and indexes are passed beside `vm` because the view model is changed in place and
 * would look the same to the memo. The strip itself uses `vm` only to report the switch.
 */
interface StripProps {
  vm: BZXiPanViewModel;
  daYunList: XiPanDaYunModel[];
  nianXianList: XiPanNianXianModel[];
  dyIndex: number;
  lnIndex: number;
  showNX: boolean;
  onTap: (i: number) => void;
  onTapYear: (i: number, k: number) => void;
  scroller: React.RefObject<HTMLDivElement | null>;
  look: string;
}

/** The head with the 大运年限 switch over the columns; drawn again only when what it shows changed. */
const DaYunStrip = memo(function DaYunStrip({ vm, daYunList, nianXianList, dyIndex, lnIndex, showNX, onTap, onTapYear, scroller, look }: StripProps) {
  const c = LMColor.shared;
  return (
    <div data-testid="xp-da-yun" style={BZ_SECTION}>
      <div style={{ height: 36, background: cssColor(c.page), display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}><BZBasicHeadBuild title="大运" /></div>
        {LMLabel.regular('大运年限', c.subText, 12)}
        <div style={{ width: 4 }} />
        <ButtonSwitch value={showNX} width={40} height={24} buttonSize={20} durationMs={300} onChanged={(v) => vm.onChangedNX(v)} label="大运年限" />
        <div style={{ width: 16 }} />
      </div>
      <div ref={scroller} data-hscroll data-testid="xp-da-yun-strip" style={{ overflowX: 'auto', overscrollBehaviorX: 'none', background: cssColor(c.card), scrollbarWidth: 'none' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', width: 'max-content' }}>
          {daYunList.map((d, i) => (
            <DaYunColumn key={i} d={d} nx={nianXianList[i]} i={i} selected={i === dyIndex} showNX={showNX} year={i === dyIndex ? lnIndex : undefined} onTap={onTap} onTapYear={onTapYear} look={look} />
          ))}
        </div>
      </div>
    </div>
  );
}, sameSnapshot);

/** The 大运 strip with its 大运年限 grid; it glides back to the selected column after every build. */
export function XPDaYunWidgetBuild({ vm }: { vm: BZXiPanViewModel }) {
  // Created here and attached inside the strip, so the glide can reach the scrolling element
  // without the strip being drawn again.
  const scroller = useRef<HTMLDivElement>(null);
  const w = DeviceConfig.screenWidth;

  // Where the latest glide is heading and when it ends. A ref keeps this across rebuilds, and
  // writing to it causes none.
  const glide = useRef<{ target: number; until: number } | null>(null);
  // Waits for the next frame and only then reads the selected index and the widths, so it works
  // with the newest selection and the columns already in place. The effect below has no dependency
  // list and so runs this after every render.
  const jumpOffset = useCallback(() => {
    const frame = requestAnimationFrame(() => {
      const el = scroller.current;
      if (!el) return;
      // scrollWidth minus clientWidth is the furthest the strip can scroll, and is 0 when all the
      // columns fit.
      const target = daYunJumpTarget(vm.dyIndex, w, el.scrollWidth - el.clientWidth);
      const now = performance.now();
      // A tap asks for the glide and so does the rebuild it brings: a glide already under way
      // to the same place is left to run its course instead of starting over.
      if (glide.current && glide.current.target === target && now < glide.current.until) return;
      // The 200 here must equal the duration below. After a glide to 120 begins at 1000, a request
      // at 1050 for 120 is dropped, one for 180 starts at once, and one for 120 at 1250 starts
      // again, which brings back a strip scrolled by hand.
      glide.current = { target, until: now + 200 };
      animateScrollLeft(el, target, { durationMs: 200 });
    });
    // The effect uses this as its cleanup, so a rebuild or an unmount before the frame drops the
    // pending request. The tap handlers ignore it.
    return () => cancelAnimationFrame(frame);
  }, [vm, w]);
  // After the first insertion and every rebuild of the page.
  useEffect(jumpOffset);

  // Stays the same function while `vm` and the screen width do, which lets the memoised columns
  // skip a rebuild.
  const onTap = useCallback(
    (i: number) => {
      // A tap on the selected column resolves to true without a refresh, so no rebuild would run
      // the effect, and this call alone brings the column back. On false, when a fetch failed or a
      // later step overtook this one, the strip stays where it is.
      void vm.onChangedDy(i).then((ok) => {
        if (ok) jumpOffset();
      });
    },
    [vm, jumpOffset],
  );
  const onTapYear = useCallback(
    (i: number, k: number) => {
      // Unlike a tap on the decade, this fetches even when column i is already selected, since the
      // year may differ.
      void vm.changeDYLN(i, k).then((ok) => {
        if (ok) jumpOffset();
      });
    },
    [vm, jumpOffset],
  );

  // The values are read from the view model afresh at each build, and the strip's memo compares
  // them with those of the build before.
  return (
    <DaYunStrip vm={vm} daYunList={vm.daYunList} nianXianList={vm.nianXianList} dyIndex={vm.dyIndex} lnIndex={vm.lnIndex} showNX={vm.showNX} onTap={onTap} onTapYear={onTapYear} scroller={scroller} look={bzLook()} />
  );
}
