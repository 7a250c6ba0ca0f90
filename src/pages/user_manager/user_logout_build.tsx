import { LMColor, useLMColor } from '../../app_config/app_mode/lm_color';
import { AppToast } from '../../app_config/app_toast';
import { LoginQuill } from '../../login_quill/login_quill';
import { ButtonRipple } from '../base/custom_widget/button_ripple';
import { LMLabel, localized } from '../base/custom_widget/lm_label';
import { useQuillRebuild } from './use_quill_rebuild';

/** "退出登录" while someone is logged in; otherwise room below the list. */
export function UserLogoutBuild() {
  useQuillRebuild(LoginQuill.shared);
  const loggedIn = LoginQuill.shared.userId !== undefined;
  // Only the button follows the colour mode; the empty box has no colour.
  useLMColor(loggedIn);
  if (!loggedIn) return <div style={{ height: 80 }} />;

  const logout = () => {
    // The button goes with the log-out; a second tap that still reaches it finds nobody to log out.
    if (LoginQuill.shared.userId === undefined) return;
    LoginQuill.shared.logout();
    AppToast.showToast('退出登录');
  };

  const c = LMColor.shared;
  return (
    <div style={{ padding: '40px 32px 80px' }}>
      <ButtonRipple
        label={localized('退出登录')}
        height={56}
        borderRadius={28}
        color={c.card}
        onTap={logout}
        child={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{LMLabel.regular('退出登录', c.text, 18)}</div>}
      />
    </div>
  );
}
