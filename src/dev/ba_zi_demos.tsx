import type { LauncherEntry } from './launcher_entries';

/** Launcher entries of the 八字 pages. */
export const baZiEntries: LauncherEntry[] = [];
