/*
 * Renders the Si Hua and Fei Xing boards, their cells and their centres, and reads the outcome
 * back through test ids, data attributes and inline colours. Small builders make records with
 * usable defaults, and each test overrides just the fields it is about. Board and centre tests
 * fill a view model by hand and pass it in, while cell tests hand a section straight to the cell.
 * The screen width is shared state, set to a phone before each test, so the star counts expected
 * here are the phone ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { cssColor, LMColor, LMColorContext, type ARGB } from '../../../../app_config/app_mode/lm_color';
import { AppPreference } from '../../../../app_config/app_preference';
import { DeviceConfig } from '../../../../app_config/device_config';
import { StarSiHuaDetails } from '../../../../app_config/lm_networking/api/san_he/star_si_hua_details';
import { SiHuaCenterInfo, SiHuaSectionModel, SiHuaStars } from '../../../../app_config/lm_networking/api/si_hua/si_hua_records';
import { SanHePageConfig, SanHePanType } from '../../config/san_he_page_config';
import { feiStarInfoLines, FeiStarCenterBuild, feiStarTableRows } from '../center/fei_star_center_build';
import { SiHuaCenterBuild } from '../center/si_hua_center_build';
import { SiHuaViewModel } from '../model/view_model/si_hua_view_model';
import { FeiStarSectionBuild } from './fei_star_section_build';
import { FeiStarPanelBuild, getSelectedIndex, SI_HUA_SLOT_ORDER, SiHuaPanelBuild } from './si_hua_panel_build';
import { SiHuaSectionBuild } from './si_hua_section_build';

/**
 * The extra fields are spread last so that they win over the defaults. The marks default to the
 * text 'false', not to a boolean.
 */
const star = (name: string, extra: Record<string, unknown> = {}) => SiHuaStars.fromJson({ name, color: '#000000', siHua: 'false', starType: 'mstar', mingGongSiHua: 'false', ...extra });
const section = (stars: SiHuaStars[], extra: Record<string, unknown> = {}) => {
  const s = SiHuaSectionModel.fromJson({ tianGan: '甲', diZhi: '子', gongWei: '命宫', agePeriod_begin: 5, agePeriod_end: 14, siHuaYunGong: '运命', laiYin: '来因', taisui: '', fangWei: '正北', ...extra });
  // The stars are assigned after parsing, so the cell gets exactly the given list and the JSON
  // needs no star entries.
  s.stars = stars;
  return s;
};
/**
 * Eight names are enough for the longest case; names(n) would stop at eight for a larger n.
 */
const NAMES = ['紫微', '天机', '太阳', '武曲', '天同', '廉贞', '天府', '太阴'];
const names = (n: number) => NAMES.slice(0, n).map((name) => star(name));
/**
 * The dates carry full-width colons on purpose: the centre tests expect them back as ordinary
 * ones.
 */
const info = (extra: Record<string, unknown> = {}) =>
  SiHuaCenterInfo.fromJson({ gender: '男', genderDescriptor: '阳', zodiac: '马', mingJu: '土五局', mingZhu: '巨门', shenZhu: '火星', showBirthday: '公历：1990年05月12日 12：00', showLunarBirth: '农历：1990年四月十八 午时', ...extra });

beforeEach(() => {
  DeviceConfig.screenWidth = 375;
});
afterEach(() => vi.restoreAllMocks());

/** A colour as the browser writes it back from a style. */
const css = (argb: ARGB) => {
  const e = document.createElement('span');
  e.style.color = cssColor(argb);
  return e.style.color;
};

