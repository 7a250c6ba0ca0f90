import type { Lunar } from 'lunar-typescript';
import type { AppNavigatorState } from '../../../../app_config/app_route/app_navigator';
import { BirthdayType } from '../../../../app_define/lm_enum';
import type { LunarMonthRow } from '../../../base/custom_widget/pick/lunar_wheel_state';
import { SheetRoute } from '../../../base/custom_widget/general_route';
import { DaYunCenterPick } from './da_yun_center_pick';
import { LiuFenCenterPick } from './liu_fen_center_pick';
import { LiuNianCenterPick } from './liu_nian_center_pick';
import { LiuRiPick } from './liu_ri_pick';
import { LiuShiPick } from './liu_shi_pick';
import { LiuYueCenterPick } from './liu_yue_center_pick';
import { XianTianCenterPick } from './xian_tian_center_pick';

/**
 * How the centre panels open their time sheets: each a modal bottom sheet over the chart page.
 * Only "确定" calls back, after the sheet has closed; closing it any other way changes nothing.
 */
export const SanHePickSheets = {
  /** The natal double hour; calls back with the branch index 0..11. */
  showXianTianCenterPick(navigator: AppNavigatorState, hourIndex: number, onSelect: (hourIndex: number) => void): void {
    void navigator.push(SheetRoute({ name: 'xian_tian_pick', builder: () => <XianTianCenterPick hourIndex={hourIndex} onSelect={onSelect} /> }));
  },

  /** The decade step (1-based) among `daYunCount` decades. */
  showDaYunCenterPick(navigator: AppNavigatorState, daYun: number, daYunCount: number, onSelect: (step: number) => void): void {
    void navigator.push(SheetRoute({ name: 'da_yun_pick', builder: () => <DaYunCenterPick daYun={daYun} daYunCount={daYunCount} onSelect={onSelect} /> }));
  },

  /** A year from `startYear` to 2099; none opens at the current lunar year. */
  showLiuNianCenterPick(navigator: AppNavigatorState, year: number | undefined, startYear: number, onSelect: (year: number) => void): void {
    void navigator.push(SheetRoute({ name: 'liu_nian_pick', builder: () => <LiuNianCenterPick year={year} startYear={startYear} onSelect={onSelect} /> }));
  },

  /** A lunar month; the centre turns it into day 1 of that month. */
  showLiuYueCenterPick(navigator: AppNavigatorState, lunar: Lunar, startYear: number, onSelect: (month: LunarMonthRow) => void): void {
    void navigator.push(SheetRoute({ name: 'liu_yue_pick', builder: () => <LiuYueCenterPick lunar={lunar} startYear={startYear} onSelect={onSelect} /> }));
  },

  /** A day, opening on the given wheels (the day centre: lunar). */
  showLiuRiPick(navigator: AppNavigatorState, lunar: Lunar, startYear: number, onSelect: (lunar: Lunar) => void, type: BirthdayType = BirthdayType.lunar): void {
    void navigator.push(SheetRoute({ name: 'liu_ri_pick', builder: () => <LiuRiPick lunar={lunar} startYear={startYear} type={type} onSelect={onSelect} /> }));
  },

  /** A day and double hour, opening on the lunar wheels. */
  showLiuShiPick(navigator: AppNavigatorState, lunar: Lunar, startYear: number, onSelect: (lunar: Lunar) => void): void {
    void navigator.push(SheetRoute({ name: 'liu_shi_pick', builder: () => <LiuShiPick lunar={lunar} startYear={startYear} onSelect={onSelect} /> }));
  },

  /** Month, day, double hour and ten-minute slot within the lunar year of `lunar`. */
  showLiuFenCenterPick(navigator: AppNavigatorState, lunar: Lunar, onSelect: (lunar: Lunar) => void): void {
    void navigator.push(SheetRoute({ name: 'liu_fen_pick', builder: () => <LiuFenCenterPick lunar={lunar} onSelect={onSelect} /> }));
  },
};
