/*
 * Shows the chart board of each level on a page of its own. levelModel pairs a level's view model
 * with the call that loads it; the page runs that call, switches to success or failure, and lets
 * the panel draw the board. For the middle of the board it creates a DemoCenter, which derives its
 * title and text lines from the model's centerInfo and the level. levelModel and DemoCenter are
 * exported because the sheet and analysis demos build on them too.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { LMColor } from '../app_config/app_mode/lm_color';
import { AppToast } from '../app_config/app_toast';
import { BasePageFutureLoading, PageMode, usePageLoading } from '../pages/base/base_page/base_page_state';
import { ButtonRipple } from '../pages/base/custom_widget/button_ripple';
import { GeneralRoute } from '../pages/base/custom_widget/general_route';
import { LMAppBar } from '../pages/base/custom_widget/lm_app_bar';
import { LMLabel } from '../pages/base/custom_widget/lm_label';
import { SanHePageConfig, SanHePanType, SAN_HE_PAN_TYPES, sanHePanTypeColor, sanHePanTypeTitle } from '../pages/zi_wei_pan/config/san_he_page_config';
import { buildColoredText, SanHeBaseCenterBuild, SanHeCenterView, type SanHeBaseCenterFields } from '../pages/zi_wei_pan/san_he_pan/centre/base_center_build';
import { SHColorLabelBuild } from '../pages/zi_wei_pan/san_he_pan/centre/san_he_color_label';
import { analysisGongWei } from '../pages/zi_wei_pan/san_he_pan/page/san_he_base_page';
import type { SanHeBaseViewModel } from '../pages/zi_wei_pan/san_he_pan/view_model/san_he_base_view_model';
import { SanHeDaYunViewModel } from '../pages/zi_wei_pan/san_he_pan/view_model/san_he_da_yun_view_model';
import { SanHeLiuFenViewModel } from '../pages/zi_wei_pan/san_he_pan/view_model/san_he_liu_fen_view_model';
import { SanHeLiuNianViewModel } from '../pages/zi_wei_pan/san_he_pan/view_model/san_he_liu_nian_view_model';
import { SanHeLiuRiViewModel } from '../pages/zi_wei_pan/san_he_pan/view_model/san_he_liu_ri_view_model';
import { SanHeLiuShiViewModel } from '../pages/zi_wei_pan/san_he_pan/view_model/san_he_liu_shi_view_model';
import { SanHeLiuYueViewModel } from '../pages/zi_wei_pan/san_he_pan/view_model/san_he_liu_yue_view_model';
import { lunarBranch, lunarDayName, lunarMonthName, pad2 } from '../extension/san_he_lunar';
import { SanHeXianTianViewModel } from '../pages/zi_wei_pan/san_he_pan/view_model/san_he_xian_tian_view_model';
import { SanHePanPanelBuild } from '../pages/zi_wei_pan/san_he_pan/widget/san_he_panel_build';
import type { LauncherEntry } from './launcher_entries';

/** The sample server's demo contact. */
const DEMO_CONTACT_ID = '10231';

/**
 * Position is the step minus one: step 1 reads index 0, step 12 reads index 11.
 */
const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];

/** Each level's view model with its default load (the current time, or the server's birth hour and decade). */
export function levelModel(
  panType: SanHePanType,
  config = new SanHePageConfig({ contactId: DEMO_CONTACT_ID, panType }),
): { vm: SanHeBaseViewModel; load: () => Promise<boolean> } {
  // There is no default case, so under strict checks a level added to SanHePanType fails to
  // compile here until it gets a model. Every call creates a new, unloaded model; callers must
  // keep the returned pair together, since `load` fills exactly that `vm`.
  switch (panType) {
    case SanHePanType.xianT: {
      // The variable keeps the concrete class because the loading method has a different name on
      // each model. Callers see only the base type and the uniform `load`.
      const vm = new SanHeXianTianViewModel(config);
      return { vm, load: () => vm.getXianTianPanSection() };
    }
    case SanHePanType.daYun: {
      const vm = new SanHeDaYunViewModel(config);
      return { vm, load: () => vm.getDaYunPanSection() };
    }
    case SanHePanType.liuN: {
      const vm = new SanHeLiuNianViewModel(config);
      return { vm, load: () => vm.getLiuNPanSection() };
    }
    case SanHePanType.liuY: {
      const vm = new SanHeLiuYueViewModel(config);
      return { vm, load: () => vm.getLiuYuePanSection() };
    }
    case SanHePanType.liuR: {
      const vm = new SanHeLiuRiViewModel(config);
      return { vm, load: () => vm.getLiuRiPanSection() };
    }
    case SanHePanType.liuS: {
      const vm = new SanHeLiuShiViewModel(config);
      return { vm, load: () => vm.getLiuShiPanSection() };
    }
    case SanHePanType.liuF: {
      const vm = new SanHeLiuFenViewModel(config);
      return { vm, load: () => vm.getLiuFenPanSection() };
    }
  }
}

