import type { LauncherEntry } from './launcher_entries';

/** Launcher entries of the 四化与飞星 pages. */
export const siHuaEntries: LauncherEntry[] = [];
