import { useEffect, useRef, useState } from 'react';
import { cssColor, LMColor } from '../../../app_config/app_mode/lm_color';
import { ButtonRipple } from '../custom_widget/button_ripple';
import { ImageView } from '../custom_widget/image_view';
import { LMLabel } from '../custom_widget/lm_label';
import { platform } from '../../../platform/platform';

/**
 * An indeterminate ring in the accent colour over a faint track. It turns from when it first
 * comes on screen: the browser runs a rotation begun out of view (in a page still waiting to
 * slide in) on the main thread for its whole life, drawing a frame there every tick while the
 * page loads, where one begun in view runs beside it.
 */
export function BasePageLoadingBuild() {
  const c = LMColor.shared;
  const ref = useRef<HTMLDivElement>(null);
  const [turning, setTurning] = useState(false);
  useEffect(() => {
    if (turning) return undefined;
    return platform().visibility.observe(ref.current!, (height) => {
      if (height > 0) setTurning(true);
    });
  }, [turning]);
  return (
    <div ref={ref} role="progressbar" aria-label="loading" data-testid="page-loading" className={turning ? 'lm-spin' : undefined} style={{ width: 40, height: 40 }}>
      <svg width={40} height={40} viewBox="0 0 40 40" style={{ display: 'block' }}>
        <circle cx={20} cy={20} r={18} fill="none" stroke={cssColor(0x1f000000)} strokeWidth={4} />
        <circle cx={20} cy={20} r={18} fill="none" stroke={cssColor(c.orange)} strokeWidth={4} strokeLinecap="butt" strokeDasharray="85 200" />
      </svg>
    </div>
  );
}

export function BasePageEmptyBuild({ text }: { text?: string }) {
  const c = LMColor.shared;
  return (
    <div data-testid="page-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ImageView name="img_search_null" width={160} height={160} fit="cover" />
      <div style={{ height: 32 }} />
      {LMLabel.regular(text ?? '什么都没有！', c.hintText, 14)}
      <div style={{ height: 120 }} />
    </div>
  );
}

export function BasePageErrorBuild({ onRefresh }: { onRefresh: () => void }) {
  const c = LMColor.shared;
  return (
    <div data-testid="page-failed" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ImageView name="img_internet_break" width={160} height={160} fit="cover" />
      <div style={{ height: 24 }} />
      {LMLabel.regular(' 网络延迟，请检查您的网络！', c.hintText, 14)}
      <div style={{ height: 24 }} />
      <ButtonRipple
        width={160}
        height={44}
        borderRadius={22}
        color={c.orange}
        onTap={onRefresh}
        child={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{LMLabel.medium('刷新', 0xffffffff, 16)}</div>}
      />
      <div style={{ height: 80 }} />
    </div>
  );
}