/**
 * The levels left out have no prefix; analysisTitle falls back to blank for them.
 */
const ANALYSIS_PREFIX: Partial<Record<SanHePanType, string>> = {
  [SanHePanType.xianT]: '',
  [SanHePanType.daYun]: '大运',
  [SanHePanType.liuN]: '流年',
  [SanHePanType.liuY]: '流月',
};

/**
 * A stand-in for the level centres of the chart pages: the level's colour, head title, time lines
 * and legend in the shared frame, without stepping or pickers.
 */
export class DemoCenter extends SanHeBaseCenterBuild {
  /**
   * panType is assigned only after super returns, so the base constructor must not depend on
   * title, panColor or anything else here that reads it.
   */
  constructor(
    fields: SanHeBaseCenterFields,
    private readonly panType: SanHePanType,
  ) {
    super(fields);
  }

  get panColor() {
    return sanHePanTypeColor(this.panType);
  }

  /**
   * Like levelModel, this switch has no default, so a new level must be given a title before the
   * code compiles under strict checks.
   */
  get title(): string {
    const info = this.centerInfo;
    const lunar = info.lunar;
    switch (this.panType) {
      case SanHePanType.xianT: {
        // Any hour name containing 子 becomes plain 子, wherever the character stands: 晚子时 gives 子时.
        // Other names keep their first character, so 午时 stays 午时, and a blank name falls back to
        // 子.
        const hour = info.lunarHour.includes('子') ? '子' : info.lunarHour.charAt(0) || '子';
        return hour + '时';
      }
      case SanHePanType.daYun:
        // daYunStep counts from 1 and must lie between 1 and 12; step 12 gives 第十二大运.
        return '第' + NUMERALS[info.daYunStep - 1] + '大运';
      case SanHePanType.liuN:
        // An explicitly set liuNian wins; only when it is null or undefined does the year of the
        // lunar date stand in.
        return String(info.liuNian ?? lunar.getYear());
      case SanHePanType.liuY:
        return lunarMonthName(lunar) + '月';
      case SanHePanType.liuR:
        return lunarDayName(lunar);
      case SanHePanType.liuS:
        return lunarBranch(lunar) + '时';
      case SanHePanType.liuF: {
        const hh = pad2(lunar.getHour());
        // Rounds down to the ten-minute slot. At 23:35 m0 is 30 and the title reads 23:30~23:39;
        // the last slot of an hour is 50 to 59, so a range never runs into the next hour.
        const m0 = Math.floor(lunar.getMinute() / 10) * 10;
        return `${hh}:${pad2(m0)}~${hh}:${pad2(m0 + 9)}`;
      }
    }
  }

  get onLeft() {
    return () => AppToast.showToast('上一个');
  }

  get onRight() {
    return () => AppToast.showToast('下一个');
  }

  onShowAlert(): void {
    AppToast.showToast(this.title);
  }

  get analysisTitle(): string {
    // For the 流年 level with 命宫 selected this gives 流年命宫解析.
    return (ANALYSIS_PREFIX[this.panType] ?? '') + this.analysisGongWei + '解析';
  }

