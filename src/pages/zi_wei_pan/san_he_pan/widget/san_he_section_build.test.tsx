/*
 * Renders the natal, decade and liu-level cells on their own, without board or view model, and
 * checks what they draw for given fixture sections. The helpers find stars and rows by their data
 * attributes and read colours from inline styles, so the expected values are written as rgb
 * strings. The tests go down the cell: star rows, star colours, marks, then palace names, the
 * bottom row and the background. The screen width is pinned around each test because box heights
 * are compared in pixels.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { DeviceConfig } from '../../../../app_config/device_config';
import { SanHePanType } from '../../config/san_he_page_config';
import { StarSiHuaDetails } from '../../../../app_config/lm_networking/api/san_he/star_si_hua_details';
import { daYunSection, generalSection, star, stars, xianTSection } from '../../../../test_support/san_he/san_he_board_fixture';
import { SanHeDaYunSectionBuild } from './san_he_da_yun_section_build';
import { SanHeGeneralSectionBuild } from './san_he_general_section_build';
import { SanHeXianTSectionBuild } from './san_he_xian_tian_section_build';

let width = 0;
beforeEach(() => {
  width = DeviceConfig.screenWidth;
  // The 24px and 22px box heights expected below belong to this width.
  DeviceConfig.screenWidth = 375;
});
afterEach(() => {
  DeviceConfig.screenWidth = width;
});

/**
 * Names come in document order, which is not always the order on screen: the top row is laid out
 * in reverse, so its first star stands at the right.
 */
const rowStars = (c: HTMLElement, row: string) => [...c.querySelectorAll(`[data-row="${row}"] [data-star]`)].map((e) => (e as HTMLElement).dataset.star);
/** Box texts of a star column: name, descriptor, then one entry per mark ("" for an empty place). */
const column = (c: HTMLElement, name: string) =>
  [...c.querySelector(`[data-star="${name}"]`)!.children].map((e) => (e.hasAttribute('data-label-box') ? e.textContent : ''));
const nameBox = (c: HTMLElement, name: string) => {
  // The first label box in a star's column is its name. The fill sits on the box itself and the
  // text colour on the span inside it.
  const box = c.querySelector(`[data-star="${name}"] [data-label-box]`) as HTMLElement;
  return { fill: fillOf(box), text: (box.querySelector('span') as HTMLElement).style.color, height: box.style.height };
};
/** The fill of a text box; an unfilled box shows the cell through it. */
function fillOf(el: Element): string {
  // Without a fill the inline style is an empty string; mapping it to the transparent colour lets
  // the tables state one value for no fill.
  return (el as HTMLElement).style.background || 'rgba(0, 0, 0, 0)';
}
const bgOf = fillOf;

describe('top stars and the overflow row', () => {
  it('shows exactly lengthLimit stars right to left and nothing after the tai sui texts', () => {
    // Eight stars fill the top row exactly, so this is the last count at which the tai sui row
    // must stay without stars.
    const { container } = render(<SanHeXianTSectionBuild isSelected={false} sectionModel={xianTSection(0, { starArray: stars(8) })} siHuaDetails={[]} />);
    expect(rowStars(container, 'top-stars')).toEqual(['星0', '星1', '星2', '星3', '星4', '星5', '星6', '星7']);
    expect((container.querySelector('[data-row="top-stars"]') as HTMLElement).style.flexDirection).toBe('row-reverse');
    expect(rowStars(container, 'tai-sui')).toEqual([]);
  });

  it('continues from the right edge of the tai sui row, shorter and without marks', () => {
    // Ten stars are two over the limit. The ninth carries a 禄 mark on purpose: its absence below
    // shows that the row drops marks, not that the star had none.
    const list = [...stars(8), star({ name: '星8', type: 'nstar', siHua: '禄' }), star({ name: '星9', type: 'nstar' })];
    const { container } = render(<SanHeXianTSectionBuild isSelected={false} sectionModel={xianTSection(0, { starArray: list })} siHuaDetails={[]} />);
    // Left to right: star 9, then star 8 at the right end.
    expect(rowStars(container, 'tai-sui')).toEqual(['星9', '星8']);
    // Only the name and the descriptor remain, with no third entry for a mark.
    expect(column(container, '星8')).toEqual(['星8', '']);
    expect(nameBox(container, '星8').height).toBe('22px');
    expect(nameBox(container, '星0').height).toBe('24px');
  });
});