describe('the highlight set and the slots', () => {
  // The set is the selected palace followed by those 4, 6 and 8 further on, wrapping at 12. From
  // 10 that gives 14, 16 and 18, which become 2, 4 and 6.
  it.each([
    [undefined, []],
    [0, [0, 4, 6, 8]],
    [10, [10, 2, 4, 6]],
  ])('selected %s highlights %j', (selected, set) => {
    expect(getSelectedIndex(selected)).toEqual(set);
  });

  it('builds the slots in the order 5 6 7 8 4 3 centre 9 10 2 1 0 11, with nothing past the records', () => {
    expect(SI_HUA_SLOT_ORDER).toEqual([5, 6, 7, 8, 4, 3, 'centre', 9, 10, 2, 1, 0, 11]);
    const vm = new SiHuaViewModel(new SanHePageConfig({ contactId: '1', panType: SanHePanType.xianT }));
    // Five records fill indices 0 to 4, so the slots for 5 to 11 have nothing to show.
    vm.sections.push(...Array.from({ length: 5 }, () => section([])));
    render(<SiHuaPanelBuild viewModel={vm} buildCenter={() => <div data-testid="centre" />} />);
    // The buttons come back in document order, which makes this a check of the slot order as well:
    // 4 and 3 before the centre, then 2, 1 and 0.
    const shown = screen.getAllByRole('button').map((e) => Number(e.dataset.gongWeiIndex));
    expect(shown).toEqual([4, 3, 2, 1, 0]);
    expect(screen.getByTestId('centre')).toBeInTheDocument();
  });

  it('a tap highlights once the details are in; the second tap clears at once', async () => {
    const vm = new SiHuaViewModel(new SanHePageConfig({ contactId: '1', panType: SanHePanType.xianT }));
    vm.sections.push(...Array.from({ length: 12 }, () => section(names(1))));
    // Receives the promise's resolver when the stubbed tap runs, so it can be called only after
    // the click.
    let answer!: () => void;
    // Stands in for the real tap: it waits until the test releases it, then toggles the selection
    // and notifies the listeners. That keeps the time before the details arrive open for
    // inspection.
    vi.spyOn(vm, 'onTapGongWei').mockImplementation(async (i) => {
      await new Promise<void>((r) => (answer = r));
      vm.selectedGongWei = vm.selectedGongWei === i ? undefined : i;
      vm.notifyListeners();
      return 'applied';
    });
    render(<SiHuaPanelBuild viewModel={vm} buildCenter={() => null} />);
    fireEvent.click(screen.getByTestId('si-hua-palace-0'));
    // Checked while the tap is still pending, so the haptic feedback may not wait for the details.
    expect(fakePlatform.callsOf('haptics', 'selectionClick').length).toBeGreaterThan(0);
    // The selection has not changed yet, and an empty set is written as an empty string.
    expect(screen.getByTestId('si-hua-board').dataset.highlight).toBe('');
    // The async act lets the code after the stub's await run and the board redraw before the next
    // assertions.
    await act(async () => answer());
    expect(screen.getByTestId('si-hua-board').dataset.highlight).toBe('0,4,6,8');
    expect(screen.getByTestId('si-hua-palace-6').dataset.highlight).toBe('true');
  });
});

describe('a colour-mode change', () => {
  it.each([
    ['Si Hua', SiHuaPanelBuild, 'si-hua-star', 'gstar'],
    ['Fei Xing', FeiStarPanelBuild, 'fei-star-star', 'mstar'],
  ] as const)('%s: redraws the cells, whose stars take the colours of the new mode', async (_, Board, starId, starType) => {
    await AppPreference.shared.preferenceInit();
    const vm = new SiHuaViewModel(new SanHePageConfig({ contactId: '1', panType: SanHePanType.xianT }));
    vm.sections.push(...Array.from({ length: 12 }, () => section([star('文昌', { starType })])));
    render(<Board viewModel={vm} buildCenter={() => null} />);
    // Looks the element up afresh on each call, so it still works if the redraw replaces the
    // cells.
    const nameColor = () => (screen.getAllByTestId(starId)[0].querySelector('[data-label-box] span') as HTMLElement).style.color;
    const light = nameColor();
    // Nothing is rerendered by hand: the new colour has to reach the cells through the mode change
    // alone.
    act(() => LMColorContext.fallback().changeColorMode());
    try {
      expect(nameColor()).not.toBe(light);
    } finally {
      // The colour mode outlives this test, so it is switched back even when the assertion fails;
      // otherwise later colour checks would run in the other mode.
      act(() => LMColorContext.fallback().changeColorMode());
    }
    expect(nameColor()).toBe(light);
  });
});

