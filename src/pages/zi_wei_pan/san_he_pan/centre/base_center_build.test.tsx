/*
 * Renders the centre panel through a small subclass of its base class, and the level legend on its
 * own, then checks the resulting DOM by data attributes, roles and styles. The helpers info and
 * fields supply a complete default set, and each case overrides just what it is about. Panel sizes
 * depend on the shared DeviceConfig, so the screen width is pinned before each test and put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LMColor, LMTheme } from '../../../../app_config/app_mode/lm_color';
import { LMLanguage, Localizable } from '../../../../app_config/app_mode/lm_language';
import type { AppNavigatorState } from '../../../../app_config/app_route/app_navigator';
import { NavigatorContext } from '../../../../app_config/app_route/navigator_view';
import { DeviceConfig } from '../../../../app_config/device_config';
import { SanHePanType } from '../../config/san_he_page_config';
import { SanHeCenterInfo } from '../../../../app_config/lm_networking/api/san_he/san_he_center_info';
import { SanHeBaseCenterBuild, SanHeCenterView, type SanHeBaseCenterFields } from './base_center_build';
import { SHColorLabelBuild } from './san_he_color_label';

/**
 * Assigns onto a real SanHeCenterInfo, so the members of its class stay available. The overrides
 * are spread last and win over the defaults.
 */
function info(init: Partial<SanHeCenterInfo> = {}): SanHeCenterInfo {
  return Object.assign(new SanHeCenterInfo(), {
    bazi: '庚午-辛巳-壬申-丙午',
    genderDescriptor: '阳',
    gender: '男',
    mingJu: '金四局',
    zodiac: '马',
    showBirthday: '阳历:1990-05-12 11:30',
    showLunarBirth: '农历:1990-四月-十八 午时',
    mingZhu: '廉贞',
    shenZhu: '火星',
    ...init,
  });
}

/**
 * Supplies the level-specific members with fixed values and mocks, leaving the layout to the base
 * class and SanHeCenterView.
 */
class TestCenter extends SanHeBaseCenterBuild {
  readonly left = vi.fn();
  readonly right = vi.fn();
  readonly alert = vi.fn();
  constructor(fields: SanHeBaseCenterFields, private readonly lines: string[] = []) {
    super(fields);
  }
  get panColor() { return LMColor.shared.levelLiuNian; }
  get title() { return '2024'; }
  /**
   * The getters return the mocks themselves, so a tap on an arrow is recorded directly on left or
   * right.
   */
  get onLeft() { return this.left; }
  get onRight() { return this.right; }
  /**
   * With the palace name 财帛 this gives 流年财帛解析, the button name one test looks up.
   */
  get analysisTitle() { return '流年' + this.analysisGongWei + '解析'; }
  onShowAlert(navigator: AppNavigatorState): void { this.alert(navigator); }
  /**
   * Goes through the inherited buildText, so the handling of empty lines is tested and not
   * imitated here.
   */
  buildLabel(): ReactNode[] { return this.buildText(this.lines); }
  buildColorLabel(): ReactNode { return <SHColorLabelBuild panType={SanHePanType.liuN} />; }
}

/**
 * analysisGongWei is empty by default, so the analysis button appears only in a case that names a
 * palace.
 */
const fields = (init: Partial<SanHeBaseCenterFields> = {}): SanHeBaseCenterFields => ({
  centerInfo: info(),
  selectIndex: 0,
  showUserInfo: true,
  analysisGongWei: '',
  ...init,
});
/**
 * Reads the lines in document order, so comparing the array checks their sequence as well as their
 * text.
 */
const lines = () => [...document.querySelectorAll('[data-center-line]')].map((e) => e.textContent);

let width = 0;
beforeEach(() => {
  width = DeviceConfig.screenWidth;
  DeviceConfig.screenWidth = 375;
});
// screenWidth is shared state; without this the 744 of the wide case would carry over into later
// code that reads it.
afterEach(() => {
  DeviceConfig.screenWidth = width;
});