describe('star colours', () => {
  // One star for each of the four known types, and a last one of a type outside them.
  const m = () =>
    xianTSection(0, {
      starArray: [
        star({ name: '紫微', type: 'mstar' }),
        star({ name: '文昌', type: 'gstar' }),
        star({ name: '擎羊', type: 'fstar' }),
        star({ name: '天喜', type: 'nstar' }),
        star({ name: '某星', type: 'xstar' }),
      ],
    });

  it.each([
    ['紫微', 'rgb(122, 101, 183)', 'rgb(255, 255, 255)'],
    ['文昌', 'rgba(0, 0, 0, 0)', 'rgb(210, 95, 46)'],
    ['擎羊', 'rgb(17, 17, 17)', 'rgb(255, 255, 255)'],
    ['天喜', 'rgba(0, 0, 0, 0)', 'rgb(17, 17, 17)'],
    // A type of none of the four, without a detail: invisible, but in its place.
    ['某星', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)'],
  ])('%s by its type', (name, fill, text) => {
    // With no details given, the type alone decides the colours.
    const { container } = render(<SanHeXianTSectionBuild isSelected={false} sectionModel={m()} siHuaDetails={[]} />);
    // A partial match, since nameBox also returns the height, which does not matter here.
    expect(nameBox(container, name)).toMatchObject({ fill, text });
  });

  it('takes a detail\'s colour over the type, also when the detail\'s name has a suffix', () => {
    // The first detail's name is the star name plus 化科 and must still match 紫微. The second matches
    // 天喜 with a colour that cannot be parsed, which still overrides the type: the text turns white
    // instead of the near-black of the type.
    const details = [new StarSiHuaDetails('紫微化科', '#4060D5'), new StarSiHuaDetails('天喜', 'not a colour')];
    const { container } = render(<SanHeXianTSectionBuild isSelected={false} sectionModel={m()} siHuaDetails={details} />);
    // #4060D5 is 64, 96, 213. By its type the star would have been 122, 101, 183.
    expect(nameBox(container, '紫微')).toMatchObject({ fill: 'rgb(64, 96, 213)', text: 'rgb(255, 255, 255)' });
    // An unreadable colour: no fill, card-coloured text.
    expect(nameBox(container, '天喜')).toMatchObject({ fill: 'rgba(0, 0, 0, 0)', text: 'rgb(255, 255, 255)' });
  });
});

describe('Si Hua marks', () => {
  // Any three neighbouring levels carry different marks, so a list shifted by one level would fail
  // the table below.
  const all = star({ name: '太阳', siHua: '禄', daYunSiHua: '权', liuNianSiHua: '科', liuYueSiHua: '忌', liuRiSiHua: '禄', liuShiSiHua: '权' });

  it.each<[SanHePanType, string[]]>([
    [SanHePanType.liuN, ['禄', '权', '科']],
    [SanHePanType.liuY, ['权', '科', '忌']],
    [SanHePanType.liuR, ['科', '忌', '禄']],
    [SanHePanType.liuS, ['忌', '禄', '权']],
    // No ten-minute mark: an empty first place.
    [SanHePanType.liuF, ['', '禄', '权']],
  ])('a %s cell shows the level and the two above it', (panType, marks) => {
    const { container } = render(<SanHeGeneralSectionBuild isSelected={false} sectionModel={generalSection(0, { starArray: [all] })} siHuaDetails={[]} panType={panType} />);
    // The first two children are the name and the descriptor; the marks start at the third.
    expect(column(container, '太阳').slice(2)).toEqual(marks);
  });

  it('colours each mark by its level and leaves "false" and "" as empty places', () => {
    // The natal mark is the text "false", not a boolean, and has to be drawn as an empty place
    // with the decade mark still second.
    const s = star({ name: '太阴', siHua: 'false', daYunSiHua: '忌' });
    const { container } = render(<SanHeDaYunSectionBuild isSelected={false} sectionModel={daYunSection(0, { starArray: [s] })} siHuaDetails={[]} />);
    expect(column(container, '太阴').slice(2)).toEqual(['', '忌']);
    // Child 3 is the decade mark, after the name, the descriptor and the empty natal place, so the
    // colour must be that of the decade level.
    const mark = container.querySelector('[data-star="太阴"]')!.children[3];
    expect(bgOf(mark)).toBe('rgb(82, 128, 206)');
    const { container: natal } = render(<SanHeXianTSectionBuild isSelected={false} sectionModel={xianTSection(0, { starArray: [star({ name: '天机', siHua: '' })] })} siHuaDetails={[]} />);
    // A natal cell has a single mark place, and it stays there even when empty.
    expect(column(natal, '天机').slice(2)).toEqual(['']);
  });
});

