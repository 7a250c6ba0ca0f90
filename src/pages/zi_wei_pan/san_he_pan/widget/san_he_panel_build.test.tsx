/*
 * Renders the whole board on a real view model with fixture sections and a replaced details
 * request, then reads the result back from the DOM. The layout tests cover the grid order, the
 * filling by bands and the choice of cell. The tap tests follow a tap from the haptic through the
 * delayed request to the redraw, with promises that a test resolves by hand where the timing of
 * the reply matters. The screen width is pinned around each test because cell sizes depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DeviceConfig } from '../../../../app_config/device_config';
import type { NetResult } from '../../../../app_config/lm_networking/json_reader';
import { StarSiHuaDetails } from '../../../../app_config/lm_networking/api/san_he/star_si_hua_details';
import { failedResult, okResult } from '../../../../test_support/net_results';
import { QuillNetworking } from '../../../../app_config/lm_networking/quill_networking';
import { SanHePageConfig, SanHePanType } from '../../config/san_he_page_config';
import { SanHeBaseViewModel, type SanHeSection } from '../view_model/san_he_base_view_model';
import { daYunSection, generalSection, xianTSection } from '../../../../test_support/san_he/san_he_board_fixture';
import type { ReactElement } from 'react';
import { SanHePanPanelBuild } from './san_he_panel_build';
import { framesPass } from '../../../../test_support/frames';

const detailsReply = (gongWeiIndex: number, name: string, color: string) => okResult([StarSiHuaDetails.parse({ name, color, gongWeiIndex })]);
const failed = () => failedResult();

function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is assigned before the function
  // returns, and the non-null mark holds.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function natalModel(): SanHeBaseViewModel {
  const vm = new SanHeBaseViewModel(new SanHePageConfig({ contactId: '10231', panType: SanHePanType.xianT }));
  vm.sections = Array.from({ length: 12 }, (_, i) => xianTSection(i));
  // Palace 0 is the starting selection, which is why an untouched board has 0, 4, 6 and 8
  // highlighted.
  vm.selectIndex = 0;
  return vm;
}

const palace = (i: number) => screen.getByTestId(`san-he-palace-${i}`);
/** A tap, and the task in which the board sends the request. */
const tap = async (i: number) => {
  fireEvent.click(palace(i));
  // The click has already queued the board's zero timeout, so this later one fires after it.
  // Without the wait, the request would not have gone out when the test goes on.
  await act(() => new Promise((r) => setTimeout(r, 0)));
};
/**
 * The highlighted palaces are the selected one and those 4, 6 and 8 places on, modulo 12: 10 gives
 * 10, 2, 4, 6. The numeric sort is needed because the DOM follows the grid, and a plain sort would
 * put 10 before 2.
 */
const tinted = () => [...document.querySelectorAll('[data-gong-wei-index]')].filter((p) => p.querySelector('[data-selected]')).map((p) => Number((p as HTMLElement).dataset.gongWeiIndex)).sort((a, b) => a - b);
const lineStart = () => {
  // The centre below writes selectIndex into y1, so the second number tells which palace the lines
  // were drawn for.
  const l = document.querySelector('line')!;
  return [Number(l.getAttribute('x1')), Number(l.getAttribute('y1'))];
};
/** A centre that draws the lines the way the frame does, in a 200 × 400 box. */
const centre = (vm: SanHeBaseViewModel) => () => (
  <svg>
    <line x1={[150, 50, 0, 0, 0, 0, 50, 150, 200, 200, 200, 200][vm.selectIndex]} y1={vm.selectIndex} />
  </svg>
);

let width = 0;
beforeEach(() => {
  width = DeviceConfig.screenWidth;
  // Four cells share the width of a row, so 375 gives the 93.75px checked below.
  DeviceConfig.screenWidth = 375;
});
afterEach(() => {
  DeviceConfig.screenWidth = width;
});

/** The board, once its first chart has filled it (a band per frame). */
async function renderBoard(ui: ReactElement) {
  const result = render(ui);
  await framesPass();
  return result;
}