  /**
   * Builds the text lines under the title, from the broader periods down to the level's own. The
   * day, hour and minute levels set their own period and the energy text in the level's colour and
   * end with the solar date.
   */
  buildLabel(): ReactNode[] {
    const i = this.centerInfo;
    // Missing values become blank while their captions stay, so the line keeps its form and never
    // prints "undefined".
    const age = '虚岁:' + (i.xuSui ?? '') + ' 流年斗君:' + (i.liuNianDouJun ?? '');
    const energy = i.energyStr ?? '';
    const coloured = (text: string) => buildColoredText(text, this.panColor, 'coloured');
    // The lunar date is converted back to the solar calendar for display: the tenth day of the
    // fifth lunar month of 2024 reads 2024年6月15日 周六.
    const s = i.lunar.getSolar();
    const date = `${s.getYear()}年${s.getMonth()}月${s.getDay()}日 周${s.getWeekInChinese()}`;
    switch (this.panType) {
      case SanHePanType.liuN:
        return this.buildText([age, '流年:' + (i.liuNianGanZhi ?? '')]);
      case SanHePanType.liuY:
        return this.buildText([age, '流年:' + (i.liuNian ?? ''), '流月:' + (i.liuYueGanZhi ?? '')]);
      case SanHePanType.liuR:
        // buildText yields a list and is spread, while `coloured` yields a single node; that lets
        // the coloured line sit between the plain ones.
        return [...this.buildText([age, '流年:' + (i.liuNianGanZhi ?? '') + ' 流月:' + (i.liuYueGanZhi ?? '')]), coloured('流日:' + (i.liuRiGanZhi ?? '') + ' ' + energy), ...this.buildText([date])];
      case SanHePanType.liuS:
        return [
          ...this.buildText([age, '流年:' + (i.liuNianGanZhi ?? ''), '流月:' + (i.liuYueGanZhi ?? '') + ' 流日:' + (i.liuRiGanZhi ?? '')]),
          coloured('流时:' + (i.liuShiGanZhi ?? '') + ' ' + energy),
          ...this.buildText([date]),
        ];
      case SanHePanType.liuF:
        return [
          ...this.buildText([age, '流年:' + (i.liuNianGanZhi ?? '') + ' 流月:' + (i.liuYueGanZhi ?? ''), '流日:' + (i.liuRiGanZhi ?? '') + ' 流时:' + (i.liuShiGanZhi ?? '') + ' ']),
          coloured('流分:' + (i.minuteTitle ?? '') + ' ' + energy),
          ...this.buildText([date]),
        ];
      // 先天 and 大运 have no lines. Unlike the title switch, this one accepts a newly added level
      // silently and shows nothing for it.
      default:
        return [];
    }
  }

  buildColorLabel(): ReactNode {
    return <SHColorLabelBuild panType={this.panType} />;
  }
}

/** A level's board on its own page, loaded from the sample server as the chart pages will. */
function SanHeBoardDemoPage({ panType }: { panType: SanHePanType }) {
  // The memo keeps one model per level. Without it, toggling the user information would create a
  // fresh model that `load` had never filled.
  const { vm, load } = useMemo(() => levelModel(panType), [panType]);
  const [showUserInfo, setShowUserInfo] = useState(true);
  // The callback uses `loading` while that constant is still being assigned, so it relies on being
  // run after usePageLoading has returned.
  const loading = usePageLoading(async () => {
    const ok = await load();
    loading.setPageMode(ok ? PageMode.success : PageMode.failed);
  });
  const c = LMColor.shared;
  // The button names the action that a tap will perform, not the present state: it reads 隐藏 while
  // the information is visible.
  const toggle = (
    <ButtonRipple
      label={showUserInfo ? '隐藏信息' : '显示信息'}
      color={c.card}
      onTap={() => setShowUserInfo((v) => !v)}
      style={{ padding: '0 16px', height: 44, display: 'flex', alignItems: 'center' }}
      child={LMLabel.regular(showUserInfo ? '隐藏' : '显示', c.text, 14)}
    />
  );
  // The non-null mark on vm.centerInfo relies on the board being built only after a successful
  // load. A new DemoCenter is made each time the centre is built, so it carries the current
  // selection and the current showUserInfo.
  return (
    <BasePageFutureLoading
      appBar={<LMAppBar title={sanHePanTypeTitle(panType)} showLine rightItem={toggle} />}
      loading={loading}
      buildFuture={() => (
        <div data-testid="san-he-demo" style={{ flex: 1, overflowY: 'auto', paddingBottom: 80 }}>
          <SanHePanPanelBuild
            viewModel={vm}
            panType={panType}
            centerBuilder={() => (
              <SanHeCenterView
                center={
                  new DemoCenter(
                    {
                      centerInfo: vm.centerInfo!,
                      selectIndex: vm.selectIndex,
                      showUserInfo,
                      analysisGongWei: analysisGongWei(vm, panType),
                      // This demo has no question list, so the tapped name is only shown as a
                      // toast.
                      onAnalysis: (name) => AppToast.showToast(name),
                    },
                    panType,
                  )
                }
              />
            )}
          />
        </div>
      )}
    />
  );
}

export const sanHeEntries: LauncherEntry[] = SAN_HE_PAN_TYPES.map((panType) => ({
  group: '三合盘面',
  title: sanHePanTypeTitle(panType),
  // The level is part of the route name, which gives each board its own name.
  open: (n) => void n.push(GeneralRoute({ name: `san-he-board-${panType}`, builder: () => <SanHeBoardDemoPage panType={panType} /> })),
}));
