import { cssColor, LMColor } from '../../../app_config/app_mode/lm_color';
import { ContactQuill } from '../../../login_quill/contact_quill/contact_quill';
import { LMLabel } from '../../base/custom_widget/lm_label';

/** The dark bar with the current contact's name, sex and Gregorian birthday. */
export function BZContactInfoHeaderBuild() {
  const contact = ContactQuill.shared.currentContact;
  if (!contact) return <div />;
  const c = LMColor.shared;
  // whiteText at 60 % of its own opacity.
  const alpha = Math.round(((c.whiteText >>> 24) & 0xff) * 0.6);
  const color = ((alpha << 24) | (c.whiteText & 0xffffff)) >>> 0;
  return (
    <div data-testid="bz-contact-header" style={{ width: '100%', height: 40, background: cssColor(0xff111111), display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
      <div style={{ width: 16, flex: 'none' }} />
      {LMLabel.regular(contact.contactName, color, 14, { boxStyle: { whiteSpace: 'nowrap' } })}
      <div style={{ width: 8, flex: 'none' }} />
      {LMLabel.regular(sexText(contact.sex), color, 14)}
      <div style={{ width: 8, flex: 'none' }} />
      <div style={{ width: 1, height: 16, background: cssColor(color), flex: 'none' }} />
      <div style={{ width: 8, flex: 'none' }} />
      {LMLabel.regular(`公历：${contact.showSolarBirthday}`, color, 14, { boxStyle: { whiteSpace: 'nowrap' } })}
    </div>
  );
}

/** The server codes the sex as "M" or "F"; the bar says it in words. */
export const sexText = (sex: string): string => (sex === 'M' ? '男' : sex === 'F' ? '女' : sex);
