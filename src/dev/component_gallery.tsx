/*
 * Shows the shared widgets one below the other with sample arguments, for checking their look and
 * behaviour by hand. The switch and the segmented button are driven by local state, the dialog
 * opens through the navigator and answers with a toast, and the remaining samples are static.
 */
import { useState } from 'react';
import { LMColor } from '../app_config/app_mode/lm_color';
import { useNavigator } from '../app_config/app_route/navigator_view';
import { BasePage } from '../pages/base/base_page/base_page_state';
import { ButtonMultiple } from '../pages/base/custom_widget/button_multiple';
import { ButtonSwitch } from '../pages/base/custom_widget/button_switch';
import { GeneralDialog } from '../pages/base/custom_widget/general_dialog';
import { DialogRoute } from '../pages/base/custom_widget/general_route';
import { LabelBox } from '../pages/base/custom_widget/label_box';
import { LMAppBar } from '../pages/base/custom_widget/lm_app_bar';
import { LMLabel } from '../pages/base/custom_widget/lm_label';
import { RoundUnderlineTabIndicator, TextTab } from '../pages/base/custom_widget/round_underline_tab_indicator';
import { ScrollLabel } from '../pages/base/custom_widget/scroll_label';
import { ButtonRipple } from '../pages/base/custom_widget/button_ripple';
import { AppToast } from '../app_config/app_toast';

/** The shared views with sample arguments. */
export function ComponentGalleryPage() {
  const navigator = useNavigator();
  // Colours are read from the shared palette at each render, not kept in state.
  const c = LMColor.shared;
  // The switch holds no value of its own here: it reports a change through onChanged, and the new
  // state comes back as its value.
  const [on, setOn] = useState(false);
  // Position in the titles of the segmented button: 0 is 公历, 1 is 农历 and 2 is 古代.
  const [index, setIndex] = useState(0);
  // Lays out one sample: a caption column of fixed width that does not shrink, so the widgets line
  // up, followed by the widget itself.
  const row = (title: string, child: React.ReactNode) => (
    <div style={{ padding: '12px 16px', display: 'flex', alignItems: 'center', gap: 16 }}>
      <div style={{ width: 88, flex: 'none' }}>{LMLabel.regular(title, c.subText, 13)}</div>
      {child}
    </div>
  );
  // Pushed as a route, so the dialog lies over the gallery and the page keeps its state beneath
  // it. The barrier is dismissible, which means the dialog can also go without either button being
  // pressed.
  const openDialog = () =>
    void navigator.push(
      DialogRoute({
        name: 'show_dialog',
        barrierColor: c.barrier,
        barrierDismissible: true,
        barrierLabel: 'show_dialog',
        // The callback receives true for the confirming button and false for the other; the toast
        // makes the answer visible.
        builder: () => <GeneralDialog title="确定要删除张三吗？" cancelText="取消" sureText="确定" callback={(ok) => AppToast.showToast(ok ? '已确定' : '已取消')} />,
      }),
    );
  return (
    <BasePage appBar={<LMAppBar title="组件" showLine />}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {row('LabelBox', <div style={{ display: 'flex', gap: 12 }}>
          <LabelBox text="紫微" fontSize={14} textColor={c.card} bgColor={c.mainStarFill} axis="vertical" lineHeight={1.1} />
          <LabelBox text="天府" fontSize={14} textColor={c.card} bgColor={c.levelDaYun} axis="horizontal" lineHeight={1.2} />
          <LabelBox text="禄" fontSize={12} textColor={0xffffffff} bgColor={c.siHuaLu} axis="horizontal" lineHeight={1.2} />
        </div>)}
        {row('ButtonSwitch', <ButtonSwitch value={on} width={51} height={31} buttonSize={27} onChanged={setOn} label="开关" />)}
        {row('ButtonMultiple', <ButtonMultiple selectIndex={index} titles={['公历', '农历', '古代']} width={160} height={32} borderRadius={8} selectRadius={6} onChanged={setIndex} />)}
        {row('ScrollLabel', <div style={{ flex: 1, minWidth: 0, overflow: 'hidden', height: 24, position: 'relative' }}>
          <ScrollLabel text="紫微斗数新版命盘已上线，欢迎体验" style={{ fontSize: 13, color: c.subText }} minWidth={200} />
        </div>)}
        {row('TabIndicator', <div style={{ position: 'relative', display: 'flex', gap: 24 }}>
          <TextTab child={LMLabel.medium('基础', c.text, 15)} />
          <TextTab child={LMLabel.medium('细盘', c.hintText, 15)} />
          <RoundUnderlineTabIndicator tabRect={{ left: 0, top: 0, width: 30, height: 36 }} borderSide={{ color: c.orange, width: 3 }} width={24} strokeCap="round" insets={{ bottom: 4 }} />
        </div>)}
        {row('GeneralDialog', <ButtonRipple label="打开对话框" height={36} borderRadius={18} onTap={openDialog} style={{ padding: '0 16px' }}
          child={<div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>{LMLabel.medium('打开对话框', 0xffffffff, 14)}</div>} />)}
      </div>
    </BasePage>
  );
}
