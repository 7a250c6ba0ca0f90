import { memo, useContext, type CSSProperties, type ReactNode } from 'react';
import { cssColor, LMColor, LMTheme, transparent, type ARGB } from '../../../../app_config/app_mode/lm_color';
import { getRootNavigator, type AppNavigatorState } from '../../../../app_config/app_route/app_navigator';
import { NavigatorContext } from '../../../../app_config/app_route/navigator_view';
import { SizeExtension } from '../../../../app_config/device_config';
import { ButtonRipple } from '../../../base/custom_widget/button_ripple';
import { ImageView } from '../../../base/custom_widget/image_view';
import { SanHeTextBox } from '../widget/san_he_text_box';
import { LMLabel } from '../../../base/custom_widget/lm_label';
import type { SanHeCenterInfo } from '../../../../app_config/lm_networking/api/san_he/san_he_center_info';
import { CenterFZLinePainter } from '../widget/center_fz_line_painter';
import { sanHeRenderKey, SECTION_BORDER_COLOR } from '../widget/san_he_section_parts';
import { SizeSanHeBaseCenterBuild as C } from './base_center_size';

/** What the chart page hands every centre panel. */
export interface SanHeBaseCenterFields {
  centerInfo: SanHeCenterInfo;
  /** Palace index of the selected palace, 子 = 0 … 亥 = 11. */
  selectIndex: number;
  /** The analysis button's action, given the palace name. */
  onAnalysis?: (gongWei: string) => void;
  showUserInfo: boolean;
  /** Level palace name of the selected palace; empty means no analysis button. */
  analysisGongWei: string;
}

/** Grey of the centre's text lines: fixed per mode, not the mode's hint colour. */
export function centerTextColor(): ARGB {
  return LMColor.shared.theme === LMTheme.light ? 0xff999999 : 0xff666666;
}

