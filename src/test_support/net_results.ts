/** Results of resource operations as tests hand them to the code under test. */
import { MingPanSettingConfig } from '../app_config/lm_networking/api/setting/ming_pan_setting_config';
import type { NetFailure, NetResult } from '../app_config/lm_networking/json_reader';

export const okResult = <T>(value: T): NetResult<T> => ({ ok: true, value });

/** By default what the pipeline gives when no reply arrived. */
export const failedResult = (code = 502, message = '网络连接超时'): NetFailure => ({ ok: false, code, message });

/** A save's success; with settings, the load's result as the setting resource reads them (unreadable ones fail). */
export function settingReply(): NetResult<void>;
export function settingReply(data: Record<string, unknown>): NetResult<MingPanSettingConfig>;
export function settingReply(data?: Record<string, unknown>): NetResult<void> | NetResult<MingPanSettingConfig> {
  if (data === undefined) return okResult(undefined);
  const config = MingPanSettingConfig.fromJson(data);
  return config === undefined ? failedResult(400, '网络异常') : okResult(config);
}
