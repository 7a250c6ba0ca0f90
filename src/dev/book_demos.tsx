import type { LauncherEntry } from './launcher_entries';

/** Launcher entries of the 择吉日与典籍 pages. */
export const bookEntries: LauncherEntry[] = [];
