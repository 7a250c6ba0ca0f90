/*
 * Opens the answer page above a plain chart route and checks what it asks the server, what it
 * draws from the reply and where its cards lead. openAnswer() pushes the page with a loaded view
 * model, renders the navigator and waits for the load, so a special reply has to be queued with
 * answerOnce() beforehand. Without one the fake server answers from its samples. names() reads the
 * live routes at the moment of the call and so shows what a tap has opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Lunar } from 'lunar-typescript';
import { LMColorContext } from '../../../../app_config/app_mode/lm_color';
import { AppNavigatorState } from '../../../../app_config/app_route/app_navigator';
import { AppNavigatorView } from '../../../../app_config/app_route/navigator_view';
import { GeneralRoute } from '../../../base/custom_widget/general_route';
import { SanHePanType } from '../../config/san_he_page_config';
import { SanHeCenterInfo } from '../../../../app_config/lm_networking/api/san_he/san_he_center_info';
import { SanHeQuestion } from '../../../../app_config/lm_networking/api/san_he/san_he_question';
import { gongWeiAnswerData } from '../question/san_he_analysis';
import { asUser, loadedNatal, sampleEnvelope, SanHeViewFakeServer } from '../../../../test_support/san_he/san_he_test_page';
import type { SanHeBaseViewModel } from '../view_model/san_he_base_view_model';
import { failedReturn, okData, settle } from '../../../../test_support/san_he/san_he_fake_server';
import { answerRequestArgs, SanHeAnswerPage } from './san_he_answer_page';

const ANSWER = 'ziWeiPanJieXi/getSanHePanQuestionAnswer';

let server: SanHeViewFakeServer;

// Each test gets its own server, so recorded requests and queued replies do not carry over.
beforeEach(async () => {
  server = new SanHeViewFakeServer();
  await asUser('10001');
});

// The request table fakes the Date; without this the later tests would run on the fixed day.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The title is the one part that varies; the exclamation mark asserts that this record parses.
 */
const question = (title: string) => SanHeQuestion.fromJson({ title, subTitle: '', description: '', subDescription: '', reportType: 'N', panIcon: 'a.png' })!;

async function openAnswer(title: string, vm?: SanHeBaseViewModel) {
  const model = vm ?? (await loadedNatal());
  const nav = new AppNavigatorState(GeneralRoute({ name: 'chart', builder: () => <div>chart</div> }), []);
  // Pushed before the first render, so the view starts with both routes in place.
  void nav.push(
    GeneralRoute({
      name: 'san_he_answer',
      builder: () => <SanHeAnswerPage viewModel={model} question={question(title)} title={title} answerData={gongWeiAnswerData(model, SanHePanType.xianT, title)} panType={SanHePanType.xianT} />,
    }),
  );
  render(<AppNavigatorView navigator={nav} handleBack={false} />);
  await act(settle);
  return { nav, names: () => nav.liveRoutes.map((r) => r.name) };
}

/** An answer of the sample's shape with some keys replaced. */
const answerWith = (change: Record<string, unknown>) => okData({ ...(sampleEnvelope(ANSWER).data as Record<string, unknown>), ...change });

describe('the request', () => {
  // Sets just the named fields; the others keep the defaults of a new SanHeCenterInfo.
  const info = (init: Partial<SanHeCenterInfo>) => Object.assign(new SanHeCenterInfo(), init);
  // An empty object means a request without time parameters, undefined means no request at all.
  // The natal case carries a decade step and must ignore it. In the month case the negative month
  // -4 is the library's form for a leap month, hence 闰四月.
  it.each([
    ['natal: no time', SanHePanType.xianT, info({ daYunStep: 4 }), {}],
    ['decade: its step', SanHePanType.daYun, info({ daYunStep: 4 }), { daYun: 4 }],
    ['year: its year', SanHePanType.liuN, info({ liuNian: 2025 }), { year: 2025 }],
    ['year without one: the current lunar year', SanHePanType.liuN, info({}), { year: 2025 }],
    ['month: year and month name', SanHePanType.liuY, info({ lunar: Lunar.fromYmdHms(2020, -4, 2, 0, 0, 0) }), { year: 2020, lunarMonth: '闰四月' }],
    ['day: no request', SanHePanType.liuR, info({}), undefined],
  ])('%s', (_name, panType, centerInfo, args) => {
    // Fakes the Date alone and leaves timers real. The chosen day, 10 January 2026, lies before
    // the lunar new year, so a year taken from the solar calendar would give 2026 and fail.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 10)); // lunar 2025
    expect(answerRequestArgs(panType, centerInfo)).toEqual(args);
  });
});