describe('palace names and the bottom row', () => {
  it('colours the 身宫 name at every level and fills the others with the natal colour', () => {
    // One maker for each kind of cell, so the same two expectations run over all three levels, six
    // renders in total.
    const cells = [
      (shen: boolean) => <SanHeXianTSectionBuild isSelected={false} sectionModel={xianTSection(0, { isShenGong: shen })} siHuaDetails={[]} />,
      (shen: boolean) => <SanHeDaYunSectionBuild isSelected={false} sectionModel={daYunSection(0, { isShenGong: shen })} siHuaDetails={[]} />,
      (shen: boolean) => <SanHeGeneralSectionBuild isSelected={false} sectionModel={generalSection(0, { isShenGong: shen })} siHuaDetails={[]} panType={SanHePanType.liuR} />,
    ];
    for (const cell of cells) {
      for (const [shen, fill] of [[true, 'rgb(207, 98, 123)'], [false, 'rgb(95, 164, 158)']] as const) {
        const { container, unmount } = render(cell(shen));
        // The bottom row starts with the age or month text; the palace name is its second child.
        const name = container.querySelector('[data-row="bottom"]')!.children[1];
        expect(name.textContent).toBe('命宫');
        expect(bgOf(name)).toBe(fill);
        unmount();
      }
    }
  });

  it('writes the natal and decade age ranges and the liu-level month at the left of the bottom row', () => {
    // The first child holds the age range in natal and decade cells, and the month in a liu-level
    // cell.
    const left = (el: HTMLElement) => el.querySelector('[data-row="bottom"]')!.children[0].textContent;
    expect(left(render(<SanHeXianTSectionBuild isSelected={false} sectionModel={xianTSection(1)} siHuaDetails={[]} />).container)).toBe('12/21');
    expect(left(render(<SanHeDaYunSectionBuild isSelected={false} sectionModel={daYunSection(1)} siHuaDetails={[]} />).container)).toBe('32/41');
    expect(left(render(<SanHeGeneralSectionBuild isSelected={false} sectionModel={generalSection(1)} siHuaDetails={[]} panType={SanHePanType.liuN} />).container)).toBe('三月');
  });

  // The own level comes first, then the coarser ones. 夫妻宫 is cut to 夫妻, while 命宫 has just two
  // glyphs and stays whole. Each empty string must leave no name behind.
  it.each<[SanHePanType, Partial<ReturnType<typeof generalSection>>, string[]]>([
    [SanHePanType.liuN, { liuNianGongWei: '命宫', daYunGongWei: '' }, ['命宫']],
    [SanHePanType.liuY, { liuYueGongWei: '夫妻宫', liuNianGongWei: '兄', daYunGongWei: '疾厄' }, ['夫妻', '兄', '疾厄']],
    [SanHePanType.liuF, { liuFenGongWei: '官禄', liuShiGongWei: '田宅', liuRiGongWei: '' }, ['官禄', '田宅']],
  ])('a %s cell names its levels, cut to two glyphs, without empty ones', (panType, init, names) => {
    const { container } = render(<SanHeGeneralSectionBuild isSelected={false} sectionModel={generalSection(0, init)} siHuaDetails={[]} panType={panType} />);
    // Only boxes with a fill count as level names; the child selector keeps out label boxes nested
    // deeper in the row.
    const boxes = [...container.querySelectorAll('[data-row="gong-wei"] > [data-label-box]')].filter((b) => bgOf(b) !== 'rgba(0, 0, 0, 0)');
    expect(boxes.map((b) => b.textContent)).toEqual(names);
  });

  it('fills a highlighted cell with tintOrange and the others with the card colour', () => {
    // Each call renders into a container of its own, so the two cells can be in the document
    // together without mixing.
    const frame = (selected: boolean) =>
      render(<SanHeDaYunSectionBuild isSelected={selected} sectionModel={daYunSection(0)} siHuaDetails={[]} />).container.querySelector('[data-section]') as HTMLElement;
    expect(frame(true).style.background).toBe('rgb(255, 242, 231)');
    expect(frame(false).style.background).toBe('rgb(255, 255, 255)');
  });
});
