import { SanHeListItem } from '../../../app_config/lm_networking/quill_networking';
import type { SanHePageConfig } from '../config/san_he_page_config';

/** The badge of each card type 0..11. */
export const SAN_HE_BADGES = ['天', '运', '年', '月', '日', '时', '分', '地', '人', '男', '女', '自'] as const;

export const FAMOUS_TYPE = 100;
export const DI_PAN_TYPE = 7;
export const REN_PAN_TYPE = 8;
export const DI_PAN_TITLE = '中州地盘';
export const REN_PAN_TITLE = '中州人盘';

export interface SanHeCard {
  item: SanHeListItem;
  badge: string;
}

/**
 * The cards the grid shows: the server's cards up to the first one of a type this app does not
 * know (that one and all after it are left out), then the famous-people card when asked for.
 */
export function sanHeCards(list: readonly SanHeListItem[], showFamous: boolean): SanHeCard[] {
  const cards: SanHeCard[] = [];
  for (const item of list) {
    if (item.mingPanType > 11 || item.mingPanType < 0) break;
    cards.push({ item, badge: SAN_HE_BADGES[item.mingPanType] });
  }
  if (showFamous) cards.push({ item: new SanHeListItem('名人命盘', FAMOUS_TYPE, '', undefined), badge: '名' });
  return cards;
}

/** Layout of the grid at a screen width: 3 columns on a tablet (600 and up), else 2. */
export function sanHeGridMetrics(screenWidth: number) {
  const crossAxisCount = screenWidth >= 600 ? 3 : 2;
  const itemWidth = (screenWidth - 32) / crossAxisCount - 8;
  const cellWidth = (screenWidth - 32 - 8 * (crossAxisCount - 1)) / crossAxisCount;
  return {
    crossAxisCount,
    /** The design width of a card's content. */
    itemWidth,
    cellWidth,
    cellHeight: (cellWidth * 178) / 168,
    /** Wider cards push their content down to keep the badge near the middle. */
    contentTop: Math.max(0, (40 * itemWidth) / 168 - 40),
  };
}

/** The rings start once more than this much of the grid's height is on screen. */
export const RING_START_VISIBLE_HEIGHT = 200;

export function ringsMayStart(visibleHeight: number): boolean {
  return visibleHeight > RING_START_VISIBLE_HEIGHT;
}

export type SanHePageConfigInit = ConstructorParameters<typeof SanHePageConfig>[0];

export interface SanHeGridIds {
  contactId?: string;
  famousPersonId?: string;
  renPanDiPan?: string;
}

/**
 * The chart a level card opens: the contact's when the grid has one, otherwise the famous
 * person's (one id at most), with the grid's 中州 marker, at the level of the card's type.
 */
export function getConfig(ids: SanHeGridIds, type: number): SanHePageConfigInit {
  const init: SanHePageConfigInit = { panType: type };
  if (ids.contactId !== undefined) init.contactId = ids.contactId;
  else if (ids.famousPersonId !== undefined) init.famousPersonId = ids.famousPersonId;
  if (ids.renPanDiPan !== undefined) init.renPanDiPan = ids.renPanDiPan;
  return init;
}

/** Where a card's tap goes. */
export type SanHeTap =
  | { kind: 'level'; config: SanHePageConfigInit }
  | { kind: 'list'; title: string; type: number; contactId?: string; famousPersonId?: string }
  | { kind: 'famous' }
  /** The charts of a moment, after the login check; they carry no famous-person id and no marker. */
  | { kind: 'other'; mode: number; config: SanHePageConfigInit };

export function sanHeTapTarget(ids: SanHeGridIds, type: number): SanHeTap {
  if (type >= 0 && type <= 6) return { kind: 'level', config: getConfig(ids, type) };
  if (type === DI_PAN_TYPE || type === REN_PAN_TYPE) {
    return { kind: 'list', title: type === DI_PAN_TYPE ? DI_PAN_TITLE : REN_PAN_TITLE, type, contactId: ids.contactId, famousPersonId: ids.famousPersonId };
  }
  if (type === FAMOUS_TYPE) return { kind: 'famous' };
  const config: SanHePageConfigInit = { panType: 0 };
  if (ids.contactId !== undefined) config.contactId = ids.contactId;
  return { kind: 'other', mode: type, config };
}

/** What a chart-type list page is opened with. */
export interface SanHeListPageProps {
  title: string;
  /** 7 the 中州地盘 list, 8 the 中州人盘 list; anything else a person's own chart types. */
  type?: number;
  contactId?: string;
  famousPersonId?: string;
}
