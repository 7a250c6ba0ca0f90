import type { LauncherEntry } from './launcher_entries';

/** Launcher entries of the 通胜 pages. */
export const calendarEntries: LauncherEntry[] = [];
