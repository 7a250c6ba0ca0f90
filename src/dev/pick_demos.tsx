/*
 * Exercises the shared time picker, confirm dialogs and share sheet with fixed inputs. A button or
 * a launcher entry names an action, `open` turns it into the matching AppDialog call, and the time
 * and confirm callbacks report through handOn to a result card. The share action works the other
 * way round: it takes a picture of that card and passes the bytes to the share dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { Solar } from 'lunar-typescript';
import { AppDialog } from '../pages/base/app_dialog';
import { cssColor, LMColor } from '../app_config/app_mode/lm_color';
import type { AppNavigatorState } from '../app_config/app_route/app_navigator';
import { useNavigator } from '../app_config/app_route/navigator_view';
import { AppToast } from '../app_config/app_toast';
import { BasePage } from '../pages/base/base_page/base_page_state';
import { ButtonRipple } from '../pages/base/custom_widget/button_ripple';
import { GeneralRoute } from '../pages/base/custom_widget/general_route';
import { LMAppBar } from '../pages/base/custom_widget/lm_app_bar';
import { LMLabel } from '../pages/base/custom_widget/lm_label';
import { platform } from '../platform/platform';
import type { LauncherEntry } from './launcher_entries';

/**
 * An action added here also needs a case in `open`, and a row in ACTIONS if it is to have a
 * button.
 */
type Action = 'timePick' | 'timePickLunarEntered' | 'timePickEarliest' | 'timePickLatest' | 'deleteDialog' | 'logOffDialog' | 'share';

const ACTIONS: { action: Action; title: string }[] = [
  { action: 'timePick', title: '选择出生时间' },
  { action: 'timePickLunarEntered', title: '从 1990-02-01 05:00 选择' },
  { action: 'timePickEarliest', title: '从 1800-01-05 选择' },
  { action: 'timePickLatest', title: '从 2101-01-10 选择' },
  { action: 'deleteDialog', title: '删除联系人对话框' },
  { action: 'logOffDialog', title: '注销账号对话框' },
  { action: 'share', title: '分享这张卡片' },
];

/**
 * Opens the sheets and dialogs with sample arguments and shows what each handed on, so the
 * browser tests can read it. Nothing handed on leaves the last line as it was.
 */
function PickDemoPage({ autoOpen }: { autoOpen?: Action }) {
  const navigator = useNavigator();
  const c = LMColor.shared;
  // The count tells two equal results apart: picking the same time twice leaves the text unchanged
  // but moves the count from 1 to 2. It is exposed as data-count beside the text.
  const [result, setResult] = useState<{ count: number; text: string }>({ count: 0, text: '—' });
  const card = useRef<HTMLDivElement>(null);
  // A ref and not state, because setting it must not cause a render. It also keeps its value when
  // React's strict mode runs the mount effect a second time, so the sheet is not opened twice.
  const opened = useRef(false);

  // The update works from the previous state, so a callback still held by a sheet that was opened
  // in an earlier render counts on from the newest value.
  const handOn = (text: string) => setResult((r) => ({ count: r.count + 1, text }));

  const open = (nav: AppNavigatorState, action: Action) => {
    // Writes the picked moment and the type exactly as received; 5:30 on 1 February 1990 gives
    // "1990-02-01 05:30:00" followed by the type.
    const onTime = (s: Solar, type: string) => handOn(`${s.toYmdHms()} ${type}`);
    switch (action) {
      case 'timePick':
        // No start time is passed, so the picker chooses its own; the three cases below each give
        // one.
        return AppDialog.showTimePick(nav, onTime);
      case 'timePickLunarEntered':
        return AppDialog.showTimePick(nav, onTime, Solar.fromYmdHms(1990, 2, 1, 5, 30, 0));
      case 'timePickEarliest':
        return AppDialog.showTimePick(nav, onTime, Solar.fromYmdHms(1800, 1, 5, 8, 0, 0));
      case 'timePickLatest':
        return AppDialog.showTimePick(nav, onTime, Solar.fromYmdHms(2101, 1, 10, 8, 0, 0));
      case 'deleteDialog':
        return AppDialog.showDialog(nav, (sure) => handOn(`dialog ${sure}`), '取消', '确定', '确定要删除联系人“张三”吗？');
      case 'logOffDialog':
        // The confirming word comes first here but second in the delete dialog. The result line
        // prints the boolean that AppDialog passes, not the word that was tapped.
        return AppDialog.showDialog(nav, (sure) => handOn(`dialog ${sure}`), '确定', '再想想', '确定要注销账号吗？');
      case 'share':
        // The ref is null while the card is not mounted; there is then nothing to capture and the
        // action ends without a message.
        if (!card.current) return;
        // The catch stands at the end of the chain, so a failed capture and an error from opening
        // the share dialog both lead to the same warning.
        void platform()
          .screenshot.capture(card.current, 2)
          .then((bytes) => AppDialog.showShareDialog(nav, bytes))
          .catch(() => AppToast.showWarning('截图失败'));
        return;
    }
  };

  useEffect(() => {
    // Without autoOpen the page just shows its buttons.
    if (!autoOpen || opened.current) return;
    opened.current = true;
    open(navigator, autoOpen);
    // Opens once, when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <BasePage appBar={<LMAppBar title="选择与分享" showLine />}>
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 16 }}>
        <div ref={card} style={{ margin: '0 16px 8px', padding: 16, borderRadius: 12, background: cssColor(c.card) }}>
          {LMLabel.regular('最近交回的结果', c.hintText, 13)}
          <div style={{ height: 8 }} />
          <div data-testid="pick-demo-result" data-count={result.count}>
            {LMLabel.medium(result.text, c.text, 16)}
          </div>
        </div>
        {ACTIONS.map(({ action, title }) => (
          <ButtonRipple
            key={action}
            label={title}
            height={44}
            borderRadius={22}
            color={c.orange}
            onTap={() => open(navigator, action)}
            style={{ margin: '8px 16px' }}
            child={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{LMLabel.medium(title, 0xffffffff, 15)}</div>}
          />
        ))}
      </div>
    </BasePage>
  );
}

/**
 * Name and action are fixed when the list is built, while the navigator arrives with the tap. Each
 * tap pushes a new page, so the result starts again at count 0.
 */
const demo = (name: string, autoOpen?: Action) => (n: AppNavigatorState) => void n.push(GeneralRoute({ name, builder: () => <PickDemoPage autoOpen={autoOpen} /> }));

export const pickEntries: LauncherEntry[] = [
  { group: '选择与分享', title: '选择与分享', open: demo('pick-demo') },
  { group: '选择与分享', title: '出生时间', open: demo('pick-demo', 'timePick') },
  { group: '选择与分享', title: '确认对话框', open: demo('pick-demo', 'deleteDialog') },
  { group: '选择与分享', title: '分享面板', open: demo('pick-demo', 'share') },
];
