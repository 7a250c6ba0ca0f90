/** Results of resource operations as tests hand them to the code under test. */
import type { NetFailure, NetResult } from '../app_config/lm_networking/json_reader';

export const okResult = <T>(value: T): NetResult<T> => ({ ok: true, value });

/** By default what the pipeline gives when no reply arrived. */
export const failedResult = (code = 502, message = '网络连接超时'): NetFailure => ({ ok: false, code, message });
