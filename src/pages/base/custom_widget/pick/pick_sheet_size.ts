import { DeviceConfig } from '../../../../app_config/device_config';
import { WHEEL_HEIGHT } from './wheel_model';

export const HEAD_HEIGHT = 80;
export const FOOT_HEIGHT = 24;

/** The height of every pick sheet, the bottom safe area included. */
export function pickSheetHeight(): number {
  return HEAD_HEIGHT + WHEEL_HEIGHT + FOOT_HEIGHT + DeviceConfig.bottomInset;
}
