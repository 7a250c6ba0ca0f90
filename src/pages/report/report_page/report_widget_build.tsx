/*
 * Draws the report cards without a chart: titled paragraphs (B), star ratings (E), picture tiles
 * (F) and tagged texts (G). Each card hands ReportTagBuild a builder that fills a ReportCardBox.
 * The layout decisions that need arithmetic or look-ahead sit in plain functions (reportBPieces,
 * starNames, tileGrid), which turn model data into pieces, icon names or coordinates that the
 * components then map to elements. No state is held; a tap on a tile leaves through the callback
 * given to block F.
 */
import type { ReactNode } from 'react';
import { cssColor, LMColor, LMTheme } from '../../../app_config/app_mode/lm_color';
import { DeviceConfig } from '../../../app_config/device_config';
import type {
  ReportModelTypeB,
  ReportModelTypeE,
  ReportModelTypeF,
  ReportModelTypeG,
  ReportTypeBItem,
  ReportTypeEIndex,
  ReportTypeFParam,
} from '../../../app_config/lm_networking/api/report/report_block';
import { ButtonRipple } from '../../base/custom_widget/button_ripple';
import { ImageView } from '../../base/custom_widget/image_view';
import { LMLabel } from '../../base/custom_widget/lm_label';
import { NetworkImageView } from '../../base/custom_widget/network_image_view';
import { Gap, ReportCardBox, ReportCardTitle, ReportTagBuild } from '../report_widget/report_tag_build';

/**
 * Receives the param of the tapped tile's own entry in the model, unchanged.
 */
export type FCallback = (param: ReportTypeFParam) => void;

/** The dark mode's veil over pictures. */
export const DARK_VEIL = 0x4d000000;

/**
 * One vertical step of the column. Gaps are pieces of their own, so all spacing is settled before
 * an element is built, and the switch in ReportBItems must cover every kind added here.
 */
export type BPiece = { kind: 'title'; text: string } | { kind: 'text'; text: string } | { kind: 'gap'; h: number };

/**
 * Block B's column: each item's red title (8 below it), its non-empty paragraphs, then 40 before
 * the next item when either of the two has a title, else 8; nothing after an item without
 * paragraphs or after the last one.
 */
export function reportBPieces(items: readonly ReportTypeBItem[]): BPiece[] {
  const pieces: BPiece[] = [];
  // Traced for A with ["x", ""], then an untitled ["y"], then an untitled ["z"]: title A, gap 8,
  // x, gap 40 (A has a title), y, gap 8 (neither has one), z.
  items.forEach((item, i) => {
    if (item.title !== '') pieces.push({ kind: 'title', text: item.title }, { kind: 'gap', h: 8 });
    // A title without paragraphs still leaves its own gap of 8, and the next item follows directly
    // after that.
    if (item.content.length === 0) return;
    const texts = item.content.filter((t) => t !== '');
    for (const text of texts) pieces.push({ kind: 'text', text });
    // Content made up of empty strings counts as no paragraphs here. Leaving on the last item also
    // keeps the items[i + 1] below within the array.
    if (texts.length === 0 || i === items.length - 1) return;
    pieces.push({ kind: 'gap', h: item.title !== '' || items[i + 1].title !== '' ? 40 : 8 });
  });
  return pieces;
}

/** The paragraphs of titled items, as blocks B, C and H show them. */
export function ReportBItems({ items }: { items: readonly ReportTypeBItem[] }): ReactNode {
  const c = LMColor.shared;
  // The pieces come back as bare siblings with no wrapper, so the parent's layout applies to each
  // of them; spacing comes from the gap pieces alone.
  return reportBPieces(items).map((p, i) => {
    switch (p.kind) {
      case 'title':
        return <div key={i}>{LMLabel.medium(p.text, c.primaryRed, 16, { height: 1.5 })}</div>;
      case 'text':
        return <div key={i}>{LMLabel.regular(p.text, c.text, 16, { height: 1.5 })}</div>;
      case 'gap':
        return <Gap key={i} h={p.h} />;
    }
  });
}

export function ReportWidgetBBuild({ model }: { model: ReportModelTypeB }) {
  return (
    <ReportTagBuild
      hasTag={model.hasTag}
      tag={model.tag}
      builder={() => (
        <ReportCardBox testId="report-card-b">
          <ReportCardTitle title={model.title} />
          <ReportBItems items={model.items} />
          <Gap h={16} />
        </ReportCardBox>
      )}
    />
  );
}

/** The six stars of a rating: the first `value` lit. */
export function starNames(value: number): string[] {
  // A value of 4 gives four yellow and two gray. The row stays six long whatever comes in: 0 or
  // less lights none, 6 or more lights all, and 2.5 lights three, since 2 < 2.5.
  return Array.from({ length: 6 }, (_, i) => (i < value ? 'icon_star_yellow' : 'icon_star_gray'));
}

