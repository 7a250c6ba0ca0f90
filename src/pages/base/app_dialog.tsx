import type { Lunar, Solar } from 'lunar-typescript';
import type { FlowingMonthXiongRi } from '../../app_config/lm_networking/api/report/pi_flowing_years';
import type { AppNavigatorState } from '../../app_config/app_route/app_navigator';
import { DialogRoute, SheetRoute } from './custom_widget/general_route';
import { GeneralDialog } from './custom_widget/general_dialog';
import { ShareDialog } from './custom_widget/share_dialog';
import { PrivacyAlert } from './custom_widget/privacy_alert';
import { BirthdayType } from '../../app_define/lm_enum';
import { LMColor } from '../../app_config/app_mode/lm_color';
import { pickSheetHeight } from './custom_widget/pick/pick_sheet_size';
import { lazyPage, sheetFrame } from './lazy_page';
import { AppRouteTable } from '../../app_config/app_route/route_table';

/** What the day sheet is opened with. */
export interface LiuRiPickArgs {
  lunar: Lunar;
  onSelect: (lunar: Lunar) => void;
}

/** What the month dialog of the flowing years is opened with. */
export interface FlowingMonthArgs {
  model: FlowingMonthXiongRi;
  onClose: () => void;
}

// The pick sheets come with the calendar library, which stays out of the start bundle: a sheet's
// outline slides in at once and fills when its code has arrived. The day sheet and the month
// dialog belong to the chart and report pages: the page layer's route table builds them.
const TimePickSheet = lazyPage(() => import('./custom_widget/pick/time_pick_sheet'), 'TimePickSheet', sheetFrame(pickSheetHeight));

/**
 * The launchers of the shared dialogs and sheets. Each takes the navigator of the page that
 * opens it (our stand-in for the page's context) and returns at once; results come back
 * through callbacks.
 */
export class AppDialog {
  private static _shared: AppDialog | null = null;

  static get shared(): AppDialog {
    return (AppDialog._shared ??= new AppDialog());
  }

  /** The consent dialog; a tap outside it does nothing. */
  static showPrivacyAlert(navigator: AppNavigatorState, onConsent: () => void): void {
    void navigator.push(
      DialogRoute({
        name: 'privacy_alert',
        barrierColor: LMColor.shared.barrier,
        barrierDismissible: false,
        builder: () => <PrivacyAlert onConsent={onConsent} />,
      }),
    );
  }

  /**
   * The confirmation dialog: the left button answers false, the right one true, each after
   * the dialog has closed; a tap outside closes it without an answer.
   */
  static showDialog(
    navigator: AppNavigatorState,
    callback: (sure: boolean) => void,
    cancelText: string,
    sureText: string,
    title: string,
    { content }: { content?: string } = {},
  ): void {
    void navigator.push(
      DialogRoute({
        name: 'show_dialog',
        barrierColor: LMColor.shared.barrier,
        barrierDismissible: true,
        barrierLabel: 'show_dialog',
        builder: () => <GeneralDialog title={title} content={content} cancelText={cancelText} sureText={sureText} callback={callback} />,
      }),
    );
  }

  /**
   * The birth-time sheet; only "确定" answers, with the moment and the calendar it was entered
   * in.
   */
  static showTimePick(navigator: AppNavigatorState, callback: (solar: Solar, type: BirthdayType) => void, solar?: Solar): void {
    void navigator.push(SheetRoute({ name: 'time_pick', builder: () => <TimePickSheet solar={solar} onSelect={callback} /> }));
  }

  /**
   * The day sheet of the calendars: opens on the solar wheels, offering days from 1800 on; only
   * "确定" answers, with the chosen lunar date.
   */
  static showLiuRiPick(navigator: AppNavigatorState, lunar: Lunar, callback: (lunar: Lunar) => void): void {
    void AppRouteTable.push<unknown, LiuRiPickArgs>(navigator, 'liu_ri_pick', { lunar, onSelect: callback });
  }

  /**
   * The day details of a flowing-years month, centred over a light veil; a tap on the veil or
   * the close icon closes it. It loads with the report pages, which have opened it.
   */
  static showFlowingMonth(navigator: AppNavigatorState, model: FlowingMonthXiongRi): void {
    void AppRouteTable.push<unknown, FlowingMonthArgs>(navigator, 'show_flowingMonth', { model, onClose: () => navigator.canPop() && navigator.pop() });
  }

  /** The share sheet for a picture's encoded bytes, sliding up over 300 ms. */
  static showShareDialog(navigator: AppNavigatorState, imageData: Uint8Array): void {
    void navigator.push(SheetRoute({ name: 'share_dialog', durationMs: 300, builder: () => <ShareDialog imageData={imageData} /> }));
  }
}
