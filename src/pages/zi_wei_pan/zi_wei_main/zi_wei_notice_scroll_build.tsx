/*
 * Joins the app's notices into one text and scrolls it in a card 40 high, which takes no space
 * while the list is empty.
 */
import { useAppNotice } from '../../../app_config/app_notice';
import { cssColor, LMColor, useLMColor } from '../../../app_config/app_mode/lm_color';
import { DeviceConfig } from '../../../app_config/device_config';
import { ImageView } from '../../base/custom_widget/image_view';
import { ScrollLabel } from '../../base/custom_widget/scroll_label';

/** The notices of every message, one after another. */
export function noticeText(notices: readonly string[]): string {
  // The gap stands only between notices: one notice stays as it is, and an empty list gives an
  // empty string.
  return notices.join('        ');
}

/** The server notices scrolling in one line; nothing at all while there are none. */
export function ZiWeiNoticeScrollBuild() {
  useLMColor();
  const notices = useAppNotice().noticeList;
  // This return has to stay below both hooks, since React needs the same hooks called on every
  // render.
  if (notices.length === 0) return null;
  const c = LMColor.shared;
  // The label's minWidth is the screen less 72: margins 16, left gap 8, icon 24, gap 8, right gap
  // 16. A 375 wide screen leaves 303.
  return (
    <div data-testid="zi-wei-notice" style={{ margin: '0 8px', height: 40, background: cssColor(c.card), borderRadius: 8, display: 'flex', alignItems: 'center' }}>
      <div style={{ width: 8, flex: 'none' }} />
      <ImageView name="icon_home_inform" width={24} height={24} fit="fill" />
      <div style={{ width: 8, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, height: '100%' }}>
        <ScrollLabel text={noticeText(notices)} style={{ color: c.text, fontSize: 14, fontFamily: 'SHS_regular' }} minWidth={DeviceConfig.screenWidth - 72} />
      </div>
      <div style={{ width: 16, flex: 'none' }} />
    </div>
  );
}