describe('the page', () => {
  it('asks for the question\'s palace and shows its four palaces, marks and blocks', async () => {
    await openAnswer('命宫');
    // The order of the pairs is compared too. The 0 is the position of the natal level, sent as a
    // number.
    expect(server.last(ANSWER)).toEqual([['contactId', '10231'], ['mingPanType', 0], ['gongWeiName', '命宫']]);
    expect(screen.getByText('命宫解析')).toBeInTheDocument();
    const cells = screen.getAllByTestId('san-he-answer-cell').map((c) => [c.dataset.diZhi, c.dataset.mark]);
    // The palace itself comes first, without a mark. Counting the twelve branches from 亥, 卯 and 未
    // are four and eight places on and marked 会; 巳 is six on, directly opposite, and marked 照.
    expect(cells).toEqual([['亥', ''], ['卯', '会'], ['未', '会'], ['巳', '照']]);
    expect(screen.getByTestId('san-he-answer-gong-wei')).toHaveTextContent('宫位命宫看一生的性情、才干与格局高低。');
    expect(screen.getByTestId('san-he-answer-stars')).toHaveTextContent('主星廉贞、贪狼');
    // Data attributes are text, hence '16' in quotes. That third card is the one tapped below as
    // 推荐报告3.
    expect(screen.getAllByTestId('san-he-recommend-card').map((c) => c.dataset.reportType)).toEqual(['3', '5', '16']);
    // The answer page shares; it has no eye and no print.
    expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument();
    expect(screen.queryByTestId('app-bar-eye')).toBeNull();
  });

  it('follows a colour-mode switch while it is open', async () => {
    await openAnswer('命宫');
    // A function, so the element is looked up again after the switch and not held from before it.
    const state = () => screen.getByText('整体状态');
    expect(state()).toHaveStyle({ color: 'rgb(17, 17, 17)' });
    act(() => LMColorContext.fallback().changeColorMode());
    expect(state()).toHaveStyle({ color: 'rgb(204, 204, 204)' });
  });

  it('a failed load shows the failed view; "刷新" loads again', async () => {
    // Applies to one request; the reload after 刷新 gets the sample again, which makes two requests
    // in total.
    server.answerOnce(ANSWER, failedReturn);
    await openAnswer('命宫');
    expect(screen.queryByTestId('san-he-answer')).toBeNull();
    fireEvent.click(screen.getByText('刷新'));
    await act(settle);
    expect(screen.getByTestId('san-he-answer')).toBeInTheDocument();
    expect(server.to(ANSWER)).toHaveLength(2);
  });

  // Both replies arrive as successes, but their data cannot be read in full. The page then offers
  // 刷新 as after a failed load, rather than showing part of an answer.
  it.each([
    ['a reply without a required key', answerWith({ mainStar: undefined })],
    ['a card without its picture', answerWith({ recommendCards: { recommendDesc: '看看', recommendCards: [{ reportType: 3, questionId: 1 }] } })],
  ])('%s counts as no answer', async (_name, reply) => {
    server.answerOnce(ANSWER, () => reply);
    await openAnswer('命宫');
    expect(screen.getByText('刷新')).toBeInTheDocument();
  });

  it('without cards shows no recommendations; an empty card list only their text; an empty analysis only its state', async () => {
    await openAnswer('兄弟宫');
    expect(screen.getByTestId('san-he-answer')).toBeInTheDocument();
    expect(screen.queryByTestId('san-he-answer-recommend')).toBeNull();

    server.answerOnce(ANSWER, () =>
      answerWith({ recommendCards: { recommendDesc: '想了解更多', recommendCards: [] }, analyseDetail: [{ statusDesc: '整体状态', analyse: '' }, { statusDesc: '需要留意', analyse: '放缓脚步' }] }),
    );
    // A second page is rendered while the first is still mounted, so the queries below take the
    // last match.
    await openAnswer('命宫');
    const recommend = screen.getAllByTestId('san-he-answer-recommend').at(-1)!;
    // Anchored at both ends, so text from any card beside the description would fail.
    expect(recommend).toHaveTextContent(/^想了解更多$/);
    const analysis = screen.getAllByTestId('san-he-answer-analysis').at(-1)!;
    // Head, gap, state, gap 40, state, gap 8, text: nothing after the last item.
    expect(Array.from(analysis.children).map((e) => e.textContent || (e as HTMLElement).style.height)).toEqual(['分析', '16px', '整体状态', '40px', '需要留意', '8px', '放缓脚步']);
  });
});