describe('the Si Hua cell', () => {
  // The phone row holds 6 stars, so 8 split into 6 and 2, and 6 leave none over.
  it.each([
    [8, 6, 2],
    [7, 6, 1],
    [6, 6, 0],
  ])('phone, %d stars: %d in the main row, %d as names above the information block', (n, main, more) => {
    render(<SiHuaSectionBuild index={0} section={section(names(n))} details={[]} isSelected={false} />);
    expect(within(screen.getByTestId('si-hua-main-stars')).getAllByTestId('si-hua-star')).toHaveLength(main);
    // The query form returns an empty list where the get form would throw, which the case with no
    // overflow needs.
    expect(within(screen.getByTestId('si-hua-tai-sui-row')).queryAllByTestId('si-hua-star')).toHaveLength(more);
    // Overflow stars appear as names without a mark box.
    expect(within(screen.getByTestId('si-hua-tai-sui-row')).queryAllByTestId('si-hua-mark')).toHaveLength(0);
  });

  it('colours a star by the details, names by type otherwise; "false" marks are empty; the arrow only for "true"', () => {
    const c = LMColor.shared;
    // Three stars for three paths: one matched by the details, one coloured as gstar, one as
    // nstar. The last carries the text 'false', which a plain truthiness test would take as true
    // and give an arrow.
    const stars = [star('紫微', { siHua: '权', ifSiHuaPanOfSelf: true, siHuaPanOfSelf: '自禄' }), star('文昌', { starType: 'gstar' }), star('天刑', { starType: 'nstar', ifSiHuaPanOfSelf: 'false' })];
    // The detail is matched to its star by the name at the start of '紫微化权'. Index 3 has a side, so
    // an arrow can be drawn.
    render(<SiHuaSectionBuild index={3} section={section(stars)} details={[new StarSiHuaDetails('紫微化权', '#5D1C74')]} isSelected />);
    const cells = screen.getAllByTestId('si-hua-star');
    expect(cells.map((e) => e.dataset.tint)).toEqual(['#5D1C74', '', '']);
    const color = (e: HTMLElement) => (e.querySelector('[data-label-box] span') as HTMLElement).style.color;
    // A tinted star writes its name in the card colour, on top of the tint.
    expect(color(cells[0])).toBe(css(c.card));
    expect(color(cells[1])).toBe(css(c.text));
    expect(color(cells[2])).toBe(css(c.hintText));
    // Each star keeps its mark box; a mark of 'false' only leaves it without text.
    expect(screen.getAllByTestId('si-hua-mark').map((e) => e.querySelector('[data-label-box]')?.textContent)).toEqual(['权', '', '']);
    expect(screen.getAllByTestId('zi-hua-arrow')).toHaveLength(1);
    expect(screen.getByTestId('zi-hua-arrow')).toHaveTextContent('自禄');
    expect(screen.getByTestId('si-hua-cell').dataset.selected).toBe('true');
  });

  it('shows the year mark of a 流年 palace instead of the year and age', () => {
    const s = section([], { siHuaNianGong: '流命' });
    s.yearText = '2024年';
    s.ageText = '35岁';
    const { rerender } = render(<SiHuaSectionBuild index={0} section={s} details={[]} isSelected={false} />);
    expect(screen.getByTestId('si-hua-cell-marks')).toHaveTextContent('2024年35岁');
    // The year and age texts stay set, so this flag alone decides which mark is shown.
    s.isLiuNian = true;
    rerender(<SiHuaSectionBuild index={0} section={s} details={[]} isSelected={false} />);
    expect(screen.getByTestId('si-hua-cell-marks')).toHaveTextContent('流命');
  });
});

describe('the Fei Xing cell', () => {
  it.each([
    [7, 5, 2],
    [5, 5, 0],
  ])('phone, %d stars: %d from the right, %d in the overflow row', (n, main, more) => {
    render(<FeiStarSectionBuild index={0} section={section(names(n))} details={[]} isSelected={false} />);
    // Names are compared in order, which pins that the first five of the section go to the main
    // row and the rest overflow.
    expect(within(screen.getByTestId('fei-star-main-stars')).getAllByTestId('fei-star-star').map((e) => e.dataset.name)).toEqual(NAMES.slice(0, main));
    // With nothing left over the overflow row is not rendered at all, unlike the row of the Si Hua
    // cell, which stays and is empty.
    if (more === 0) expect(screen.queryByTestId('fei-star-more-stars')).toBeNull();
    else expect(within(screen.getByTestId('fei-star-more-stars')).getAllByTestId('fei-star-star').map((e) => e.dataset.name)).toEqual(NAMES.slice(main, n));
  });

  it('draws one arrow per mark in its si hua colour, the inward ones first', () => {
    const s = section([], { isSiHuaPanOfDui: ['禄'], isSiHuaPanOfSelf: ['忌', '化'] });
    render(<FeiStarSectionBuild index={0} section={s} details={[]} isSelected={false} />);
    const lines = screen.getByTestId('fei-star-arrows').querySelectorAll('polyline');
    // Three marks, each with one polyline for the shaft and one for the head, hence the colours in
    // equal pairs below.
    expect(lines).toHaveLength(6);
    // '化' is not one of the four marks that have a colour, so its arrow is still drawn but with
    // colour 0.
    expect([...lines].map((l) => l.getAttribute('stroke'))).toEqual([cssColor(0xff4b8c4a), cssColor(0xff4b8c4a), cssColor(0xffc93c2a), cssColor(0xffc93c2a), cssColor(0), cssColor(0)]);
    // Half of the 85 wide content area is 42.5, and the inward arrow of palace 0 runs 10 up and 10
    // to the left.
    expect(lines[0].dataset.path).toBe('M42.5 0 L32.5 -10');
  });
});

