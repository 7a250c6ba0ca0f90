import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '../../../../app_config/app_preference';
import { AppNavigatorState } from '../../../../app_config/app_route/app_navigator';
import { AppNavigatorView } from '../../../../app_config/app_route/navigator_view';
import { DeviceConfig } from '../../../../app_config/device_config';
import { SanHeViewFakeServer } from '../../../../test_support/san_he/san_he_test_page';
import { GeneralRoute } from '../../../base/custom_widget/general_route';
import { SanHePageConfig, SanHePanType } from '../../config/san_he_page_config';
import { SanHeXianTianPage } from './san_he_xian_tian_page';
import { settle } from '../../../../test_support/frames';

/** Renders of the parts a palace tap must leave alone, and of each palace's cell by its branch. */
const renders = vi.hoisted(() => ({ appBar: 0, questions: 0, cells: [] as string[] }));

vi.mock('../../../base/custom_widget/lm_app_bar', async (original) => {
  const m = await original<typeof import('../../../base/custom_widget/lm_app_bar')>();
  return { ...m, LMAppBar: (props: Parameters<typeof m.LMAppBar>[0]) => (renders.appBar++, createElement(m.LMAppBar, props)) };
});
vi.mock('../question/san_he_question_build', async (original) => {
  const m = await original<typeof import('../question/san_he_question_build')>();
  return { ...m, SanHeQuestionBuild: (props: Parameters<typeof m.SanHeQuestionBuild>[0]) => (renders.questions++, createElement(m.SanHeQuestionBuild, props)) };
});
vi.mock('../widget/san_he_xian_tian_section_build', async (original) => {
  const m = await original<typeof import('../widget/san_he_xian_tian_section_build')>();
  return {
    ...m,
    SanHeXianTSectionBuild: (props: Parameters<typeof m.SanHeXianTSectionBuild>[0]) => (renders.cells.push(props.sectionModel.diZhi), createElement(m.SanHeXianTSectionBuild, props)),
  };
});

const cellHtml = () => Array.from({ length: 12 }, (_, i) => screen.getByTestId(`san-he-palace-${i}`).innerHTML);
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';

let width = 0;
beforeEach(async () => {
  width = DeviceConfig.screenWidth;
  DeviceConfig.screenWidth = 375;
  await AppPreference.shared.preferenceInit();
  new SanHeViewFakeServer();
});
afterEach(() => {
  DeviceConfig.screenWidth = width;
});

describe('a palace tap on the natal page', () => {
  it('redraws only the cells that change; not the page, its title bar or its questions, and the centre in place', async () => {
    const nav = new AppNavigatorState(GeneralRoute({ name: 'home', builder: () => <div>home</div> }), []);
    render(<AppNavigatorView navigator={nav} handleBack={false} />);
    act(() => void nav.push(GeneralRoute({ name: 'chart', builder: () => <SanHeXianTianPage config={new SanHePageConfig({ contactId: '10231', panType: SanHePanType.xianT })} /> })));
    for (let i = 0; i < 5; i++) await settle();
    // The push's slide and whatever follows it are over before the taps.
    await act(() => new Promise<void>((r) => setTimeout(r, 1500)));
    expect(screen.getByTestId('san-he-board').dataset.selectIndex).toBe('11');
    const centre = screen.getByTestId('san-he-center-title');

    for (const index of [3, 10, 6, 2]) {
      const before = cellHtml();
      Object.assign(renders, { appBar: 0, questions: 0, cells: [] });
      fireEvent.click(screen.getByTestId(`san-he-palace-${index}`));
      for (let i = 0; i < 5; i++) await settle();

      expect(screen.getByTestId('san-he-board').dataset.selectIndex).toBe(String(index));
      const after = cellHtml();
      const changed = [...BRANCHES].filter((_, i) => before[i] !== after[i]);
      expect(changed).toContain(BRANCHES[index]);
      expect([...new Set(renders.cells)].sort()).toEqual([...changed].sort());
      expect({ appBar: renders.appBar, questions: renders.questions }).toEqual({ appBar: 0, questions: 0 });
      // The centre panel is drawn again in place, not mounted anew.
      expect(screen.getByTestId('san-he-center-title')).toBe(centre);
    }
    // A loaded machine may take a while for the page; the assertions do not depend on time.
  }, 60_000);
});
