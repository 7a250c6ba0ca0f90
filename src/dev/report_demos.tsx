import type { LauncherEntry } from './launcher_entries';

/** Launcher entries of the 报告 pages. */
export const reportEntries: LauncherEntry[] = [];
