/*
 * Lists the centre's person data as plain spans, read from the view model's `centerInfo` on each
 * render.
 */
import { cssColor, LMColor } from '../../../../app_config/app_mode/lm_color';
import type { SiHuaViewModel } from '../model/view_model/si_hua_view_model';

/** The centre's person lines as plain text; birth data only while `showUserInfo` is set. */
export function SiHuaPlainCenter({ viewModel, showUserInfo }: { viewModel: SiHuaViewModel; showUserInfo: boolean }) {
  const c = LMColor.shared;
  const info = viewModel.centerInfo;
  // There is nothing to list until the first period reply has filled `centerInfo`.
  if (!info) return null;
  // The 命主 line stands outside the condition, so it remains when personal data are hidden. An
  // empty birthday still takes up its span here.
  return (
    <div data-testid="si-hua-center" data-show-user-info={showUserInfo} style={{ flex: 1, padding: 8, fontSize: 11, color: cssColor(c.text), display: 'flex', flexDirection: 'column', gap: 4 }}>
      {showUserInfo && (
        <>
          <span>{`${info.gender} ${info.genderDescriptor} ${info.zodiac}`}</span>
          <span data-testid="si-hua-center-birthday">{info.showBirthday}</span>
          <span>{info.showLunarBirth}</span>
          <span>{info.mingJu}</span>
        </>
      )}
      <span>{`命主:${info.mingZhu} 身主:${info.shenZhu}`}</span>
    </div>
  );
}