describe('the recommendation cards', () => {
  it('a type-16 card opens the must-know answer of its question, once for a double tap', async () => {
    // An empty report is enough here, since the test looks at the route and the request, not at
    // the content.
    server.answerOnce('baoGaoQuestion/getBiZhiBiDongQuestionAnswer', () => okData({ answer: { contents: [] } }));
    const { names } = await openAnswer('命宫');
    const card = screen.getByRole('button', { name: '推荐报告3' });
    fireEvent.click(card);
    fireEvent.click(card);
    // Checked without waiting: the route is pushed within the tap, and the second tap adds no
    // other.
    expect(names()).toEqual(['chart', 'san_he_answer', 'must_know_answer']);
    // The report page's code arrives on demand, then it asks for its answer.
    await waitFor(() => expect(server.last('baoGaoQuestion/getBiZhiBiDongQuestionAnswer')).toEqual([['contactId', '10231'], ['questionId', 'must_know_07']]));
  });

  it('another card opens the report it names: year and decade as text, the month as sent', async () => {
    // The number 2025 and the step 4 must leave as '2025' and '4', while 正月 passes unchanged.
    // questionId 102 is in the card but not in the expected request.
    server.answerOnce(ANSWER, () =>
      answerWith({ recommendCards: { recommendDesc: '看看', recommendCards: [{ reportType: 3, liuNian: 2025, daYun: 4, questionId: 102, cardImg: 'c.png', liuYue: '正月' }] } }),
    );
    server.answerOnce('baogao/getReport', () => okData({ title: '流年大运合参', contents: [] }));
    const { names } = await openAnswer('命宫');
    // The number in the label is the card's place, counted from 1; this reply has a single card.
    fireEvent.click(screen.getByRole('button', { name: '推荐报告1' }));
    expect(names()).toEqual(['chart', 'san_he_answer', 'report']);
    await waitFor(() => expect(server.last('baogao/getReport')).toEqual([['contactId', '10231'], ['type', '3'], ['liuNian', '2025'], ['liuYue', '正月'], ['daYun', '4']]));
    expect(await screen.findByText('流年大运合参')).toBeInTheDocument();
  });

  it('on a famous person\'s chart a card opens nothing', async () => {
    // The same card opens a report on a contact's chart, so the famous person's id is what makes
    // the difference here.
    const { names } = await openAnswer('命宫', await loadedNatal({ famousPersonId: '3' }));
    fireEvent.click(screen.getByRole('button', { name: '推荐报告1' }));
    expect(names()).toEqual(['chart', 'san_he_answer']);
  });
});
