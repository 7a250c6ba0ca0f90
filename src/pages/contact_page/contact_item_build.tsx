/*
 * Draws one fixed-height contact row and splits the stored pillar text for its right-hand side.
 * The row passes the whole contact back when tapped, and leaves the pillars out when the text does
 * not hold four of them.
 */
import { cssColor, LMColor } from '../../app_config/app_mode/lm_color';
import type { Contact } from '../../app_config/lm_networking/api/contact/contact_records';
import { ButtonRipple } from '../base/custom_widget/button_ripple';
import { LMLabel } from '../base/custom_widget/lm_label';
import { CONTACT_ROW_HEIGHT } from './contact_search_controller';

/** The four pillars of a "甲子-乙丑-丙寅-丁卯" text, or none when it has fewer than four parts. */
export function pillarsOf(baZi: string): string[] {
  // An empty text splits into one empty part and "甲子-乙丑-丙寅" into three, so both give no pillars;
  // of five parts the first four are kept. The parts themselves are not checked.
  const parts = baZi.split('-');
  return parts.length < 4 ? [] : parts.slice(0, 4);
}

/** One record of the contact search page: name, sex and solar birthday, and the pillars standing at the right. */
export function ContactItemBuild({ contact, onTap }: { contact: Contact; onTap: (contact: Contact) => void }) {
  const c = LMColor.shared;
  const pillars = pillarsOf(contact.baZi);
  return (
    <div style={{ height: CONTACT_ROW_HEIGHT, background: cssColor(c.card) }}>
      <div style={{ height: '100%', margin: '0 16px', boxSizing: 'border-box', borderBottom: `0.5px solid ${cssColor(c.line)}` }}>
        <ButtonRipple
          height={CONTACT_ROW_HEIGHT - 0.5}
          color={c.card}
          label={contact.contactName}
          onTap={() => onTap(contact)}
          child={
            <div data-testid="contact-row" style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
                <div style={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
                  {LMLabel.medium(contact.contactName, c.text, 16, { maxLines: 1, overflow: 'ellipsis', boxStyle: { minWidth: 0 } })}
                  <div style={{ width: 8, flex: 'none' }} />
                  {LMLabel.regular(contact.gender, c.hintText, 14, { boxStyle: { flex: 'none' } })}
                </div>
                <div style={{ height: 2 }} />
                {LMLabel.regular(contact.showSolarBirthday, c.hintText, 14)}
              </div>
              {pillars.length > 0 && (
                <div data-testid="contact-pillars" style={{ display: 'flex', gap: 4, flex: 'none' }}>
                  {pillars.map((p, i) => (
                    <div key={i} style={{ width: 14, height: 40, display: 'flex', alignItems: 'center' }}>
                      {LMLabel.regular(p, c.hintText, 14, { height: 20 / 14, boxStyle: { wordBreak: 'break-all', width: 14 } })}
                    </div>
                  ))}
                </div>
              )}
              <div style={{ width: 24, flex: 'none' }} />
            </div>
          }
        />
      </div>
    </div>
  );
}
