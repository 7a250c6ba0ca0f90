import type { ReportBlock } from '../../../app_config/lm_networking/api/report/report_block';
import { DeviceConfig } from '../../../app_config/device_config';
import { chartHeight } from '../report_widget/report_type_c_chart_painter';
import { StagedList } from '../report_widget/staged_list';
import { ReportModel } from './report_model';
import { tileGrid, type FCallback } from './report_widget_build';

const LIST_STYLE = { flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 80 } as const;

/** The lines a text at 16 takes across a card `width` wide. */
const linesOf = (text: string, width: number): number => (text === '' ? 0 : Math.ceil(text.length / Math.max(1, Math.floor(width / 16))));

/** 40 between the items of a list of `count`. */
const between = (count: number): number => 40 * Math.max(0, count - 1);

/** Titled paragraphs as blocks B, C and H show them: 24 a line, a title and 8. */
const itemsHeight = (items: readonly { title: string; content: readonly string[] }[], width: number): number =>
  between(items.length) + items.reduce((h, item) => h + (item.title === '' ? 0 : 32) + item.content.reduce((l, t) => l + 24 * linesOf(t, width), 0), 0);

/** Tagged lines as blocks A and G show them. */
const linesHeight = (lines: readonly { tagText: string; text: string }[], width: number): number =>
  between(lines.length) + lines.reduce((h, line) => h + (line.tagText === '' ? 0 : 32) + 24 * linesOf(line.text, width), 0);

/**
 * About the height of a block's card at `width` (the screen's): its frame, ribbon and title, its
 * chart and its texts at 16 on 24. It is only held until the card is first laid out.
 */
export function estimateCardHeight(block: ReportBlock, width: number): number {
  if (block === '') return 0;
  const inner = width - 16 - 32;
  // The ribbon or 8 above the card, its padding, and the 16 most cards end with.
  const frame = (block.hasTag ? 56 : 8) + 48;
  const heading = (title: string, empty: number, after: number) => (title === '' ? empty : 44 + after);
  const description = (tableTitle: string | undefined, subAlias: string) => (tableTitle ? 26 : 0) + (subAlias !== '' ? 32 : 0);
  switch (block.kind) {
    case 'A':
      return frame + 16 + (block.energy === 0 && block.energyText === '' ? heading(block.title, 0, 16) : 211) + linesHeight(block.summarize, inner);
    case 'B':
      return frame + 16 + heading(block.title, 16, 16) + itemsHeight(block.items, inner);
    case 'C': {
      const months = block.graphList.flat().map((p) => p.month);
      const items = block.items.length === 0 ? 0 : 56 + itemsHeight(block.items, inner);
      return frame + heading(block.title, 8, 0) + (months.length === 0 ? 0 : chartHeight(months)) + description(block.tableTitle, block.subAlias) + items;
    }
    case 'D':
      return frame + heading(block.title, 16, 16) + 16 * block.graph.labels.length + chartHeight(block.graph.groups.map((g) => g.name)) + description(block.tableTitle, block.subAlias);
    case 'E':
      return frame + heading(block.title, 16, 8) + 32 * block.indexes.length;
    case 'F':
      return frame + 16 + heading(block.title, 24, 16) + tileGrid(block.imgs.length, width).height;
    case 'G':
      return frame + 16 + heading(block.title, 16, 16) + linesHeight(block.texts, inner);
    case 'H': {
      const selected = block.yinYuanYunShi.find((item) => item.hasStatus === 'Y') ?? block.yinYuanYunShi[0];
      return frame + heading(block.title, 8, 0) + 200 + description(block.tableTitle, block.subAlias) + 96 + (selected === undefined ? 0 : itemsHeight(selected.statusDetail, inner) + 16);
    }
  }
}

/** The cards of a report's blocks, with 80 of space under the last; the picture tiles are laid out at once, so their pictures load early. */
export function ReportBlockListView({ list, fCallback }: { list: readonly ReportBlock[]; fCallback?: FCallback }) {
  const width = DeviceConfig.screenWidth;
  return (
    <StagedList
      testId="report-list"
      style={LIST_STYLE}
      cards={list.map((block, i) => ({
        card: ReportModel.getReportWidgetWith(block, { fCallback, key: i }),
        deferrable: block !== '' && block.kind !== 'F',
        estimate: estimateCardHeight(block, width),
      }))}
    />
  );
}
