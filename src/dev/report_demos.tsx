/*
 * Lists the launcher entries for the report pages. Most come from crossing CONTACTS with the
 * report types, 2 contacts by 8 types giving 16 entries, followed by single cases with a year, a
 * step or an id outside CONTACTS. Each one pushes a route whose page gets its contact through a
 * ReportConfig or a contactId.
 */
import { GeneralRoute } from '../pages/base/custom_widget/general_route';
import { MustKnowPage } from '../pages/report/must_know_page';
import { PiFlowingYearsPage } from '../pages/report/pi_flowing_years_page';
import { ReportConfig } from '../pages/report/report_config';
import { ReportPage } from '../pages/report/report_page';
import { RoyalReportPage } from '../pages/report/royal_report_page';
import type { LauncherEntry } from './launcher_entries';

/** The sample server's two contacts with reports. */
const CONTACTS = [
  ['10231', '张伟'],
  ['10232', '李娜'],
] as const;

/** The generic report types the sample server writes. */
const REPORT_TYPES = ['2', '3', '5', '7', '12', '13', '14', '15'];

/**
 * Takes the config first and returns the tap handler, so each ReportConfig is created once at
 * module load and reused whenever its entry is opened. The navigator's type is read off
 * LauncherEntry.
 */
const openReport = (config: ReportConfig) => (navigator: Parameters<LauncherEntry['open']>[0]) => {
  void navigator.push(GeneralRoute({ name: 'report', builder: () => <ReportPage config={config} /> }));
};

/** Launcher entries of the 报告 pages. */
export const reportEntries: LauncherEntry[] = [
  ...CONTACTS.flatMap(([id, name]) =>
    REPORT_TYPES.map((type) => ({ group: `报告 · ${name}`, title: `${name} 报告 ${type}`, open: openReport(new ReportConfig(id, type)) })),
  ),
  { group: '报告 · 张伟', title: '张伟 流年报告 2025', open: openReport(new ReportConfig('10231', '5', '2025')) },
  { group: '报告 · 张伟', title: '张伟 大运报告 第4步', open: openReport(new ReportConfig('10231', '12', undefined, undefined, '4')) },
  { group: '报告 · 张伟', title: '张伟 图表报告', open: openReport(new ReportConfig('10231', '15')) },
  { group: '报告 · 失败', title: '没有报告的命盘', open: openReport(new ReportConfig('99999', '5')) },
  ...CONTACTS.map(([id, name]) => ({
    group: '皇家运势报告',
    title: `${name} 皇家运势报告`,
    // `id` is captured per contact, and `void` drops the push result to fit the handler's return
    // type.
    open: (navigator: Parameters<LauncherEntry['open']>[0]) => void navigator.push(GeneralRoute({ name: 'royal_report', builder: () => <RoyalReportPage contactId={id} /> })),
  })),
  ...CONTACTS.flatMap(([id, name]) =>
    [undefined, '2024'].map((year) => ({
      group: '流年批注',
      title: `${name} 流年批注${year ? ` ${year}` : ''}`,
      // Each contact gets two entries, one with no year and one for 2024. The year in the title
      // keeps them apart; equal titles within a group would be dropped at registration.
      open: (navigator: Parameters<LauncherEntry['open']>[0]) => void navigator.push(GeneralRoute({ name: 'pi_flowing_years', builder: () => <PiFlowingYearsPage contactId={id} year={year} /> })),
    })),
  ),
  ...CONTACTS.map(([id, name]) => ({
    group: '必知必懂',
    title: `${name} 必知必懂`,
    // Both contacts share one group, so the name in the title is what makes the entries distinct.
    open: (navigator: Parameters<LauncherEntry['open']>[0]) => void navigator.push(GeneralRoute({ name: 'must_know', builder: () => <MustKnowPage contactId={id} /> })),
  })),
];
