/*
 * Draws a page's title bar and runs its back button. The bar gets its navigator from useNavigator,
 * and a tap on the arrow passes it to popBack, which drops focus before it pops. The top inset is
 * added as padding around the row, so the bar as a whole is taller than its height prop by that
 * inset.
 */
import type { ReactNode } from 'react';
import { cssColor, LMColor, type ARGB } from '../../../app_config/app_mode/lm_color';
import { DeviceConfig } from '../../../app_config/device_config';
import { useNavigator } from '../../../app_config/app_route/navigator_view';
import type { AppNavigatorState } from '../../../app_config/app_route/app_navigator';
import { ImageView } from './image_view';
import { LMLabel } from './lm_label';

export interface LMAppBarProps {
  title: string;
  /**
   * Height of the row under the inset; the back button stays 44 high whatever is passed.
   */
  height?: number;
  /**
   * Only undefined leaves the right-hand box out; null still creates an empty one that takes the
   * remaining width.
   */
  rightItem?: ReactNode;
  showLine?: boolean;
  backgroundColor?: ARGB;
  foregroundColor?: ARGB;
}

/** Closes the keyboard, then pops the top route when the stack can pop. */
export function popBack(navigator: AppNavigatorState): void {
  const active = document.activeElement;
  // The instanceof test also covers a null active element, and body is skipped because it is what
  // the browser reports when nothing has focus.
  if (active instanceof HTMLElement && active !== document.body) active.blur();
  if (navigator.canPop()) navigator.pop();
}

/** The standard title bar: back arrow, title after it, optional right-hand row, optional bottom line. */
export function LMAppBar({ title, height = 44, rightItem, showLine = false, backgroundColor, foregroundColor }: LMAppBarProps) {
  const navigator = useNavigator();
  const c = LMColor.shared;
  return (
    <div
      data-app-bar
      style={{
        flex: 'none',
        background: cssColor(backgroundColor ?? c.card),
        borderBottom: showLine ? `0.5px solid ${cssColor(c.line)}` : undefined,
        paddingTop: DeviceConfig.topInset,
      }}
    >
      <div style={{ height, display: 'flex', alignItems: 'center' }}>
        <div
          role="button"
          aria-label="返回"
          data-testid="app-bar-back"
          onClick={() => popBack(navigator)}
          style={{ width: 56, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flex: 'none' }}
        >
          <ImageView name="icon_arrow_back" width={24} height={24} fit="fill" color={foregroundColor} />
        </div>
        {LMLabel.medium(title, foregroundColor ?? c.text, 16, { maxLines: 1, overflow: 'ellipsis' })}
        {rightItem !== undefined && (
          <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>{rightItem}</div>
        )}
      </div>
    </div>
  );
}

// Equals the default row height; it neither follows a height prop nor includes the top inset.
LMAppBar.preferredHeight = 44;