describe('centre panel', () => {
  it('shows owner lines, pillars and the level lines, closing up empty lines', () => {
    // There is one empty line from each source, the lunar birthday of the centre info and the last
    // level line. Neither may show up in the expected list.
    render(<SanHeCenterView center={new TestCenter(fields({ centerInfo: info({ showLunarBirth: '' }) }), ['虚岁:35 流年斗君:丑', ''])} />);
    expect(lines()).toEqual(['阳男 命局:金四局 马', '阳历:1990-05-12 11:30', '命主:廉贞 身主:火星', '虚岁:35 流年斗君:丑']);
    // The four pillars are the parts of bazi between its hyphens.
    expect([...document.querySelectorAll('[data-row="pillars"] [data-label-box]')].map((e) => e.textContent)).toEqual(['庚午', '辛巳', '壬申', '丙午']);
    // The panel takes half the screen: 375 / 2 = 187.5.
    expect(screen.getByTestId('san-he-center')).toHaveStyle({ width: '187.5px', height: '304px' });
    expect(document.querySelector('svg[data-select-index="0"]')).not.toBeNull();
  });

  it('with the user information hidden shows only 命主 and 身主, the legend and the lines', () => {
    render(<SanHeCenterView center={new TestCenter(fields({ showUserInfo: false }), ['虚岁:35'])} />);
    expect(lines()).toEqual(['命主:廉贞 身主:火星']);
    // The pillars count as personal information and go together with the owner and birthday lines.
    expect(document.querySelector('[data-row="pillars"]')).toBeNull();
    expect(screen.getByTestId('san-he-legend')).toBeInTheDocument();
  });

  it.each([
    [LMTheme.light, 'rgb(153, 153, 153)', 'rgb(153, 153, 153)'],
    [LMTheme.dark, 'rgb(102, 102, 102)', 'rgb(102, 102, 102)'],
  ])('greys its lines for the %s mode', (theme, line, pillar) => {
    // Set before rendering, because the colours are taken from LMColor.shared when the panel is
    // built.
    LMColor.shared.theme = theme;
    render(<SanHeCenterView center={new TestCenter(fields())} />);
    expect((document.querySelector('[data-center-line] span') as HTMLElement).style.color).toBe(line);
    expect((document.querySelector('[data-row="pillars"] span') as HTMLElement).style.color).toBe(pillar);
  });

  it('runs the arrows and, with the navigator that holds the panel, the picker from the head', () => {
    const center = new TestCenter(fields());
    // The panel gets its navigator from the context, and the recorded call shows that this one
    // reached onShowAlert.
    const navigator = { name: 'page navigator' } as unknown as AppNavigatorState;
    render(
      <NavigatorContext.Provider value={navigator}>
        <SanHeCenterView center={center} />
      </NavigatorContext.Provider>,
    );
    fireEvent.click(screen.getByTestId('san-he-center-left'));
    fireEvent.click(screen.getByTestId('san-he-center-title'));
    fireEvent.click(screen.getByTestId('san-he-center-right'));
    // Exactly one call each also shows that the tap on the title triggers neither arrow.
    expect([center.left.mock.calls.length, center.right.mock.calls.length]).toEqual([1, 1]);
    expect(center.alert.mock.calls).toEqual([[navigator]]);
    expect(screen.getByTestId('san-he-center-title')).toHaveTextContent('2024');
  });

  it('shows the analysis button only for a palace name and hands that name on', () => {
    const onAnalysis = vi.fn();
    // The callback is present here, so the missing button is due to the empty palace name alone.
    const { unmount } = render(<SanHeCenterView center={new TestCenter(fields({ onAnalysis }))} />);
    expect(screen.queryByRole('button', { name: /解析/ })).toBeNull();
    // Removes the first panel so that the next lookup by role can only find the second one.
    unmount();
    render(<SanHeCenterView center={new TestCenter(fields({ onAnalysis, analysisGongWei: '财帛' }))} />);
    fireEvent.click(screen.getByRole('button', { name: '流年财帛解析' }));
    expect(onAnalysis).toHaveBeenCalledWith('财帛');
  });

  it('takes the wide sizes from 600 on', () => {
    // A width of 744 gives a panel of 744 / 2 = 372, with the height going from 304 to 456.
    DeviceConfig.screenWidth = 744;
    render(<SanHeCenterView center={new TestCenter(fields())} />);
    expect(screen.getByTestId('san-he-center')).toHaveStyle({ width: '372px', height: '456px' });
    expect(document.querySelector('[data-row="user-info"]')).toHaveStyle({ top: '64px' });
  });
});

describe('level legend', () => {
  const names = (line: string) => [...document.querySelectorAll(`[data-legend-line="${line}"] [data-legend-item]`)].map((e) => e.textContent);

  // 身宫 stays first at each level, followed by at most the three latest levels. From 流月 on the
  // oldest one drops out: first 先天, then 大运, and so on.
  it.each<[SanHePanType, string[]]>([
    [SanHePanType.xianT, ['身宫', '先天']],
    [SanHePanType.daYun, ['身宫', '先天', '大运']],
    [SanHePanType.liuN, ['身宫', '先天', '大运', '流年']],
    [SanHePanType.liuY, ['身宫', '大运', '流年', '流月']],
    [SanHePanType.liuR, ['身宫', '流年', '流月', '流日']],
    [SanHePanType.liuS, ['身宫', '流月', '流日', '流时']],
    [SanHePanType.liuF, ['身宫', '流日', '流时', '流分']],
  ])('%s: the Si Hua line, then 身宫 and its levels', (panType, level) => {
    render(<SHColorLabelBuild panType={panType} />);
    expect(names('si-hua')).toEqual(['化禄', '化科', '化权', '化忌']);
    expect(names('level')).toEqual(level);
  });

  it('gives each swatch its colour and follows the traditional script', () => {
    // The script must be chosen before the render whose texts are compared.
    LMLanguage.shared.localizable = Localizable.tradition;
    render(<SHColorLabelBuild panType={SanHePanType.liuF} />);
    expect(names('si-hua')).toEqual(['化祿', '化科', '化權', '化忌']);
    // The attribute keeps the simplified name even when the text is traditional, so 化权 finds the
    // swatch labelled 化權.
    const swatch = (name: string) => (document.querySelector(`[data-legend-item="${name}"] > div`) as HTMLElement).style.background;
    expect([swatch('身宫'), swatch('流分'), swatch('化权')]).toEqual(['rgb(207, 98, 123)', 'rgb(150, 59, 183)', 'rgb(93, 28, 116)']);
  });
});
