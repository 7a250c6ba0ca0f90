/*
 * Renders the two text blocks below the pillar table, the person facts and the grouped analysis.
 * Both are plain functions of the record they receive and share the same section heading; the
 * person block also reads the current contact's name and the theme.
 */
import { cssColor, LMColor, LMTheme } from '../../../app_config/app_mode/lm_color';
import type { BZAnalysisInfo, BZPersonInfo } from '../../../app_config/lm_networking/api/ba_zi/bz_base_info_model';
import { ContactQuill } from '../../../login_quill/contact_quill/contact_quill';
import { LMLabel } from '../../base/custom_widget/lm_label';
import { BZBasicHeadBuild } from '../ba_zi_base_page/bz_basic_head_build';

/** The person facts under a heading of the contact's name and the block's title. */
export function BZPersonInfoWidgetBuild({ info }: { info: BZPersonInfo }) {
  const c = LMColor.shared;
  // The name comes from the shared contact store, not from the record, so the heading follows the
  // current contact. Without one it is the block's title alone.
  const name = ContactQuill.shared.currentContact?.contactName ?? '';
  const bg = c.theme === LMTheme.light ? 0xffffffff : 0xff1c1c1c;
  // The label keeps its natural width and the content takes the rest; its minimum width of 0 lets
  // long text wrap instead of widening the row.
  return (
    <div data-testid="bz-person-info">
      <BZBasicHeadBuild title={name + info.title} />
      {info.list.map((row, i) => (
        <div key={i} style={{ background: cssColor(bg), borderBottom: `0.5px solid ${cssColor(c.line)}`, padding: '8px 16px', display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 'none' }}>{LMLabel.medium(row.title, c.text, 14, { height: 1.5 })}</div>
          <div style={{ flex: 1, minWidth: 0 }}>{LMLabel.regular(row.content, c.text, 14, { height: 1.5, textAlign: 'left' })}</div>
        </div>
      ))}
    </div>
  );
}

/** The analysis groups: a section tab per group, a title bar and a text box per item. */
export function BZAnalysisInfoWidgetBuild({ info }: { info: BZAnalysisInfo }) {
  const c = LMColor.shared;
  // Groups and their items are drawn in the order received and keyed by position. A group with an
  // empty list still shows its heading.
  return (
    <div data-testid="bz-analysis-info">
      {info.groups.map((g, i) => (
        <div key={i}>
          <BZBasicHeadBuild title={g.title} />
          {g.list.map((item, k) => (
            <div key={k}>
              <div style={{ background: cssColor(c.tintOrange), padding: '4px 16px' }}>{LMLabel.medium(item.title, c.text, 16)}</div>
              <div style={{ background: cssColor(c.card), padding: 16 }}>
                {LMLabel.regular(item.description, c.subText, 16, { height: 1.5, textAlign: 'start', boxStyle: { display: 'block' } })}
              </div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