describe('SanHePanPanelBuild layout', () => {
  it('puts the branches counter-clockwise from 子 at the bottom around the centre', async () => {
    const vm = natalModel();
    await renderBoard(<SanHePanPanelBuild viewModel={vm} panType={SanHePanType.xianT} centerBuilder={() => <div data-testid="centre" />} />);
    // Document order goes through the left column, the centre and then the right column, so 4 3 C
    // 9 10 stand together although they span two grid rows. The centre has no palace index and
    // falls back to C.
    const order = [...document.querySelectorAll('[data-gong-wei-index], [data-testid="centre"]')].map((e) =>
      (e as HTMLElement).dataset.gongWeiIndex ?? 'C',
    );
    expect(order.join(' ')).toBe('5 6 7 8 4 3 C 9 10 2 1 0 11');
    expect(tinted()).toEqual([0, 4, 6, 8]);
  });

  it('fills a first chart a band per frame: the top row, then the sides and the centre, then the bottom row', async () => {
    const vm = natalModel();
    vm.sections = Array.from({ length: 12 }, (_, i) => xianTSection(i));
    // A plain render, because renderBoard would let the frames pass and hide the steps in between.
    render(<SanHePanPanelBuild viewModel={vm} panType={SanHePanType.xianT} centerBuilder={() => <div data-testid="centre" />} />);
    // A natal cell has the age-lines row, while the empty frame of a palace whose band is not yet
    // due has none.
    const filled = () => [...Array(12).keys()].filter((i) => palace(i).querySelector('[data-row="age-lines"]') !== null);
    expect(filled()).toEqual([5, 6, 7, 8]);
    expect(screen.queryByTestId('centre')).toBeNull();
    await framesPass(1);
    expect(filled()).toEqual([3, 4, 5, 6, 7, 8, 9, 10]);
    expect(screen.getByTestId('centre')).toBeInTheDocument();
    await framesPass(1);
    expect(filled()).toHaveLength(12);
  });

  it.each<[SanHePanType, () => SanHeSection, string]>([
    [SanHePanType.xianT, () => xianTSection(0), 'age-lines'],
    [SanHePanType.daYun, () => daYunSection(0), 'gong-wei'],
    [SanHePanType.liuS, () => generalSection(0), 'date'],
  ])('builds the cell of the level (%s)', async (panType, make, row) => {
    const vm = natalModel();
    // The makers ignore the index, so all twelve palaces hold fixture 0. The view model's own
    // config stays natal; the cell is chosen by the panType prop together with the class of the
    // section.
    vm.sections = Array.from({ length: 12 }, make);
    await renderBoard(<SanHePanPanelBuild viewModel={vm} panType={panType} centerBuilder={() => null} />);
    expect(palace(0).querySelector(`[data-row="${row}"]`)).not.toBeNull();
    expect(palace(0).querySelector('[data-section]')).toHaveStyle({ width: '93.75px', height: '152px' });
  });
});

