import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { AppDialog } from '../../../base/app_dialog';
import { cssColor, LMColor, useLMColor, type ARGB } from '../../../../app_config/app_mode/lm_color';
import { useNavigator } from '../../../../app_config/app_route/navigator_view';
import { AppToast } from '../../../../app_config/app_toast';
import { platform } from '../../../../platform/platform';
import { ImageView } from '../../../base/custom_widget/image_view';

export const CAPTURE_FAILED_TEXT = '生成图片失败！';
export const PRINT_CHANNEL = 'quill/print';
export const AIR_PRINT_METHOD = 'quill/print/airPrint';

/** Chart images are rendered at three device pixels per layout pixel. */
const CAPTURE_PIXEL_RATIO = 3;
/** Lets the frame that is being drawn (a toggled centre, a closing sheet) reach the screen first. */
const CAPTURE_DELAY_MS = 20;
/** A second tap this soon after a toggling tap is the rest of a double tap, which toggles once. */
const DOUBLE_TAP_MS = 300;

/**
 * PNG bytes of the capture area, or undefined when it is not on screen, rendering fails or
 * yields nothing.
 */
export async function captureArea(area: RefObject<HTMLElement | null>): Promise<Uint8Array | undefined> {
  await new Promise((r) => setTimeout(r, CAPTURE_DELAY_MS));
  const element = area.current;
  if (!element || !element.isConnected) return undefined;
  try {
    const bytes = await platform().screenshot.capture(element, CAPTURE_PIXEL_RATIO);
    return bytes.length > 0 ? bytes : undefined;
  } catch {
    return undefined;
  }
}

/** The state and actions that give a chart page's title bar its eye, print and share buttons. */
export interface ZiWeiAppBarProtocol {
  /** True: the centre shows all the personal lines; false: only 命主 and 身主. Every page opens with true. */
  readonly showUserInfo: boolean;
  /** Flips `showUserInfo` and rebuilds the page. */
  onHideUserInfo(): void;
  /** Put on the element that share and print capture (the board with its centre, not the question list). */
  readonly captureRef: RefObject<HTMLDivElement | null>;
  /** Captures the area and opens the share sheet with the image. */
  onSharePan(): Promise<void>;
  /** Captures the area and hands the image to the host's print service. */
  onPrintPan(): Promise<void>;
  /** The bar's right-hand buttons: eye, print and share, or only share for the answer page. */
  buildRight(options?: { shareOnly?: boolean }): ReactNode;
}

/**
 * The title-bar protocol of the chart pages and the answer page. The flag lives with the page
 * and is never stored: every page opens with the full information shown.
 */
export function useZiWeiAppBarProtocol(): ZiWeiAppBarProtocol {
  const navigator = useNavigator();
  const [showUserInfo, setShowUserInfo] = useState(true);
  const captureRef = useRef<HTMLDivElement | null>(null);
  const attached = useRef(false);
  useEffect(() => {
    attached.current = true;
    return () => {
      attached.current = false;
    };
  }, []);

  const onHideUserInfo = () => {
    if (attached.current) setShowUserInfo((v) => !v);
  };

  /** The steps share and print have in common: capture under the spinner, warn when it fails. */
  const captureThen = async (then: (bytes: Uint8Array) => void): Promise<void> => {
    AppToast.showLoading();
    const bytes = await captureArea(captureRef);
    AppToast.dismissLoading();
    if (!bytes) {
      AppToast.showWarning(CAPTURE_FAILED_TEXT);
      return;
    }
    then(bytes);
  };

  const onSharePan = () =>
    captureThen((bytes) => {
      // A page left while the picture was made opens nothing over whatever is shown now.
      if (attached.current) AppDialog.showShareDialog(navigator, bytes);
    });

  const onPrintPan = () =>
    captureThen((bytes) => {
      // The host answers nothing the app uses; a missing or failing print service shows nothing.
      void platform().hostChannels.channel(PRINT_CHANNEL).invokeMethod(AIR_PRINT_METHOD, bytes).catch(() => undefined);
    });

  return {
    showUserInfo,
    onHideUserInfo,
    captureRef,
    onSharePan,
    onPrintPan,
    buildRight: ({ shareOnly = false } = {}) => (
      <ZiWeiAppBarRight showUserInfo={showUserInfo} shareOnly={shareOnly} onHideUserInfo={onHideUserInfo} onPrintPan={() => void onPrintPan()} onSharePan={() => void onSharePan()} />
    ),
  };
}

const BUTTON: CSSProperties = {
  width: 48,
  height: 44,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  userSelect: 'none',
  touchAction: 'manipulation',
};

function BarButton({ label, icon, onClick }: { label: string; icon: string; onClick: () => void }) {
  return (
    <div role="button" tabIndex={0} aria-label={label} data-testid={`app-bar-${icon}`} style={BUTTON} onClick={onClick} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onClick()}>
      <ImageView name={icon} width={24} height={24} fit="fill" />
    </div>
  );
}

export interface ZiWeiAppBarRightProps {
  showUserInfo: boolean;
  shareOnly?: boolean;
  onHideUserInfo: () => void;
  onPrintPan: () => void;
  onSharePan: () => void;
}

/** The right-hand row of a chart page's title bar, ending in a 4-wide space. */
export function ZiWeiAppBarRight({ showUserInfo, shareOnly = false, onHideUserInfo, onPrintPan, onSharePan }: ZiWeiAppBarRightProps) {
  const lastToggle = useRef(-Infinity);
  // A tap toggles at once; the second tap of a double tap has toggled with the first.
  const onEye = () => {
    const now = performance.now();
    if (now - lastToggle.current < DOUBLE_TAP_MS) {
      lastToggle.current = -Infinity;
      return;
    }
    lastToggle.current = now;
    onHideUserInfo();
  };
  return (
    <div data-testid="zi-wei-app-bar-right" style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
      {!shareOnly && (
        <div
          role="button"
          tabIndex={0}
          aria-label={showUserInfo ? '隐藏个人信息' : '显示个人信息'}
          aria-pressed={!showUserInfo}
          data-testid="app-bar-eye"
          style={BUTTON}
          onClick={onEye}
          onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onHideUserInfo()}
        >
          <ImageView name={showUserInfo ? 'icon_mp_eye_close' : 'icon_mp_eye_open'} width={24} height={24} fit="fill" />
        </div>
      )}
      {!shareOnly && <BarButton label="打印" icon="icon_mp_print" onClick={onPrintPan} />}
      <BarButton label="分享" icon="icon_mp_share" onClick={onSharePan} />
      <div style={{ width: 4, flex: 'none' }} />
    </div>
  );
}

/**
 * The capture area: what share and print turn into an image. It stands on the page colour (or
 * `background`), so the picture has no transparent gaps between its parts.
 */
export function ZiWeiCaptureArea({ protocol, background, children }: { protocol: Pick<ZiWeiAppBarProtocol, 'captureRef'>; background?: ARGB; children: ReactNode }) {
  useLMColor();
  return (
    <div ref={protocol.captureRef} data-testid="zi-wei-capture-area" style={{ flex: 'none', background: cssColor(background ?? LMColor.shared.page) }}>
      {children}
    </div>
  );
}
