import type { ReactNode } from 'react';
import type { AppNavigatorState } from '../app_config/app_route/app_navigator';

/** One thing the developer launcher can open. Later work appends its pages here. */
export interface LauncherEntry {
  group: string;
  title: string;
  open: (navigator: AppNavigatorState) => void;
}

const entries: LauncherEntry[] = [];

export function registerLauncherEntries(list: LauncherEntry[]): void {
  for (const e of list) if (!entries.some((x) => x.group === e.group && x.title === e.title)) entries.push(e);
}

export function launcherEntries(): readonly LauncherEntry[] {
  return entries;
}

export type { ReactNode };
