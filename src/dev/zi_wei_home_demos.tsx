import type { LauncherEntry } from './launcher_entries';

/** Launcher entries of the 紫微首页与名人 pages. */
export const ziWeiHomeEntries: LauncherEntry[] = [];
