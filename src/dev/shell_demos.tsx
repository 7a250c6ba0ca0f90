/*
 * Supplies launcher entries for trying out the app shell: page loading states, toasts, the loading
 * overlay, shared components and the two agreement pages. Choosing an entry calls its open with a
 * navigator, which pushes a route whose builder creates the page; the last two entries hand the
 * navigator to CommonUtil instead. The loading demos share one page component and differ in title,
 * scripted outcomes and, for the fade case, the route class.
 */
import { useRef } from 'react';
import { LMColor } from '../app_config/app_mode/lm_color';
import { AppToast } from '../app_config/app_toast';
import { CommonUtil } from '../pages/base/common_util';
import { GeneralRoute, GradualRoute } from '../pages/base/custom_widget/general_route';
import { LMAppBar } from '../pages/base/custom_widget/lm_app_bar';
import { LMLabel } from '../pages/base/custom_widget/lm_label';
import { ButtonRipple } from '../pages/base/custom_widget/button_ripple';
import { BasePage, BasePageFutureLoading, PageMode, usePageLoading } from '../pages/base/base_page/base_page_state';
import type { LauncherEntry } from './launcher_entries';
import { ComponentGalleryPage } from './component_gallery';

/**
 * 'never' leaves the page mode untouched, while the other three each end in a setPageMode call
 * after the delay.
 */
type Outcome = 'success' | 'empty' | 'failed' | 'never';

/** A loading page whose loads end as scripted: the list is used in order, its last entry repeats. */
function FrameDemoPage({ title, outcomes }: { title: string; outcomes: Outcome[] }) {
  // Counts loads started, not loads finished. Changing a ref causes no render, so the content
  // shows the count as it stands when buildFuture runs: a failure followed by a success shows 2.
  const count = useRef(0);
  const loading = usePageLoading(async () => {
    // With ['failed', 'success'] the first load reads index min(0, 1) = 0 and fails, the second
    // reads 1 and succeeds, and a third reads min(2, 1) = 1 and succeeds again. An empty list
    // would give index -1, hence undefined, and end as failed.
    const outcome = outcomes[Math.min(count.current, outcomes.length - 1)];
    // Raised before the wait, so a load started while another is still waiting takes the next
    // entry.
    count.current++;
    if (outcome === 'never') return;
    await new Promise((r) => setTimeout(r, 400));
    // The callback uses the very value that the hook call returns; after the wait that constant
    // has been assigned.
    loading.setPageMode(outcome === 'success' ? PageMode.success : outcome === 'empty' ? PageMode.empty : PageMode.failed);
  });
  const c = LMColor.shared;
  return (
    <BasePageFutureLoading
      appBar={<LMAppBar title={title} showLine />}
      loading={loading}
      buildFuture={() => (
        <div data-testid="frame-content" style={{ padding: 24 }}>
          {LMLabel.medium(`第 ${count.current} 次加载成功`, c.text, 16)}
        </div>
      )}
    />
  );
}

function DemoButton({ label, onTap }: { label: string; onTap: () => void }) {
  const c = LMColor.shared;
  return (
    <ButtonRipple
      label={label}
      height={44}
      borderRadius={22}
      color={c.orange}
      onTap={onTap}
      style={{ margin: '8px 16px' }}
      child={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{LMLabel.medium(label, 0xffffffff, 16)}</div>}
    />
  );
}

function ToastDemoPage() {
  return (
    <BasePage appBar={<LMAppBar title="提示与加载" showLine />}>
      <div style={{ paddingTop: 16 }}>
        <DemoButton label="提示 A" onTap={() => AppToast.showToast('A')} />
        <DemoButton label="警告 A" onTap={() => AppToast.showWarning('A')} />
        <DemoButton label="依次提示 A B C" onTap={() => ['A', 'B', 'C'].forEach((t) => AppToast.showToast(t))} />
        <DemoButton label="五次相同警告" onTap={() => [1, 2, 3, 4, 5].forEach(() => AppToast.showWarning('网络连接超时'))} />
        <DemoButton
          label="加载两秒"
          onTap={() => {
            AppToast.showLoading();
            AppToast.showLoading();
            // One dismissal answers both calls above, so the overlay goes after two seconds only
            // if loading calls do not stack. The timer is not tied to the page and fires even if
            // the page has been left.
            setTimeout(() => AppToast.dismissLoading(), 2000);
          }}
        />
      </div>
    </BasePage>
  );
}

export const shellEntries: LauncherEntry[] = [
  { group: '页面框架', title: '加载成功', open: (n) => void n.push(GeneralRoute({ name: 'frame-success', builder: () => <FrameDemoPage title="加载成功" outcomes={['success']} /> })) },
  { group: '页面框架', title: '失败后刷新', open: (n) => void n.push(GeneralRoute({ name: 'frame-failed', builder: () => <FrameDemoPage title="失败后刷新" outcomes={['failed', 'success']} /> })) },
  { group: '页面框架', title: '空页面', open: (n) => void n.push(GeneralRoute({ name: 'frame-empty', builder: () => <FrameDemoPage title="空页面" outcomes={['empty']} /> })) },
  { group: '页面框架', title: '一直加载', open: (n) => void n.push(GeneralRoute({ name: 'frame-loading', builder: () => <FrameDemoPage title="一直加载" outcomes={['never']} /> })) },
  { group: '页面框架', title: '渐显路由', open: (n) => void n.push(GradualRoute({ name: 'frame-fade', builder: () => <FrameDemoPage title="渐显路由" outcomes={['success']} /> })) },
  { group: '提示', title: '提示与加载', open: (n) => void n.push(GeneralRoute({ name: 'toasts', builder: () => <ToastDemoPage /> })) },
  { group: '组件', title: '共享组件', open: (n) => void n.push(GeneralRoute({ name: 'components', builder: () => <ComponentGalleryPage /> })) },
  { group: '网页', title: '用户协议与免责条款', open: (n) => CommonUtil.goDisclaimers(n) },
  { group: '网页', title: '隐私政策', open: (n) => CommonUtil.goPrivacy(n) },
];
