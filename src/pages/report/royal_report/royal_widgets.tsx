/*
 * Draws the cards of the royal report from the model passed in; nothing here loads data or keeps
 * state, and taps go back to the caller through callbacks. Cards B, C and D put a `RoyalCard`
 * under a ribbon, while A has no ribbon and E draws a box of its own for each tip. Text and boxes
 * use the fixed `Royal` colours, except where the server sends a colour, which may turn out to be
 * none. Empty strings in the model mostly leave out their label and often the gap that goes with
 * it, so the spacing rules depend on the data.
 */
import type { ReactNode } from 'react';
import { cssColor, LMColor, type ARGB } from '../../../app_config/app_mode/lm_color';
import type { RoyalEnergyIndex, RoyalGWInfo, RoyalGWQuestion, RoyalGWTagItem, RoyalGWTips, RoyalReportModel } from '../../../app_config/lm_networking/api/report/royal_report';
import { ButtonRipple } from '../../base/custom_widget/button_ripple';
import { ImageView } from '../../base/custom_widget/image_view';
import { LMLabel } from '../../base/custom_widget/lm_label';
import { NetworkImageView } from '../../base/custom_widget/network_image_view';
import { EnergyRing } from '../report_widget/energy_ring';
import { Gap } from '../report_widget/report_tag_build';
import { Royal, RoyalCard, RoyalRibbon } from './royal_frame';
import { TextFoldWidgetBuild } from './text_fold_widget_build';