describe('the centres', () => {
  it('Fei Xing: person lines while shown, the 命主 line alone while hidden', () => {
    expect(feiStarInfoLines(info(), true)).toEqual(['阳男 命局:土五局 马', '公历:1990年05月12日 12:00', '农历:1990年四月十八 午时', '命主:巨门 身主:火星']);
    // An empty birthday drops its whole line, while a missing 命主 keeps the label with nothing
    // after it. The explicit undefined overrides the builder's default.
    expect(feiStarInfoLines(info({ showBirthday: '', mingZhu: undefined }), true)).toEqual(['阳男 命局:土五局 马', '农历:1990年四月十八 午时', '命主: 身主:火星']);
    expect(feiStarInfoLines(info(), false)).toEqual(['命主:巨门 身主:火星']);
  });

  it('Fei Xing: the table rows by pillar, empty cells where the server sent fewer', () => {
    // One 十神 entry and two 藏干 lists for four pillars: text rows are padded with empty strings, the
    // 藏干 row with empty lists.
    const baZi = info({ baZiBasicInfo: { ganZhis: ['庚午', '辛巳', '丁丑', '丙午'], zhuXings: ['正财'], cangGans: [['丁', '己'], ['丙', '庚', '戊']], naYin: ['路旁土', '白蜡金', '涧下水', '天河水'], daYunList: [] } }).baZiInfo!;
    expect(feiStarTableRows(baZi)).toEqual([
      { title: '', cells: ['年柱', '月柱', '日柱', '时柱'] },
      { title: '十神', cells: ['正财', '', '', ''] },
      { title: '八字', cells: ['庚午', '辛巳', '丁丑', '丙午'] },
      { title: '藏干', cells: [['丁', '己'], ['丙', '庚', '戊'], [], []] },
      { title: '纳音', cells: ['路旁土', '白蜡金', '涧下水', '天河水'] },
    ]);
  });

  it.each([true, false])('Fei Xing, shown %s: table and legend only while shown', (shown) => {
    const vm = new SiHuaViewModel(new SanHePageConfig({ contactId: '1', panType: SanHePanType.xianT }));
    vm.centerInfo = info({ baZiBasicInfo: { ganZhis: [], zhuXings: [], cangGans: [], naYin: [], daYunList: [{ year: 1998, ganZhi: '壬午' }, { year: 2008, ganZhi: '癸未' }] } });
    render(<FeiStarCenterBuild viewModel={vm} showUserInfo={shown} />);
    expect(screen.getAllByTestId('fei-star-center-line')).toHaveLength(shown ? 4 : 1);
    expect(screen.queryAllByTestId('fei-star-da-yun')).toHaveLength(shown ? 2 : 0);
    // The fallback turns a legend that is not there into null, so one assertion serves both cases.
    expect(screen.queryByTestId('fei-star-legend')?.textContent ?? null).toBe(shown ? '自化示意→禄 →权 →科 →忌' : null);
  });

  it('Si Hua: the lunar birthday only while shown; the arrows always', () => {
    const vm = new SiHuaViewModel(new SanHePageConfig({ contactId: '1', panType: SanHePanType.xianT }));
    vm.centerInfo = info();
    // The end points are fractions of the canvas: from the bottom-left corner to the top-right
    // one.
    vm.centerLines.push({ startP: { x: 0, y: 1 }, endP: { x: 1, y: 0 }, siHuaOfDui: '禄 忌' });
    const { rerender } = render(<SiHuaCenterBuild viewModel={vm} showUserInfo />);
    expect(screen.getByTestId('si-hua-center-birthday')).toHaveTextContent('农历:1990年四月十八 午时');
    // The same view model is rendered again with just the flag changed, so the label and arrows
    // found below are those of the hidden state.
    rerender(<SiHuaCenterBuild viewModel={vm} showUserInfo={false} />);
    expect(screen.queryByTestId('si-hua-center-birthday')).toBeNull();
    expect(screen.getByTestId('si-hua-center-label')).toHaveTextContent('禄忌');
    // One line makes three polylines here, the shaft and two separate head strokes, against two
    // for a Fei Xing arrow.
    expect(screen.getByTestId('si-hua-center-arrows').querySelectorAll('polyline')).toHaveLength(3);
  });
});
