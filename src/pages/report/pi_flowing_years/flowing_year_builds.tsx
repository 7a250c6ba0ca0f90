/*
 * Builds the parts of a yearly fortune report: a vertical annotation, a grid of months against
 * life areas, and a card with one month's details. The grid turns each level into an icon through
 * the same table that draws its legend, and reports taps through a callback, so the owner decides
 * what to open. Colours and screen width are read from shared objects during render. Nothing here
 * keeps state of its own.
 */
import { cssColor, LMColor, LMTheme } from '../../../app_config/app_mode/lm_color';
import { DeviceConfig } from '../../../app_config/device_config';
import type { FlowingMonthXiongRi, PiFlowingYearInfo } from '../../../app_config/lm_networking/api/report/pi_flowing_years';
import { ImageView, imagePath } from '../../base/custom_widget/image_view';
import { LMLabel } from '../../base/custom_widget/lm_label';

/** The fortune levels, 5 (best) to 1, with their icons and legend words. */
export const LEVELS: readonly [level: number, icon: string, word: string][] = [
  [5, 'icon_piliunian_daji', '大吉'],
  [4, 'icon_piliunian_ji', '吉'],
  [3, 'icon_piliunian_ping', '平'],
  [2, 'icon_piliunian_xiong', '凶'],
  [1, 'icon_piliunian_daxiong', '大凶'],
];

/** The life areas in column order; column j is sent as "gongWei" j + 1. */
export const LIFE_AREAS = ['事业', '财运', '感情', '出行', '健康', '父母', '子女', '心情', '朋友', '田宅'];

/** The icon of a level; none for anything but an integer from 1 to 5, whose cell stays empty and inert. */
export function levelIcon(level: unknown): string | undefined {
  // The value comes from the server as unknown, so its type is tested first. The string "3" and
  // the number 3.5 both end here.
  if (typeof level !== 'number' || !Number.isInteger(level)) return undefined;
  // 3 gives the icon of 平. Integers outside the table, such as 0 or 6, find no entry and give
  // undefined.
  return LEVELS.find(([l]) => l === level)?.[1];
}

/** The annotation in columns of seven characters; column 0 is the rightmost. */
export function piZhuColumns(text: string): string[] {
  // Sixteen characters give ceil(16 / 7) = 3 columns of 7, 7 and 2. An empty text gives no
  // columns, and slice stops at the end of the text by itself.
  return Array.from({ length: Math.ceil(text.length / 7) }, (_, k) => text.slice(7 * k, 7 * k + 7));
}

/**
 * The base path the app is served under, put before picture paths used in CSS, which do not go
 * through ImageView.
 */
const ASSETS = `${import.meta.env.BASE_URL}`;

/** A nine-patch picture as a CSS border image: insets in logical pixels, the file at three times. */
function ninePatch(name: string, [top, right, bottom, left]: [number, number, number, number]) {
  // Insets of [11, 16, 11, 16] cut the file at 33, 48, 33 and 48 pixels and draw borders of 11,
  // 16, 11 and 16 px. The fill keyword keeps the middle of the picture, which a border image would
  // otherwise leave out. With border-box the frame stays within the element's given size.
  const url = ASSETS + imagePath(name);
  return {
    borderStyle: 'solid',
    borderWidth: `${top}px ${right}px ${bottom}px ${left}px`,
    borderImage: `url("${url}") ${top * 3} ${right * 3} ${bottom * 3} ${left * 3} fill / ${top}px ${right}px ${bottom}px ${left}px stretch`,
    boxSizing: 'border-box' as const,
  };
}

/**
 * A function, so the theme is looked up at each render; a constant would keep the colour of the
 * theme active when the module loaded.
 */
const mainText = () => (LMColor.shared.theme === LMTheme.light ? 0xff111111 : 0xffcccccc);

