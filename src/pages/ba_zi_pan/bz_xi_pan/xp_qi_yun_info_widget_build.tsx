/*
 * Draws the one-line summary of the luck start together with the button that returns to today.
 * `qiYunSnapshot` collects the values the line depends on, and the memoised component compares
 * them to decide on a redraw. The component itself takes only `vm` from the props and reads the
 * rest from it afresh.
 */
import { memo } from 'react';
import { cssColor, LMColor } from '../../../app_config/app_mode/lm_color';
import { ImageView } from '../../base/custom_widget/image_view';
import { LMLabel } from '../../base/custom_widget/lm_label';
import { BZ_SECTION, bzLook, sameSnapshot } from '../ba_zi_base_page/bz_snapshot';
import type { BZXiPanViewModel } from './bz_xi_pan_view_model';

/** What the line draws besides the view model. */
export function qiYunSnapshot(vm: BZXiPanViewModel) {
  // `base` and `year` exist for the comparison. Anything new that the line draws from the view
  // model must be added here too, or a change in it alone would leave the old text standing.
  // `year` is undefined while the list has no entry at `lnIndex`.
  return { vm, base: vm.baseInfo, year: vm.liuNianList[vm.lnIndex], look: bzLook() };
}

/** The luck-start line: 起运 and 交运, the chosen year's age and 司令, and the way back to today. */
function XpQiYunInfoWidgetView({ vm }: ReturnType<typeof qiYunSnapshot>) {
  // Missing data leaves the labels in place with empty values, and the fixed height of 48 keeps
  // the sections below from moving when the data arrives.
  const c = LMColor.shared;
  const base = vm.baseInfo;
  const year = vm.liuNianList[vm.lnIndex];
  const jumpToday = () => void vm.showToday();
  return (
    <div data-testid="xp-qi-yun" style={{ ...BZ_SECTION, height: 48, background: cssColor(c.card), display: 'flex', alignItems: 'center' }}>
      <div style={{ width: 16, flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', flex: 'none' }}>
        {LMLabel.regular(`起运：${base?.qiDaYunDesc ?? ''}`, c.subText, 12)}
        {LMLabel.regular(`交运：${base?.jiaoYunDesc ?? ''}`, c.subText, 12)}
      </div>
      <div style={{ width: 16, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        {LMLabel.regular(year?.age ?? '', c.text, 12)}
        {/* Shown as the server wrote it, in either script mode. */}
        <div data-testid="xp-si-ling" style={{ maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 12, fontFamily: 'SHS_regular' }}>
          <span style={{ color: cssColor(c.text) }}>司令：</span>
          <span style={{ color: cssColor(0xff1825c9) }}>{base?.renYuanSiLingFenYe ?? ''}</span>
        </div>
      </div>
      <div style={{ width: 8, flex: 'none' }} />
      <div role="button" aria-label="回到今天" data-testid="xp-today" onClick={jumpToday} style={{ width: 40, height: 40, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
        <ImageView name="icon_today_back" width={24} />
      </div>
      <div style={{ width: 8, flex: 'none' }} />
    </div>
  );
}

export const XpQiYunInfoWidgetBuild = memo(XpQiYunInfoWidgetView, sameSnapshot);