const LINE_STYLE: CSSProperties = { alignSelf: 'stretch', flex: 'none', display: 'flex', justifyContent: 'center' };
const FILL_STYLE: CSSProperties = { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' };
const SPACER_STYLE: CSSProperties = { flex: '1 1 0', minHeight: 0 };
// Contained: the panel is a flex item, and a flex item never bounds a relayout, so without this a
// new analysis title would lay out the page from its root.
const CLIP_STYLE: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', contain: 'strict' };

/**
 * The panel's styles for the current sizes and mode. The panel is made anew on every redraw of
 * the board; handing React the same style objects spares it comparing them on every tap.
 */
const styleCache = new Map<string, CSSProperties>();
function centerStyle(name: string, make: () => CSSProperties): CSSProperties {
  const key = `${sanHeRenderKey()}|${name}`;
  let style = styleCache.get(key);
  if (style === undefined) {
    if (styleCache.size > 64) styleCache.clear();
    style = make();
    styleCache.set(key, style);
  }
  return style;
}

/**
 * One centred line of the centre's column. A flex row, so the label's own line height is the
 * line's height (a block would add its default strut around the smaller text).
 */
export function centerLine(label: ReactNode, key?: string): ReactNode {
  return (
    <div key={key} data-center-line style={LINE_STYLE}>
      {label}
    </div>
  );
}

/** A centre line in its own colour (the level centres' coloured time line). */
export function buildColoredText(text: string, color: ARGB, key?: string): ReactNode {
  return centerLine(LMLabel.medium(text, color, C.fontSize, { height: 1.4, textAlign: 'center' }), key);
}

/** The centre's grey text lines; empty texts are left out so the others close up. */
export function buildText(texts: readonly string[]): ReactNode[] {
  return texts.filter((t) => t !== '').map((t, i) => buildColoredText(t, centerTextColor(), `text-${i}`));
}

const ownerLine = (info: SanHeCenterInfo) => '命主:' + info.mingZhu + ' 身主:' + info.shenZhu;

/**
 * Who the chart is for and the four pillars. The same for every selection of a chart, so a tap
 * does not draw it again.
 */
const UserInfoLines = memo(
  function UserInfoLines({ centerInfo: info }: { centerInfo: SanHeCenterInfo; renderKey: string }) {
    const pillars = info.bazi.split('-');
    return (
      <>
        {buildText([info.genderDescriptor + info.gender + ' 命局:' + info.mingJu + ' ' + info.zodiac, info.showBirthday, info.showLunarBirth, ownerLine(info)])}
        <div style={{ height: C.userInfoSpace, flex: 'none' }} />
        <div data-row="pillars" style={{ flex: 'none', display: 'flex', justifyContent: 'center', alignSelf: 'stretch' }}>
          {pillars.map((p, i) => (
            <div key={i} style={{ display: 'flex', flex: 'none' }}>
              {i > 0 && <div style={{ width: C.gzSpaceBetween, flex: 'none' }} />}
              <SanHeTextBox text={p} axis="horizontal" textColor={LMColor.shared.hintText} bgColor={transparent} fontSize={C.fontSize} lineHeight={1.4} size={C.gzFontBox} />
            </div>
          ))}
        </div>
        <div style={{ height: C.userInfoSpace, flex: 'none' }} />
      </>
    );
  },
  (a, b) => a.centerInfo === b.centerInfo && a.renderKey === b.renderKey,
);

/**
 * The head of a panel: the same title and colour draw the same head, so a palace tap passes over
 * it. Its buttons act through the panel, which the page keeps for its life and hands the current
 * fields on each redraw, so what they do follows those fields.
 */
const CenterHead = memo(
  function CenterHead({ center, navigator }: { center: SanHeBaseCenterBuild; navigator: () => AppNavigatorState; title: string; panColor: ARGB; renderKey: string }) {
    return <>{center.buildHead(navigator)}</>;
  },
  (a, b) => a.center === b.center && a.title === b.title && a.panColor === b.panColor && a.renderKey === b.renderKey,
);

/**
 * The centre panel of a San He board. Each time level supplies its head, colour, stepping,
 * picker, time lines, legend and analysis title; the frame lays them out around the chart
 * owner's details and the San Fang Si Zheng lines. A page keeps one panel for its life and
 * hands it the page's current fields on each redraw of the board (`update`).
 */
export abstract class SanHeBaseCenterBuild<F extends SanHeBaseCenterFields = SanHeBaseCenterFields> {
  constructor(private _fields: F) {}

  get fields(): F {
    return this._fields;
  }

  /** Takes the fields of the panel made for this redraw, when it is of this panel's kind; false otherwise. */
  update(next: SanHeBaseCenterBuild): boolean {
    if (next.constructor !== this.constructor) return false;
    this._fields = next.fields as F;
    return true;
  }

  get centerInfo(): SanHeCenterInfo {
    return this.fields.centerInfo;
  }
  get selectIndex(): number {
    return this.fields.selectIndex;
  }
  get showUserInfo(): boolean {
    return this.fields.showUserInfo;
  }
  get analysisGongWei(): string {
    return this.fields.analysisGongWei;
  }

  /** The level's time lines under the pillars. */
  buildLabel(): ReactNode[] {
    return [];
  }
  abstract buildColorLabel(): ReactNode;
  abstract get panColor(): ARGB;
  abstract get onLeft(): () => void;
  /** The level's current time value. */
  abstract get title(): string;
  /** Opens the level's picker sheet. */
  abstract onShowAlert(navigator: AppNavigatorState): void;
  abstract get onRight(): () => void;
  /** Only read while the button is shown. */
  get analysisTitle(): string {
    return '';
  }

  buildText(texts: readonly string[]): ReactNode[] {
    return buildText(texts);
  }

  buildAnalysisButton(): ReactNode {
    const gongWei = this.analysisGongWei;
    if (gongWei === '') return null;
    const onAnalysis = this.fields.onAnalysis;
    return (
      <div
        data-row="analysis"
        style={centerStyle('analysis', () => ({ position: 'absolute', left: 0, right: 0, bottom: C.analysisButtonBottomInsert, height: C.analysisButtonHeight, display: 'flex', justifyContent: 'center' }))}
      >
        <ButtonRipple
          label={this.analysisTitle}
          width={C.analysisButtonWidth}
          height={C.analysisButtonHeight}
          borderRadius={C.analysisButtonRadius}
          color={this.panColor}
          onTap={() => onAnalysis?.(gongWei)}
          child={
            <div style={FILL_STYLE}>
              {LMLabel.regular(this.analysisTitle, 0xffffffff, C.titleFontSize, { boxStyle: { whiteSpace: 'pre' } })}
            </div>
          }
        />
      </div>
    );
  }

  buildUserInfo(): ReactNode {
    const info = this.centerInfo;
    const top = this.showUserInfo ? (
      <>
        <UserInfoLines centerInfo={info} renderKey={sanHeRenderKey()} />
        {this.buildLabel()}
      </>
    ) : (
      <>
        <div style={{ height: C.hideTopInsert, flex: 'none' }} />
        {buildColoredText(ownerLine(info), LMColor.shared.hintText)}
        <div style={{ height: C.userInfoSpace, flex: 'none' }} />
      </>
    );
    return (
      <div
        data-row="user-info"
        style={centerStyle('user-info', () => ({ position: 'absolute', left: 0, right: 0, bottom: 0, top: C.userInfoTopInsert, display: 'flex', flexDirection: 'column', alignItems: 'center' }))}
      >
        {top}
        <div style={SPACER_STYLE} />
        {this.buildColorLabel()}
      </div>
    );
  }

  buildLine(): ReactNode {
    const bw = C.borderWidth;
    return <CenterFZLinePainter selectIndex={this.selectIndex} width={C.panelWidth - 2 * bw} height={C.panelHeight - 2 * bw} />;
  }

  private arrowButton(side: 'left' | 'right', onTap: () => void): ReactNode {
    const size = C.arrowBtnSize;
    const [near, far] = [SizeExtension.aw(6), SizeExtension.aw(14)];
    return (
      <div
        role="button"
        aria-label={side === 'left' ? '上一个' : '下一个'}
        data-testid={`san-he-center-${side}`}
        onClick={onTap}
        style={centerStyle(`arrow-${side}`, () => ({
          flex: 'none',
          width: size,
          height: size,
          marginLeft: side === 'left' ? near : far,
          marginRight: side === 'left' ? far : near,
          borderRadius: size / 2,
          background: cssColor(LMColor.shared.card),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          // The right arrow is the left one mirrored about its centre, margins included.
          transform: side === 'right' ? 'scaleX(-1)' : undefined,
        }))}
      >
        <ImageView name="icon_single_arrow_l" suffix=".png" width={C.arrowSize} fit="contain" />
      </div>
    );
  }

  buildHead(navigator: () => AppNavigatorState): ReactNode {
    const c = LMColor.shared;
    const size = C.arrowBtnSize;
    return (
      <div
        data-row="head"
        style={centerStyle(`head-${this.panColor}`, () => ({ position: 'absolute', left: 0, top: 0, right: 0, height: C.topHeadHeight, background: cssColor(this.panColor), display: 'flex', alignItems: 'center' }))}
      >
        {this.arrowButton('left', this.onLeft)}
        <div
          role="button"
          aria-label={this.title}
          data-testid="san-he-center-title"
          onClick={() => this.onShowAlert(navigator())}
          style={centerStyle('title', () => ({ flex: '1 1 0', minWidth: 0, height: size, borderRadius: size / 2, background: cssColor(c.card), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }))}
        >
          {LMLabel.medium(this.title, c.text, C.titleFontSize, { maxLines: 1 })}
        </div>
        {this.arrowButton('right', this.onRight)}
      </div>
    );
  }

  /** The panel: owner details, lines, head and analysis button, each layer over the one before. */
  build(navigator: () => AppNavigatorState): ReactNode {
    return (
      <div
        data-testid="san-he-center"
        style={centerStyle('panel', () => ({
          position: 'relative',
          isolation: 'isolate',
          // A fixed, clipped box: a new selection's lines and button relayout and repaint only the panel.
          contain: 'strict',
          boxSizing: 'border-box',
          width: C.panelWidth,
          height: C.panelHeight,
          flex: 'none',
          border: `${C.borderWidth}px solid ${cssColor(SECTION_BORDER_COLOR)}`,
        }))}
      >
        <div style={CLIP_STYLE}>
          {this.buildUserInfo()}
          {this.buildLine()}
          <CenterHead center={this} navigator={navigator} title={this.title} panColor={this.panColor} renderKey={sanHeRenderKey()} />
          {this.buildAnalysisButton()}
        </div>
      </div>
    );
  }
}

/** Renders a centre panel inside the view tree, giving its picker the navigator that holds it. */
export function SanHeCenterView({ center }: { center: SanHeBaseCenterBuild }) {
  const navigator = useContext(NavigatorContext);
  return <>{center.build(() => navigator ?? getRootNavigator())}</>;
}
