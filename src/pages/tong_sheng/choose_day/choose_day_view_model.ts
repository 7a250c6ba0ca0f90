import { DeviceConfig } from '../../../app_config/device_config';
import type { ChooseYJDayModel } from '../../../app_config/lm_networking/api/ze_ri_net';
import { QuillNetworking } from '../../../app_config/lm_networking/quill_networking';
import { ContactQuill } from '../../../login_quill/contact_quill/contact_quill';

/** Tiles per row of the chooser: four on a tablet (at least 600 wide), else three. */
export function crossCount(screenWidth: number): number {
  return screenWidth >= 600 ? 4 : 3;
}

/** The width of a tile, so that `crossCount` tiles with their 8-wide margins fill the card. */
export function tileWidth(screenWidth: number): number {
  const c = crossCount(screenWidth);
  return (screenWidth - 40 - 16 * (c - 1)) / c;
}

/** The activities of the chooser tab. */
export class ChooseDayViewModel {
  yiList: ChooseYJDayModel[] = [];
  jiList: ChooseYJDayModel[] = [];

  /** True when the server answered with both readable lists; on a failure the lists keep what they held. */
  async loadData(): Promise<boolean> {
    const result = await QuillNetworking.getYiJiList();
    if (!result.ok) return false;
    this.yiList = result.value.yiList;
    this.jiList = result.value.jiList;
    return true;
  }

  /** The day-choosing page of an activity for the current contact (empty without one). */
  getUrl(activity: ChooseYJDayModel, isYi: boolean): Promise<string> {
    return QuillNetworking.getZeRiYiJiDetail({
      type: isYi ? '1' : '0',
      name: activity.name,
      descr: activity.descr,
      statusBarHeight: DeviceConfig.topInset,
      contactId: ContactQuill.shared.currentContact?.contactId ?? '',
    });
  }
}