/**
 * Passed straight to map, so the second parameter is the row's position and serves as the React
 * key.
 */
function buildEnergyIndexItem(index: ReportTypeEIndex, key: number) {
  return (
    <div key={key} data-testid="report-star-row" style={{ paddingTop: 8, display: 'flex', alignItems: 'center' }}>
      {LMLabel.medium(index.name, LMColor.shared.text, 16)}
      <div style={{ width: 16 }} />
      {starNames(index.value).map((name, i) => (
        <ImageView key={i} name={name} width={24} height={24} fit="fill" />
      ))}
    </div>
  );
}

export function ReportWidgetEBuild({ model }: { model: ReportModelTypeE }) {
  return (
    <ReportTagBuild
      hasTag={model.hasTag}
      tag={model.tag}
      builder={() => (
        <ReportCardBox testId="report-card-e" align="center">
          <ReportCardTitle title={model.title} after={8} />
          {model.indexes.map(buildEnergyIndexItem)}
        </ReportCardBox>
      )}
    />
  );
}

/** The tiles of block F: two columns 8 apart, rows 8 apart, a lone last tile on the left. */
export function tileGrid(count: number, screenWidth: number): { w: number; h: number; width: number; height: number; tiles: { x: number; y: number }[] } {
  // Both columns and the 8 between them share the screen width less 48. At 376 wide, w = (376 -
  // 56) / 2 = 160 and h = 142; three tiles then stand at (0, 0), (168, 0) and (0, 150).
  const w = (screenWidth - 48 - 8) / 2;
  const h = (w * 142) / 160;
  const rows = Math.ceil(count / 2);
  const tiles = Array.from({ length: count }, (_, i) => ({ x: (i % 2) * (w + 8), y: Math.floor(i / 2) * (h + 8) }));
  // For those three tiles the box is 328 by 292. A lone tile makes it one column wide, and no
  // tiles make it 0 by 0, where the general formula would give a height of -8.
  return { w, h, width: count === 0 ? 0 : count === 1 ? w : 2 * w + 8, height: rows === 0 ? 0 : rows * h + (rows - 1) * 8, tiles };
}

export function ReportWidgetFBuild({ model, fCallback }: { model: ReportModelTypeF; fCallback?: FCallback }) {
  const c = LMColor.shared;
  const dark = c.theme === LMTheme.dark;
  // The tiles are positioned absolutely and add nothing to their parent's size, so the box must
  // take its width and height from this grid. grid.tiles has one entry per image, in the same
  // order.
  const grid = tileGrid(model.imgs.length, DeviceConfig.screenWidth);
  // Without a callback a tap does nothing.
  const onTapGongWei = (param: ReportTypeFParam) => fCallback?.(param);
  return (
    <ReportTagBuild
      hasTag={model.hasTag}
      tag={model.tag}
      builder={() => (
        <ReportCardBox testId="report-card-f" align="center">
          <ReportCardTitle title={model.title} empty={24} />
          <div data-testid="report-tiles" style={{ position: 'relative', width: grid.width, height: grid.height, flex: 'none' }}>
            {model.imgs.map((img, i) => (
              <ButtonRipple
                key={i}
                label={img.param.gongWei ?? ''}
                width={grid.w}
                height={grid.h}
                color={c.line}
                border={`1px solid ${cssColor(c.line)}`}
                borderRadius={16}
                onTap={() => onTapGongWei(img.param)}
                style={{ position: 'absolute', left: grid.tiles[i].x, top: grid.tiles[i].y }}
                child={
                  <div style={{ position: 'absolute', inset: 0, borderRadius: 15, overflow: 'hidden' }}>
                    <NetworkImageView url={img.image} width="100%" height="100%" fit="fill" />
                    {dark && <div style={{ position: 'absolute', inset: 0, background: cssColor(DARK_VEIL) }} />}
                  </div>
                }
              />
            ))}
          </div>
          <Gap h={16} />
        </ReportCardBox>
      )}
    />
  );
}

/**
 * Entries are spaced by padding, 40 below each but the last. Unlike in reportBPieces, an empty
 * text still gets its label and its padding.
 */
export function ReportWidgetGBuild({ model }: { model: ReportModelTypeG }) {
  const c = LMColor.shared;
  return (
    <ReportTagBuild
      hasTag={model.hasTag}
      tag={model.tag}
      builder={() => (
        <ReportCardBox testId="report-card-g">
          <ReportCardTitle title={model.title} />
          {model.texts.map((t, i) => (
            <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', paddingBottom: i < model.texts.length - 1 ? 40 : 0 }}>
              {t.tagText !== '' && <div style={{ paddingBottom: 8 }}>{LMLabel.medium(t.tagText, c.primaryRed, 16, { height: 1.5 })}</div>}
              {LMLabel.regular(t.text, c.text, 16, { height: 1.5 })}
            </div>
          ))}
          <Gap h={16} />
        </ReportCardBox>
      )}
    />
  );
}
