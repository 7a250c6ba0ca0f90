/*
 * Draws the user tab's header from two shared managers: the login manager decides between a login
 * prompt and the account details, and the contact manager supplies the name and birthday. Both are
 * read during render, and a notification from either renders the header again. The coloured box
 * with the mountains is followed by a strip of equal base height that fades out.
 */
import { cssColor, LMColor, LMTheme, useLMColor } from '../../app_config/app_mode/lm_color';
import { useNavigator } from '../../app_config/app_route/navigator_view';
import { DeviceConfig } from '../../app_config/device_config';
import { ContactQuill } from '../../login_quill/contact_quill/contact_quill';
import { LoginQuill } from '../../login_quill/login_quill';
import { ButtonRipple } from '../base/custom_widget/button_ripple';
import { ImageView } from '../base/custom_widget/image_view';
import { LMLabel, localized } from '../base/custom_widget/lm_label';
import { useQuillRebuild } from './use_quill_rebuild';

/** Height of the coloured upper box below the top inset; the list starts at its bottom edge. */
export const USER_INFO_HEIGHT = 120;

/** The user tab's header: mountains on the page yellow, and who is logged in with the current contact. */
export function UserInfoBuild() {
  useLMColor();
  useQuillRebuild(LoginQuill.shared, ContactQuill.shared);
  const navigator = useNavigator();
  const c = LMColor.shared;
  // Shared by the three mountain images through the image style below; themes other than light get
  // the fainter value.
  const opacity = c.theme === LMTheme.light ? 0.6 : 0.3;
  // Read once per render, so the branch taken and the id printed below come from the same value.
  const userId = LoginQuill.shared.userId;

  // The result is discarded because nothing follows the login here; the header changes when a
  // manager notifies.
  const goLogin = () => void LoginQuill.shared.goLogin(navigator);

  const buildUserInfo = () => {
    // Only undefined counts as logged out. Any other value leads to the account view.
    if (userId === undefined) {
      return (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
          {LMLabel.medium('Tessarin', c.text, 18)}
          <div style={{ flex: 1 }} />
          <ButtonRipple
            label={localized('登录')}
            width={76}
            height={40}
            borderRadius={20}
            color={c.brown}
            onTap={goLogin}
            child={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{LMLabel.regular('登录', c.pageYellow, 16)}</div>}
          />
        </div>
      );
    }
    // A logged-in user may have no current contact. The name then falls back to a fixed text and
    // the birthday to an empty one, whose box keeps a 20 px minimum height so that the account
    // line stays in place.
    const contact = ContactQuill.shared.currentContact;
    return (
      <div data-testid="user-info" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ height: 24, flex: 'none' }} />
        {LMLabel.medium(contact?.contactName ?? 'Tessarin', c.text, 18, { maxLines: 1, overflow: 'ellipsis', boxStyle: { maxWidth: '100%' } })}
        <div style={{ height: 8, flex: 'none' }} />
        <div data-testid="user-birthday" style={{ minHeight: 20 }}>{LMLabel.regular(contact?.showLunarBirthday ?? '', c.subText, 14)}</div>
        <div style={{ height: 8, flex: 'none' }} />
        {LMLabel.regular('账户ID：' + userId, c.brown, 14)}
      </div>
    );
  };

  // Used for both the box and the start of the fade, so no seam shows where they meet.
  const fill = cssColor(c.pageYellow);
  const image = { position: 'absolute', top: 0, opacity } as const;
  // The total is the box (120 plus the inset) and the 120 px fade: an inset of 20 gives 140 + 120
  // = 260. The fade ends in the same colour with its top eight bits cleared, since the mask keeps
  // the low 24. Being absolutely positioned, the header takes no room in the flow, so the content
  // after it has to make its own offset.
  return (
    <div data-testid="user-header" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 2 * USER_INFO_HEIGHT + DeviceConfig.topInset }}>
      <div style={{ position: 'relative', height: USER_INFO_HEIGHT + DeviceConfig.topInset, background: fill, overflow: 'hidden' }}>
        <ImageView name="img_mountain_l" ignoreMode width={60} height={88} fit="fill" style={{ ...image, left: 0 }} />
        <ImageView name="img_mountain_c" ignoreMode height={110} fit="contain" style={{ ...image, left: 0, width: '100%' }} />
        <ImageView name="img_mountain_r" ignoreMode width={54} height={88} fit="fill" style={{ ...image, right: 0 }} />
        <div style={{ position: 'absolute', left: 0, right: 0, top: DeviceConfig.topInset, height: USER_INFO_HEIGHT, padding: '0 24px', boxSizing: 'border-box' }}>
          {buildUserInfo()}
        </div>
      </div>
      <div style={{ height: USER_INFO_HEIGHT, background: `linear-gradient(to bottom, ${fill}, ${cssColor(c.pageYellow & 0x00ffffff)})` }} />
    </div>
  );
}
