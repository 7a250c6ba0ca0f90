/*
 * Draws a palace as a fixed-size bordered box, with the wrapping stars at the top and the marks
 * and name line pushed to the bottom by a stretching spacer. A star takes the colour of the detail
 * that holds it, or else the normal text colour. It keeps no state.
 */
import { cssColor, LMColor } from '../../../../app_config/app_mode/lm_color';
import { SizeFeiStarSectionBuild } from './si_hua_size';
import type { SiHuaCellProps } from './si_hua_panel_build';

/** A palace as plain text: name, stem and branch, its marks and its stars. */
export function SiHuaPlainCell({ section, details, isSelected }: SiHuaCellProps) {
  const c = LMColor.shared;
  // A 流年 palace shows siHuaNianGong in place of year and age. Otherwise empty parts are dropped
  // before joining, so a lone age gets no leading space.
  const marks = section.isLiuNian ? section.siHuaNianGong : [section.yearText, section.ageText].filter(Boolean).join(' ');
  return (
    <div
      data-testid="si-hua-cell"
      style={{
        width: SizeFeiStarSectionBuild.width,
        height: SizeFeiStarSectionBuild.height,
        boxSizing: 'border-box',
        border: `0.5px solid ${cssColor(c.line)}`,
        background: cssColor(isSelected ? c.tintOrange : c.card),
        color: cssColor(c.text),
        fontSize: 10,
        padding: 2,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
        {section.stars.map((s, i) => (
          <span key={i} style={{ color: s.contains(details)?.color ?? cssColor(c.text) }}>
            {s.name}
            {s.siHua}
          </span>
        ))}
      </div>
      <div style={{ flex: 1 }} />
      <span data-testid="si-hua-cell-marks">{marks}</span>
      <span>
        {section.gongWei} {section.gz} {section.daYunText}
      </span>
    </div>
  );
}