describe('SanHePanPanelBuild taps', () => {
  it('asks for the tapped palace\'s details and redraws highlight, star colours and lines together', async () => {
    const vm = natalModel();
    // The reply is held back so that the board can be checked between the request and its answer.
    const reply = deferred<NetResult<StarSiHuaDetails[]>>();
    const request = vi.spyOn(QuillNetworking, 'getSanHeSiHuaDetails').mockReturnValue(reply.promise);
    await renderBoard(<SanHePanPanelBuild viewModel={vm} panType={SanHePanType.xianT} centerBuilder={centre(vm)} />);

    await tap(10);
    expect(fakePlatform.callsOf('haptics', 'selectionClick')).toHaveLength(1);
    expect(request).toHaveBeenCalledWith(new Map([['contactId', '10231']]), { gongWeiIndex: 10 });
    // Until the details arrive the board shows the previous selection.
    expect(tinted()).toEqual([0, 4, 6, 8]);

    await act(async () => reply.resolve(detailsReply(10, '主戌化权', '#5D1C74')));
    // From 10 the steps of 4, 6 and 8 wrap round to 2, 4 and 6.
    expect(tinted()).toEqual([2, 4, 6, 10]);
    expect(lineStart()).toEqual([200, 10]);
    // The detail is named 主戌化权 but has to colour the star 主戌. Its #5D1C74 is 93, 28, 116 in
    // decimal.
    const name = palace(10).querySelector('[data-star="主戌"] [data-label-box]') as HTMLElement;
    expect(name.style.background).toBe('rgb(93, 28, 116)');
  });

  it('gives only the haptic for the palace already selected', async () => {
    const vm = natalModel();
    const request = vi.spyOn(QuillNetworking, 'getSanHeSiHuaDetails');
    // The board calls centerBuilder on each redraw once the centre's band is due, so this spy
    // doubles as a redraw counter. It is cleared after the first fill to count only what the taps
    // cause.
    const built = vi.fn(() => null);
    await renderBoard(<SanHePanPanelBuild viewModel={vm} panType={SanHePanType.xianT} centerBuilder={built} />);
    built.mockClear();
    await tap(0);
    await tap(0);
    expect(fakePlatform.callsOf('haptics', 'selectionClick')).toHaveLength(2);
    expect(request).not.toHaveBeenCalled();
    expect(built).not.toHaveBeenCalled();
  });

  it('sends one request for a double tap on a new palace', async () => {
    const vm = natalModel();
    const request = vi.spyOn(QuillNetworking, 'getSanHeSiHuaDetails').mockResolvedValue(detailsReply(4, '主辰', '#4B8C4A'));
    await renderBoard(<SanHePanPanelBuild viewModel={vm} panType={SanHePanType.xianT} centerBuilder={centre(vm)} />);
    // Both clicks land before a zero timeout can run, so selectIndex is still 0 for each and the
    // board queues two calls to the view model. The single request expected below depends on
    // selectGongWei ignoring the second.
    fireEvent.click(palace(4));
    await tap(4);
    expect(fakePlatform.callsOf('haptics', 'selectionClick')).toHaveLength(2);
    expect(request).toHaveBeenCalledTimes(1);
    expect(tinted()).toEqual([0, 4, 8, 10]);
  });

  it('keeps highlight, colours and lines on the shown palace when the details fail', async () => {
    const vm = natalModel();
    vm.siHuaDetails = [];
    vi.spyOn(QuillNetworking, 'getSanHeSiHuaDetails').mockResolvedValue(failed());
    await renderBoard(<SanHePanPanelBuild viewModel={vm} panType={SanHePanType.xianT} centerBuilder={centre(vm)} />);
    await tap(3);
    // Shows that the request did go out, so the unchanged board below is the result of the failure
    // and not of a lost tap.
    expect(QuillNetworking.getSanHeSiHuaDetails).toHaveBeenCalledTimes(1);
    expect(vm.selectIndex).toBe(0);
    expect(tinted()).toEqual([0, 4, 6, 8]);
    expect(lineStart()).toEqual([150, 0]);
  });

  it('shows the last tapped palace when two taps overlap, whatever order the replies come in', async () => {
    const vm = natalModel();
    const first = deferred<NetResult<StarSiHuaDetails[]>>();
    const second = deferred<NetResult<StarSiHuaDetails[]>>();
    // The first tap gets the first promise and the second tap the second, so the replies can be
    // released in reverse order.
    vi.spyOn(QuillNetworking, 'getSanHeSiHuaDetails').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await renderBoard(<SanHePanPanelBuild viewModel={vm} panType={SanHePanType.xianT} centerBuilder={centre(vm)} />);
    await tap(3);
    await tap(5);
    await act(async () => second.resolve(detailsReply(5, '主巳', '#4B8C4A')));
    // The reply for palace 3 comes last and must not replace the selection or the details of
    // palace 5.
    await act(async () => first.resolve(detailsReply(3, '主卯', '#C93C2A')));
    expect(tinted()).toEqual([1, 5, 9, 11]);
    expect(vm.siHuaDetails.map((d) => d.name)).toEqual(['主巳']);
    expect(lineStart()).toEqual([0, 5]);
  });

  it('hands a time chart tap to its own handler instead of the view model\'s request', async () => {
    const vm = natalModel();
    const request = vi.spyOn(QuillNetworking, 'getSanHeSiHuaDetails');
    const onGongWeiTap = vi.fn();
    await renderBoard(<SanHePanPanelBuild viewModel={vm} panType={SanHePanType.xianT} centerBuilder={() => null} onGongWeiTap={onGongWeiTap} />);
    await tap(7);
    expect(onGongWeiTap).toHaveBeenCalledWith(7);
    // With a handler the board sets the selection itself before calling it; loading data is then
    // left to the handler.
    expect(vm.selectIndex).toBe(7);
    expect(request).not.toHaveBeenCalled();
    expect(fakePlatform.callsOf('haptics', 'selectionClick')).toHaveLength(1);
  });

  it('changes nothing when the details arrive after the board is gone', async () => {
    const vm = natalModel();
    const reply = deferred<NetResult<StarSiHuaDetails[]>>();
    vi.spyOn(QuillNetworking, 'getSanHeSiHuaDetails').mockReturnValue(reply.promise);
    // The spy still passes calls through. React reports its warnings and errors here, so silence
    // means that the late reply touched nothing that was unmounted.
    const error = vi.spyOn(console, 'error');
    const { unmount } = await renderBoard(<SanHePanPanelBuild viewModel={vm} panType={SanHePanType.xianT} centerBuilder={() => null} />);
    await tap(2);
    unmount();
    await act(async () => reply.resolve(detailsReply(2, '主寅', '#4B8C4A')));
    expect(error).not.toHaveBeenCalled();
  });
});