/** The annotation block: its heading at the right and the text in columns read from right to left. */
export function FlowingYearPiZhuBuild({ info }: { info: PiFlowingYearInfo }) {
  // Column k = 0 holds the start of the text, and row-reverse in the strip puts it at the right.
  const columns = piZhuColumns(info.mainSummary);
  const ink = cssColor(mainText());
  // The sizes depend on each other: 172 minus two insets of 16 leaves 140 px, which is seven lines
  // of 20 px. Each column is 22 px wide, and its padding and line leave less than the 14 px of a
  // character, so the text breaks after each one. Each column draws its right line, and the last
  // adds the left one, so neighbours share a single line.
  return (
    <div style={{ margin: 8, height: 172, position: 'relative' }}>
      <div style={{ position: 'absolute', inset: 0, ...ninePatch('img_piliunian_zhongdianpizhuBG', [16, 16, 16, 16]) }} />
      <div style={{ position: 'absolute', inset: 16, display: 'flex', flexDirection: 'row-reverse', alignItems: 'flex-start' }}>
        <div style={{ marginLeft: 8, flex: 'none' }}>
          <ImageView name="img_pizhubiaoti" width={16} height={72} fit="cover" />
        </div>
        <div data-testid="pi-zhu-strip" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'row-reverse', overflowX: 'auto', overscrollBehavior: 'none', scrollbarWidth: 'none' }}>
          {columns.map((text, k) => (
            <div
              key={k}
              data-testid="pi-zhu-column"
              style={{
                width: 22,
                height: 140,
                flex: 'none',
                boxSizing: 'border-box',
                padding: '0 4px',
                borderRight: `0.5px solid ${ink}`,
                borderLeft: k === columns.length - 1 ? `0.5px solid ${ink}` : undefined,
                textAlign: 'center',
                wordBreak: 'break-all',
              }}
            >
              {LMLabel.regular(text, mainText(), 14, { height: 20 / 14 })}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The grid of months against life areas; a cell of a level opens that month's details. */
export function FlowingYearChartBuild({ info, callback }: { info: PiFlowingYearInfo; callback: (month: number, level: number, gongWei: number) => void }) {
  const c = LMColor.shared;
  const W = DeviceConfig.screenWidth;
  // A row is 23 units wide: 3 for the month name and 2 for each of the ten areas. Two units as the
  // height make the cells square; at 375 px that is about 32.6 px. Changing a flex value or the
  // number of areas means changing the 23.
  const rowHeight = (W / 23) * 2;
  const onTapItem = (m: number, s: number, g: number) => callback(m, s, g);
  // Odd rows use the card colour at half opacity: the mask drops the old alpha and 0x80 takes its
  // place. Bitwise operators give signed numbers, so >>> 0 is needed to turn the result positive
  // again: 0xffffffff becomes 0x80ffffff instead of -2130706433.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 4 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <div data-testid="flowing-legend" style={{ position: 'relative', width: W - 16, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
          <div style={{ position: 'absolute', inset: 0, ...ninePatch('icon_piliunian_kuang', [11, 16, 11, 16]) }} />
          {LEVELS.map(([level, icon, word]) => (
            <div key={level} style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
              <ImageView name={icon} width={16} fit="contain" />
              {LMLabel.regular(word, c.text, 12)}
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: 16 }} />
      <div data-testid="flowing-header" style={{ display: 'flex' }}>
        <div style={{ flex: 3 }} />
        {LIFE_AREAS.map((area) => (
          <div key={area} style={{ flex: 2, display: 'flex', justifyContent: 'center' }}>
            <div style={{ position: 'relative', width: 24, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <ImageView name="icon_piliunian_gongwei" width={24} height={48} fit="fill" style={{ position: 'absolute', inset: 0 }} />
              <div style={{ position: 'relative', width: 16, height: 32, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', wordBreak: 'break-all' }}>
                {LMLabel.medium(area, 0xffffffff, 14, { height: 1.15, textAlign: 'center' })}
              </div>
            </div>
          </div>
        ))}
      </div>
      <div style={{ height: 8 }} />
      {info.months.map((month, i) => (
        <div key={i} data-testid="flowing-row" style={{ height: rowHeight, display: 'flex', alignItems: 'center', background: cssColor(i % 2 === 1 ? ((c.card & 0xffffff) | 0x80000000) >>> 0 : c.card) }}>
          <div style={{ flex: 3, textAlign: 'center' }}>{LMLabel.medium(month.monthInfo, mainText(), 14, { textAlign: 'center' })}</div>
          {LIFE_AREAS.map((area, j) => {
            // A month with fewer than ten values gives undefined here, which leads to an empty
            // cell.
            const level = month.monthStatus[j];
            const icon = levelIcon(level);
            // The empty cell keeps its share of the width, so the cells after it stay under their
            // headings. It has no role and no click handler.
            if (icon === undefined) return <div key={area} data-testid="flowing-cell" style={{ flex: 2, height: '100%' }} />;
            // The callback gets the month counted from 0 and the area counted from 1: a tap in the
            // first row and third column passes 0, the level and 3.
            return (
              <div
                key={area}
                role="button"
                aria-label={`${month.monthInfo}${area}`}
                data-testid="flowing-cell"
                data-level={String(level)}
                onClick={() => onTapItem(i, level as number, j + 1)}
                style={{ flex: 2, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
              >
                <ImageView name={icon} width={16} height={16} fit="fill" />
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/** The month dialog's card: the heading with its orange bar and the day details, then the close icon. */
export function FlowingMonth({ model, onClose }: { model: FlowingMonthXiongRi; onClose: () => void }) {
  const c = LMColor.shared;
  // The card has a fixed size of 327 by 360 and scrolls inside, so long details do not move the
  // close icon, which sits 40 px below the card and outside its scroll area.
  return (
    <div data-testid="flowing-month" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: 327, height: 360, boxSizing: 'border-box', background: cssColor(c.card), borderRadius: 16, padding: 24, overflowY: 'auto', overscrollBehavior: 'none' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ width: 4, height: 18, marginTop: 3, borderRadius: 2, background: cssColor(c.orange), flex: 'none' }} />
          <div style={{ width: 8, flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0 }}>{LMLabel.medium(model.gongWeiInfo, c.text, 16, { height: 1.5, textAlign: 'start' })}</div>
        </div>
        <div style={{ height: 8 }} />
        {LMLabel.regular(model.dayDetailInfo, c.subText, 16, { height: 1.5 })}
      </div>
      <div style={{ height: 40 }} />
      <div role="button" aria-label="关闭" data-testid="flowing-month-close" onClick={onClose} style={{ cursor: 'pointer' }}>
        <ImageView name="icon_dialogue_close" width={32} height={32} fit="fill" ignoreMode />
      </div>
    </div>
  );
}
