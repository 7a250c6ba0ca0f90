import type { SiHuaOutcome } from '../model/view_model/si_hua_view_model';

/** What the period strip needs of a chart's view model. */
export interface SiHuaStripModel {
  readonly currentDaYun: number;
  readonly selectedLiuNian: number | undefined;
  selectDaYun(index: number): Promise<SiHuaOutcome>;
  selectLiuNian(index: number | undefined): Promise<SiHuaOutcome>;
  getSiHuaAnalysis(): Promise<boolean>;
}

export interface SiHuaStripEffects {
  haptic(): void;
  /** Redraws the page from the view model. */
  refresh(): void;
  /** Brings the current period to the middle of its row. */
  jumpCenter(): void;
}

/** Reloads the questions of the shown period and redraws when they have come. */
function updateQuestion(model: SiHuaStripModel, effects: SiHuaStripEffects): void {
  void model.getSiHuaAnalysis().then((ok) => {
    if (ok) effects.refresh();
  });
}

/**
 * A tap on a 大限 cell. The marked one does nothing more than the click; another one becomes
 * current with its years and palaces, then its questions load and the row glides to it. When
 * its loads fail, strip and board stay on the period they showed.
 */
export async function onTapDX(model: SiHuaStripModel, effects: SiHuaStripEffects, index: number): Promise<void> {
  effects.haptic();
  if (index === model.currentDaYun) return;
  const outcome = await model.selectDaYun(index);
  if (outcome !== 'applied') return;
  effects.refresh();
  updateQuestion(model, effects);
  effects.jumpCenter();
}

/** A tap on a 流年 cell selects that year, or clears the marked one; the row does not move. */
export async function onTapLN(model: SiHuaStripModel, effects: SiHuaStripEffects, index: number): Promise<void> {
  effects.haptic();
  const next = model.selectedLiuNian === index ? undefined : index;
  const outcome = await model.selectLiuNian(next);
  if (outcome !== 'applied') return;
  effects.refresh();
  updateQuestion(model, effects);
}

/**
 * Where the 大限 row scrolls to: the current cell's left edge at the middle of the row's visible
 * part, limited to the row's scroll range.
 */
export function jumpCenterTarget(currentDaYun: number, itemWidth: number, screenWidth: number, titleWidth: number, maxExtent: number): number {
  const target = currentDaYun * itemWidth - (screenWidth - titleWidth) / 2;
  return Math.min(Math.max(target, 0), Math.max(0, maxExtent));
}