/** Card A: the main star's avatar (a tap opens its article), its rows and, in `notes`, the notes box. */
export function RoyalWidgetABuild({ model, showZXDetails, notes }: { model: RoyalReportModel; showZXDetails: () => void; notes: ReactNode }) {
  // The outer column centres its children, so the rows' card is wrapped in a stretched box to get
  // the full width. `notes` arrives as a ready node and is placed last, which leaves it to the
  // caller whether and when the box is built. The energy label does not shrink (`flex: none`); the
  // chips beside it take the remaining width and wrap.
  return (
    <div data-testid="royal-card-a" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        role="button"
        aria-label={model.zhuXing}
        data-testid="royal-avatar"
        onClick={showZXDetails}
        style={{ margin: '40px 0 16px', width: 80, height: 80, borderRadius: 40, background: cssColor(Royal.avatar), cursor: 'pointer', position: 'relative' }}
      >
        <NetworkImageView url={model.zhuXingAvatar} width={80} height={80} fit="fill" boxColor={0} style={{ overflow: 'visible' }} />
      </div>
      <div style={{ alignSelf: 'stretch' }}>
        <RoyalCard padding="24px 16px" align="flex-start">
          <div style={{ display: 'flex' }}>
            {LMLabel.medium('主    星：' + model.zhuXing, Royal.grey, 16)}
            <div style={{ width: 40 }} />
            {LMLabel.medium('星    座：' + model.horoscope, Royal.grey, 16)}
          </div>
          <Gap h={16} />
          <div style={{ display: 'flex', alignItems: 'flex-start', alignSelf: 'stretch' }}>
            {LMLabel.medium('正能量：', Royal.grey, 16, { boxStyle: { flex: 'none' } })}
            <div style={{ flex: 1, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              {model.zhengNengLiang.map((t, i) => (
                <div key={i} data-testid="royal-chip" style={{ background: cssColor(Royal.red), borderRadius: 14, padding: '4px 12px' }}>
                  {LMLabel.medium(t, Royal.white, 14)}
                </div>
              ))}
            </div>
          </div>
        </RoyalCard>
      </div>
      {notes}
    </div>
  );
}

/** Card A's notes box, 8 below its rows: the notes of `kePu` and the hint to tap the avatar. */
export function RoyalANotesBuild({ model }: { model: RoyalReportModel }) {
  // In each row the first entry is the heading and the second the paragraph; further entries are
  // ignored. The gap of 8 depends on the row's length and not on its text, so `['', 'x']` gives no
  // heading, then 8, the paragraph and 16. An empty row still adds 16.
  return (
    <div style={{ alignSelf: 'stretch', margin: '8px 8px 0', border: `2px solid ${cssColor(Royal.cardBorder)}`, borderRadius: 16, padding: '24px 16px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {model.kePu.map((row, i) => (
        <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {row.length > 0 && row[0] !== '' && LMLabel.medium(row[0], Royal.grey, 16, { height: 1.5 })}
          {row.length > 1 && <Gap h={8} />}
          {row.length > 1 && row[1] !== '' && LMLabel.regular(row[1], Royal.grey, 16, { height: 1.5 })}
          <Gap h={16} />
        </div>
      ))}
      {LMLabel.regular('*点击主星头像能看到更多有趣的说明哦…', Royal.grey, 12, { height: 1.5 })}
    </div>
  );
}

/** Card D: the destiny rows, three of them foldable. */
export function RoyalWidgetDBuild({ model }: { model: RoyalReportModel }) {
  const row = (text: string) => LMLabel.medium(text, Royal.white, 16, { height: 1.5 });
  const b = model.bzInfo;
  // Each pair is a view and the space below it, in display order. A foldable text closes its group
  // with 40, except the last one, which is followed by 8 because the short rows carry straight on;
  // the final text has 0, leaving the end to the card's padding. The number and order of rows are
  // fixed, so the index used as key below stays with the same row.
  const rows: [React.ReactNode, number][] = [
    [row('紫微命局：' + model.mingJu), 8],
    [<TextFoldWidgetBuild key="mingJu" text={model.mingJuDesp} />, 40],
    [row('紫微格局：' + model.geJu), 8],
    [<TextFoldWidgetBuild key="geJu" text={model.geJuDesp} />, 40],
    [row('四柱八字：' + model.baZi), 8],
    [row('喜用神：' + model.xiYongShen), 8],
    [<TextFoldWidgetBuild key="xiYongShen" text={model.xiYongShenDesp} />, 8],
    [row('吉利数：' + b.jiShu), 8],
    [row('吉位：' + b.jiWei), 8],
    [row('吉色开运：' + b.jiSe), 8],
    [row('命宫：' + b.mingGong), 8],
    [row('胎元：' + b.taiYuan), 8],
    [row('日空：' + b.riKong), 8],
    [row('八字性格：'), 8],
    [LMLabel.regular(b.baZiXingGe, Royal.grey, 16, { height: 1.5 }), 0],
  ];
  // The space is padding on a stretched wrapper, so each view takes the card's full width and
  // needs no margin of its own.
  return (
    <RoyalRibbon text="我的命理">
      <RoyalCard testId="royal-card-d" align="flex-start">
        {rows.map(([view, gap], i) => (
          <div key={i} style={{ paddingBottom: gap, alignSelf: 'stretch' }}>
            {view}
          </div>
        ))}
      </RoyalCard>
    </RoyalRibbon>
  );
}

/** The stars of an energy index row: the first `energy` lit. */
export const royalStarNames = (energy: number): string[] => Array.from({ length: 6 }, (_, i) => (i < energy ? 'icon_star_yellow_D' : 'icon_star_gray_D'));

/** The titled paragraphs of a palace: tag title in red, text in grey, 40 or 8 between items. */
function buildText(items: readonly RoyalGWTagItem[]) {
  // An item may have a title, a text or both; the 8 between them appears only when both are there.
  return items.map((item, i) => {
    const next = items[i + 1];
    // The order of the conditions matters: an item without text, or the last one, gets 0, so a
    // lone title sits directly on what follows. Otherwise a title on either side of the break
    // gives 40, and two untitled paragraphs 8. For example, (A, x), (none, y), (none, z), (B,
    // none), (none, w) get 40, 8, 40, 0 and 0.
    const gap = item.text === '' || next === undefined ? 0 : item.tagText !== '' || next.tagText !== '' ? 40 : 8;
    return (
      <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', paddingBottom: gap }}>
        {item.tagText !== '' && LMLabel.medium(item.tagText, Royal.red, 16, { height: 1.5 })}
        {item.tagText !== '' && item.text !== '' && <Gap h={8} />}
        {item.text !== '' && LMLabel.regular(item.text, Royal.grey, 16, { height: 1.5 })}
      </div>
    );
  });
}

/**
 * Passed straight to `map`, so the second parameter has to stay the index that serves as key. Six
 * stars are drawn whatever the value: an energy of 4 lights the first four, 3.5 also lights four,
 * 0 or less lights none, and anything above 6 lights all six.
 */
function buildEnergyIndexItem(index: RoyalEnergyIndex, key: number) {
  return (
    <div key={key} data-testid="royal-star-row" style={{ paddingTop: 8, display: 'flex', alignItems: 'center' }}>
      {LMLabel.medium(index.text, Royal.white, 16)}
      <div style={{ width: 16 }} />
      {royalStarNames(index.energy).map((name, i) => (
        <ImageView key={i} name={name} width={24} height={24} fit="fill" ignoreMode />
      ))}
    </div>
  );
}

/** Card B: one palace with its ring, tag chips, paragraphs and, on the first palace, the energy index. */
export function RoyalWidgetBBuild({ model, showEnergyIndex }: { model: RoyalGWInfo; showEnergyIndex: boolean }) {
  // The empty box left of the ring balances the tag column on the right: both have `flex: 1`,
  // which keeps the ring in the middle while the tags fit their share. The tags stack downwards
  // from the right edge. The energy index is drawn only when the caller asks for it, even if the
  // model has entries.
  return (
    <RoyalRibbon text={model.gongWeiTitle}>
      <RoyalCard testId="royal-card-b" align="center">
        <Gap h={8} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', alignSelf: 'stretch' }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', alignSelf: 'stretch' }}>
            <div style={{ flex: 1 }} />
            <EnergyRing energy={model.energy} centre={model.energyTitle} centreColor={Royal.white} />
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
              {model.tag.map((t, i) => {
                // A colour that cannot be read gives undefined, and the tag is then drawn without
                // a fill, its white text directly on the card. The line height of 16 / 12 makes a
                // line of 16, which with 4 of padding above and below gives 24, so the radius of
                // 12 rounds the ends fully.
                const fill = LMColor.colorWithStr(t.tagBackColor);
                return (
                  <div key={i} data-testid="royal-tag" style={{ marginBottom: 8, borderRadius: 12, padding: '4px 12px', background: fill === undefined ? undefined : cssColor(fill) }}>
                    {LMLabel.medium(t.tagText, Royal.white, 12, { height: 16 / 12 })}
                  </div>
                );
              })}
            </div>
          </div>
          <Gap h={24} />
          {LMLabel.medium(model.energyText, Royal.red, 18)}
        </div>
        <Gap h={40} />
        <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>{buildText(model.gongWeiText)}</div>
        {showEnergyIndex && (
          <div data-testid="royal-energy-index" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Gap h={40} />
            {LMLabel.medium('能量指数', Royal.white, 18)}
            <Gap h={16} />
            {model.energyIndex.map(buildEnergyIndexItem)}
          </div>
        )}
      </RoyalCard>
    </RoyalRibbon>
  );
}

