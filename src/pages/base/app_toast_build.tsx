/*
 * Lays the toast banner and the loading overlay over the page stack. On mount each of the two
 * registers a handle with app_toast, through which calls from outside React reach it, and on
 * unmount it sets that handle back to null. Banners wait in a queue and take turns driven by
 * frames and timeouts, while the loading overlay is a plain on/off switch. Both keep their current
 * value in a ref for the handle and a copy in state for drawing.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor, LMColor, useLMColor } from '../../app_config/app_mode/lm_color';
import { useLMLanguage } from '../../app_config/app_mode/lm_language';
import { setBannerHandle, setLoadingHandle, ToastType, type ToastConfig } from '../../app_config/app_toast';
import { DeviceConfig } from '../../app_config/device_config';
import { ImageView } from './custom_widget/image_view';
import { LMLabel } from './custom_widget/lm_label';

/**
 * Serves as both the CSS transition time and the wait before the banner is removed, so the two
 * stay in step.
 */
const SLIDE_MS = 500;
const HOLD_MS = 2000;
/** An elastic-out curve drawn as a spring that overshoots a little. */
const ELASTIC_OUT = 'linear(0, 0.4 7%, 0.85 14%, 1.08 21%, 1.12 25%, 1.06 32%, 0.98 40%, 0.97 45%, 1.01 60%, 1 100%)';

function ToastAnimatedBuild() {
  const [queue, setQueue] = useState<ToastConfig[]>([]);
  const [shown, setShown] = useState(false);
  // The queue that the handle and timers work on. Their closures are made once, on mount, and
  // would see only the first value of the state; the state copy exists to redraw.
  const queueRef = useRef<ToastConfig[]>([]);
  const timers = useRef<number[]>([]);

  useEffect(() => {
    const later = (fn: () => void, ms: number) => {
      const id = window.setTimeout(() => {
        timers.current = timers.current.filter((t) => t !== id);
        fn();
      }, ms);
      timers.current.push(id);
    };
    // In 0.5 s, still for 2 s, out in 0.5 s; then the next one.
    const start = () => {
      if (queueRef.current.length === 0) return;
      setQueue([...queueRef.current]);
      setShown(false);
      // The banner needs a frame drawn at its hidden position before its top changes, or the
      // browser has no start value and it appears without sliding. The second frame makes sure of
      // that.
      requestAnimationFrame(() => requestAnimationFrame(() => {
        setShown(true);
        // With A and B raised together, A comes in after two frames, starts out 2500 ms later and
        // is removed 500 ms after that; then B starts.
        later(() => {
          setShown(false);
          later(() => {
            // The head stays in the queue until it has slid out, so its text remains drawn on the
            // way and the queue is non-empty for the whole turn.
            queueRef.current = queueRef.current.slice(1);
            setQueue([...queueRef.current]);
            start();
          }, SLIDE_MS);
        }, SLIDE_MS + HOLD_MS);
      }));
    };
    setBannerHandle({
      add(config) {
        // A non-empty queue means a turn is running and will call start itself. Starting a second
        // one here would run two chains of timers over the same queue.
        const wasEmpty = queueRef.current.length === 0;
        queueRef.current = [...queueRef.current, config];
        if (wasEmpty) start();
        else setQueue([...queueRef.current]);
      },
    });
    return () => {
      setBannerHandle(null);
      for (const t of timers.current) clearTimeout(t);
    };
  }, []);

  const first = queue[0];
  if (!first) return null;
  const c = LMColor.shared;
  // With a top inset of 0 the height is 56 and the hidden top is -76; the extra 20 also keeps the
  // shadow, which reaches 12 below the edge, out of view.
  const h = DeviceConfig.topInset + 56;
  return (
    <div
      data-testid="toast-banner"
      data-toast-type={first.type}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        height: h,
        top: shown ? 0 : -h - 20,
        transition: `top ${SLIDE_MS}ms ${shown ? ELASTIC_OUT : 'ease-in'}`,
        background: cssColor(c.tintOrange),
        boxShadow: `0 4px 8px ${cssColor(0x1a000000)}`,
        paddingTop: DeviceConfig.topInset,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ width: 16 }} />
      <ImageView name={first.type === ToastType.warning ? 'icon_warning' : 'icon_agree_yes'} width={24} height={24} />
      <div style={{ width: 8 }} />
      {LMLabel.medium(first.text, c.text, 16, { maxLines: 1, overflow: 'ellipsis', boxStyle: { minWidth: 0, flex: '0 1 auto' } })}
    </div>
  );
}

function AppLoadingBuild() {
  const [visible, setVisible] = useState(false);
  // Lets the handle's getter report the current value at once, before React has redrawn.
  const visibleRef = useRef(false);

  useEffect(() => {
    setLoadingHandle({
      get visible() {
        return visibleRef.current;
      },
      // Sets a flag rather than counting, so a single end hides the overlay after several starts.
      start() {
        visibleRef.current = true;
        setVisible(true);
      },
      end() {
        visibleRef.current = false;
        setVisible(false);
      },
    });
    return () => {
      setLoadingHandle(null);
    };
  }, []);

  // While visible, the overlay turns pointer events back on inside a layer that has them off, so
  // taps land on it and not on the page.
  if (!visible) return null;
  return (
    <div
      data-testid="loading-overlay"
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent', pointerEvents: 'auto' }}
    >
      <div style={{ width: 104, height: 104, borderRadius: 16, background: cssColor(0xdd000000), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {/* One turn per second for as long as the overlay shows. */}
        <ImageView name="img_loading_circle" ignoreMode width={56} height={56} style={{ animation: 'lm-spin 1s linear infinite' }} />
      </div>
    </div>
  );
}

/** The root overlay: the page stack, the banner area above it (never takes taps), the loading overlay on top. */
export function AppToastBuild({ children }: { children: ReactNode }) {
  // The banner reads LMColor.shared without subscribing, so it is this subscription that redraws
  // it on a colour switch.
  useLMColor();
  useLMLanguage();
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', inset: 0 }}>{children}</div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: DeviceConfig.topInset + 56, pointerEvents: 'none', zIndex: 10000 }}>
        <ToastAnimatedBuild />
      </div>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 10001 }}>
        <AppLoadingBuild />
      </div>
    </div>
  );
}