/** Card C: the master's summary. */
export function RoyalWidgetCBuild({ text }: { text: string }) {
  // There is no check for an empty text: the ribbon and the box are drawn regardless, so leaving
  // the card out is up to the caller.
  return (
    <RoyalRibbon text="大师指点">
      <RoyalCard testId="royal-card-c" align="flex-start">
        {LMLabel.regular(text, Royal.grey, 16, { height: 1.5 })}
      </RoyalCard>
    </RoyalRibbon>
  );
}

/** The colour of a tip, or the royal red when the server's is none. */
export const tipColor = (energyColor: string): ARGB => LMColor.colorWithStr(energyColor) ?? Royal.red;

/** Card E: per palace tip its energy word and the question rows that open their analyses. */
export function RoyalWidgetEBuild({ model, onTapQuestion }: { model: RoyalReportModel; onTapQuestion: (q: RoyalGWQuestion) => void }) {
  // Defined inside the component to reach `onTapQuestion`, and given to `map` directly, so its
  // second parameter is the index used as key. The whole question object goes to the callback, not
  // just its text. A tip without questions still shows its energy line.
  const buildItem = (tip: RoyalGWTips, key: number) => {
    // Worked out once per tip, so the energy word and the question buttons under it share one
    // colour, the fallback included.
    const color = tipColor(tip.energyColor);
    return (
      <div key={key} data-testid="royal-card-e" style={{ margin: '8px 8px 0', background: cssColor(Royal.cardFill), borderRadius: 16, padding: '24px 16px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex' }}>
          {LMLabel.medium('你的', Royal.grey, 18)}
          {LMLabel.medium(tip.gongWeiEnergy, color, 18)}
        </div>
        {tip.questions.map((q, i) => (
          <div key={i} style={{ paddingTop: 16, alignSelf: 'stretch' }}>
            <ButtonRipple
              label={q.question}
              height={72}
              color={color}
              borderRadius={16}
              onTap={() => onTapQuestion(q)}
              style={{ display: 'flex', alignItems: 'center', padding: '0 24px' }}
              child={
                <>
                  {LMLabel.medium(q.question, Royal.white, 16, { boxStyle: { flex: 1, minWidth: 0 } })}
                  <ImageView name="icon_arrow_more_D" width={24} height={24} fit="fill" color={Royal.white} ignoreMode />
                </>
              }
            />
          </div>
        ))}
      </div>
    );
  };
  // One box per tip, in the model's order; with no tips an empty element remains.
  return <div>{model.gongWeiTips.map(buildItem)}</div>;
}
