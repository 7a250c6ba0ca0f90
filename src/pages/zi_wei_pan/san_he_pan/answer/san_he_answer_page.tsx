/*
 * Loads the analysis of one question and lays it out as a scrolling page. The chart level and the
 * view model's centre info decide which time values go with the request. The result is kept in
 * state and the loading mode then moves to success or failed. The four palace cells are drawn from
 * the props, while the text blocks and report cards below them come from the loaded answer. All of
 * these sit inside the capture area, so the share action of the protocol can turn them into one
 * picture. Tapping a card pushes a report page for the view model's contact.
 */
import { useState, type ReactNode } from 'react';
import { cssColor, LMColor, LMTheme, useLMColor, type ARGB } from '../../../../app_config/app_mode/lm_color';
import { useModalRoute, useNavigator } from '../../../../app_config/app_route/navigator_view';
import { DeviceConfig, SizeExtension } from '../../../../app_config/device_config';
import { BasePageFutureLoading, PageMode, usePageLoading } from '../../../base/base_page/base_page_state';
import { ButtonRipple } from '../../../base/custom_widget/button_ripple';
import { CupertinoRoute, GeneralRoute } from '../../../base/custom_widget/general_route';
import { LMAppBar } from '../../../base/custom_widget/lm_app_bar';
import { LMLabel } from '../../../base/custom_widget/lm_label';
import { ReportConfig } from '../../../report/report_config';
import { SanHePanType } from '../../config/san_he_page_config';
import { useZiWeiAppBarProtocol, ZiWeiCaptureArea } from '../app_bar/zi_wei_app_bar_protocol';
import type { RecommendCard } from '../../../../app_config/lm_networking/api/san_he/recommend_card';
import { SanHeDaYunSectionModel } from '../../../../app_config/lm_networking/api/san_he/san_he_da_yun_section_model';
import type { SanHeAnswerModel } from '../../../../app_config/lm_networking/api/san_he/san_he_answer_model';
import type { SanHeCenterInfo } from '../../../../app_config/lm_networking/api/san_he/san_he_center_info';
import { SanHeGeneralSectionModel } from '../../../../app_config/lm_networking/api/san_he/san_he_general_section_model';
import type { SanHeQuestion } from '../../../../app_config/lm_networking/api/san_he/san_he_question';
import { SanHeXianTSectionModel } from '../../../../app_config/lm_networking/api/san_he/san_he_xian_t_section_model';
import { lunarMonthText } from '../question/san_he_analysis';
import type { AnswerArgs, SanHeBaseViewModel, SanHeSection } from '../view_model/san_he_base_view_model';
import { nowLunar } from '../../../../extension/san_he_lunar';
import { SanHeDaYunSectionBuild } from '../widget/san_he_da_yun_section_build';
import { SanHeGeneralSectionBuild } from '../widget/san_he_general_section_build';
import { SizeSanHeDaYunSectionBuild } from '../widget/san_he_section_size';
import { SanHeXianTSectionBuild } from '../widget/san_he_xian_tian_section_build';
import { lazyPage } from '../../../base/lazy_page';

/**
 * Dynamic imports keep the two report pages out of this module's static imports, so opening an
 * answer does not by itself require their code.
 */
const MustKnowAnswerPage = lazyPage(() => import('../../../report/must_know_answer_page'), 'MustKnowAnswerPage');
const ReportPage = lazyPage(() => import('../../../report/report_page'), 'ReportPage');

export interface SanHeAnswerPageProps {
  /**
   * Handed unchanged to the view model's request; the visible heading comes from title instead.
   */
  question: SanHeQuestion;
  /** The question's palace name; the page is titled with it and "解析". */
  title: string;
  /** The question's palace, its two San He partners and its opposite palace. */
  answerData: readonly SanHeSection[];
  /**
   * Decides the time values of the request and is also passed to the general section cells. A
   * level outside the four handled in answerRequestArgs ends in the failed mode.
   */
  panType: SanHePanType;
  /** The chart's view model, shared with the chart page. */
  viewModel: SanHeBaseViewModel;
}

/** The marks of the small chart: the palace itself, its two partners (会), its opposite (照). */
const MARKS = ['', '会', '会', '照'] as const;

/** The time values the answer request carries at each level; undefined: the level has no answers. */
export function answerRequestArgs(panType: SanHePanType, centerInfo: SanHeCenterInfo | undefined): AnswerArgs | undefined {
  // An empty object and undefined mean different things here: with {} the request is still sent,
  // just without time values, while undefined stops getQuestionAnswer before any request.
  switch (panType) {
    case SanHePanType.xianT:
      return {};
    case SanHePanType.daYun:
      // Without centre info the daYun value is undefined, yet the request still goes out.
      return { daYun: centerInfo?.daYunStep };
    case SanHePanType.liuN:
      // The current lunar year steps in only when liuNian is null or undefined, so the request
      // carries a year even before centre info exists.
      return { year: centerInfo?.liuNian ?? nowLunar().getYear() };
    case SanHePanType.liuY:
      // Year and month are read from the same lunar date, so they cannot disagree. Unlike the year
      // level there is no fallback to today: without centre info neither value is sent.
      return centerInfo === undefined ? {} : { year: centerInfo.lunar.getYear(), lunarMonth: lunarMonthText(centerInfo.lunar) };
    default:
      return undefined;
  }
}

/**
 * Replaces the top byte of an ARGB colour and keeps the lower 24 bits. Alpha 0.3 gives
 * Math.round(76.5) = 77, that is 0x4d. From 0x80 upwards the shift yields a negative number, which
 * >>> 0 turns back into an unsigned one. Alpha must stay within 0 to 1, or the value no longer
 * fits its byte.
 */
const withAlpha = (color: ARGB, alpha: number): ARGB => ((Math.round(alpha * 255) << 24) | (color & 0xffffff)) >>> 0;

/**
 * The server's analysis of one question: the four palaces it concerns, the palace, its stars,
 * the analysis items and cards recommending reports. It loads the answer itself; the share
 * button shares everything under the title bar.
 */
export function SanHeAnswerPage({ question, title, answerData, panType, viewModel }: SanHeAnswerPageProps) {
  // The result is unused: colours are read from LMColor.shared during render, so a theme change
  // shows only once the page renders again.
  useLMColor();
  const navigator = useNavigator();
  const route = useModalRoute();
  const protocol = useZiWeiAppBarProtocol();
  // Stays undefined until a request has succeeded; buildFuture depends on it being set.
  const [answer, setAnswer] = useState<SanHeAnswerModel | undefined>(undefined);

  // Folds a level without answers and a failed request into the same undefined, so the loader has
  // one failure case to handle and no rejection to catch.
  const getQuestionAnswer = async (): Promise<SanHeAnswerModel | undefined> => {
    const args = answerRequestArgs(panType, viewModel.centerInfo);
    if (args === undefined) return undefined;
    try {
      // The await must stay inside the try: returning the bare promise would let a rejection slip
      // past the catch.
      return await viewModel.getSanHeQuestionAnswer(question, args);
    } catch {
      return undefined;
    }
  };

  // The callback refers to the very constant being initialised. That works because its first use
  // of loading follows an await, by which time the assignment has finished.
  const loading = usePageLoading(async () => {
    const result = await getQuestionAnswer();
    if (result === undefined) {
      loading.setPageMode(PageMode.failed);
      return;
    }
    // The answer is stored before the mode turns to success, because buildFuture reads it without
    // a check.
    setAnswer(result);
    loading.setPageMode(PageMode.success);
  });

  const c = LMColor.shared;
  const dark = c.theme === LMTheme.dark;
  const W = DeviceConfig.screenWidth;

  const onTapRecommendCard = (card: RecommendCard) => {
    // Both report pages need a contact, so without one the tap does nothing.
    const contactId = viewModel.config.contactId;
    if (contactId === undefined) return;
    // A second tap while the first one's page slides in opens nothing more.
    if (route && navigator.top !== route.route) return;
    // reportType is compared as a string. This value opens the must-know page with the card's
    // question id; other values go through ReportConfig.
    if (card.reportType === '16') {
      void navigator.push(CupertinoRoute({ name: 'must_know_answer', builder: () => <MustKnowAnswerPage contactId={contactId} questionId={card.questionId} /> }));
    } else {
      // Built once before the push, so the route's builder hands the page the same config object
      // however often it runs.
      const config = ReportConfig.fromRecommendCard(contactId, card);
      void navigator.push(GeneralRoute({ name: 'report', builder: () => <ReportPage config={config} /> }));
    }
  };

  // The position indexes both answerData and MARKS, so the order of answerData matters: palace,
  // two partners, opposite. With another order the marks would land on the wrong cells.
  const buildSectionItem = (position: number): ReactNode => {
    const section = answerData[position];
    const S = SizeSanHeDaYunSectionBuild;
    let cell: ReactNode = null;
    // The model's class picks the widget. An absent section, or one of another class, leaves cell
    // null.
    if (section instanceof SanHeXianTSectionModel) cell = <SanHeXianTSectionBuild isSelected={false} sectionModel={section} siHuaDetails={[]} />;
    else if (section instanceof SanHeDaYunSectionModel) cell = <SanHeDaYunSectionBuild isSelected={false} sectionModel={section} siHuaDetails={[]} />;
    else if (section instanceof SanHeGeneralSectionModel) cell = <SanHeGeneralSectionBuild isSelected={false} sectionModel={section} siHuaDetails={[]} panType={panType} />;
    // The frame has a fixed size even when the cell is null, so the other palaces keep their
    // places. The mark lies over the cell and lets pointer events through. It is left out for
    // position 0, whose mark is empty, and for an empty cell.
    return (
      <div key={position} data-testid="san-he-answer-cell" data-mark={MARKS[position]} data-di-zhi={section?.diZhi} style={{ position: 'relative', width: S.panelWidth, height: S.panelHeight, flex: 'none' }}>
        {cell}
        {cell !== null && MARKS[position] !== '' && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            {LMLabel.regular(MARKS[position], withAlpha(c.orange, 0.3), SizeExtension.aw(32))}
          </div>
        )}
      </div>
    );
  };

  const buildHead = (head: string) => (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: 4, height: 25, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: 4, height: 18, borderRadius: 2, background: cssColor(c.orange) }} />
      </div>
      <div style={{ width: 8, flex: 'none' }} />
      {LMLabel.medium(head, c.text, 18, { boxStyle: { flex: 1, minWidth: 0, textAlign: 'left' } })}
    </div>
  );

  // Children are aligned to the start and not stretched, so a child that needs the full width,
  // such as the tinted box or the analysis head, sets alignSelf itself.
  const block = (testId: string, children: ReactNode) => (
    <div data-testid={testId} style={{ background: cssColor(c.card), padding: '40px 16px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {children}
    </div>
  );
  // flex none stops the column from shrinking the gap when space is short.
  const gap = (height: number) => <div style={{ height, flex: 'none' }} />;
  const body = (text: string) => LMLabel.regular(text, c.subText, 16, { height: 1.5 });

  const buildGWInfo = (a: SanHeAnswerModel) =>
    block('san-he-answer-gong-wei', <>{buildHead('宫位')}{gap(16)}{body(a.gongWeiIntroduce)}</>);

  // The three star texts under 星象 follow one another without gaps and read as one list; the energy
  // analysis is set apart in its tinted box.
  const buildZXInfo = (a: SanHeAnswerModel) =>
    block(
      'san-he-answer-stars',
      <>
        {buildHead('主星象')}
        {gap(16)}
        {LMLabel.medium('主星', c.text, 16)}
        {gap(8)}
        {body(a.mainStar)}
        {gap(40)}
        {LMLabel.medium('星象', c.text, 16)}
        {gap(8)}
        {body(a.gStar)}
        {body(a.fStar)}
        {body(a.siHuaStar)}
        {gap(16)}
        <div style={{ alignSelf: 'stretch', boxSizing: 'border-box', background: cssColor(c.tintOrange), borderRadius: 12, padding: 16 }}>
          {LMLabel.regular(a.energyAnalyse, c.subText, 16, { height: 1.5, textAlign: 'start' })}
        </div>
      </>,
    );

  // Collects a flat, keyed list of parts, since the number of items comes from the answer.
  const buildFXInfo = (a: SanHeAnswerModel) => {
    const parts: ReactNode[] = [<div key="head" style={{ alignSelf: 'stretch' }}>{buildHead('分析')}</div>, <div key="head-gap" style={{ height: 16, flex: 'none' }} />];
    const statusColor = dark ? 0xffcccccc : 0xff111111;
    const analyseColor = dark ? 0xff999999 : 0xff555555;
    // Each item adds its status, an optional analysis with a gap before it, and a closing gap. Two
    // items, the second without analysis, make 2 + 4 + 2 = 8 parts, and the pop below leaves 7.
    a.analyseDetail.forEach((item, i) => {
      parts.push(<LMLabel key={`status-${i}`} text={item.statusDesc} style={{ fontFamily: 'SHS_medium', fontSize: 16, color: statusColor }} />);
      if (item.analyse !== '') {
        parts.push(<div key={`analyse-gap-${i}`} style={{ height: 8, flex: 'none' }} />);
        parts.push(<LMLabel key={`analyse-${i}`} text={item.analyse} style={{ fontFamily: 'SHS_regular', fontSize: 16, height: 1.5, color: analyseColor }} />);
      }
      parts.push(<div key={`item-gap-${i}`} style={{ height: 40, flex: 'none' }} />);
    });
    // The block's own padding ends it: no gap after the last item (or after the head).
    parts.pop();
    return block('san-he-answer-analysis', parts);
  };

  // Without a recommendation group the block disappears, but the gaps around it in buildFuture
  // remain.
  const buildReportList = (a: SanHeAnswerModel) => {
    const group = a.recommendCards;
    if (group === undefined) return null;
    // Scales with the screen: at a width of 375 the height is (375 - 32) * 120 / 343 = 120. The
    // image covers this box, so a picture of other proportions is cropped.
    const imageHeight = ((W - 32) * 120) / 343;
    return (
      <div data-testid="san-he-answer-recommend" style={{ background: cssColor(c.card), padding: '40px 16px 16px', display: 'flex', flexDirection: 'column' }}>
        {LMLabel.medium(group.recommendDesc, c.text, 16)}
        {group.recommendCards.map((card, i) => (
          <ButtonRipple
            key={i}
            label={`推荐报告${i + 1}`}
            color={0x00000000}
            onTap={() => onTapRecommendCard(card)}
            style={{ width: '100%' }}
            child={
              <div
                data-testid="san-he-recommend-card"
                data-report-type={card.reportType}
                style={{ padding: 16, background: dark ? '#1c1c1c' : '#ffffff', borderTop: `0.5px solid ${dark ? '#2e2e2e' : '#e6e6e6'}` }}
              >
                <div style={{ position: 'relative', borderRadius: 16, overflow: 'hidden', height: imageHeight, background: cssColor(c.tintOrange) }}>
                  <img src={card.cardImg} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
                  <div style={{ position: 'absolute', inset: 0, background: dark ? 'rgba(0,0,0,0.3)' : 'transparent', pointerEvents: 'none' }} />
                </div>
              </div>
            }
          />
        ))}
      </div>
    );
  };

  // May run only once the answer is stored; the assertion does not check it.
  const buildFuture = () => {
    const a = answer!;
    // The scrolling box is the parent of the capture area, not the area itself, so the captured
    // element is as tall as its whole content instead of the visible part.
    return (
      <div data-testid="san-he-answer" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <ZiWeiCaptureArea protocol={protocol}>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <div data-testid="san-he-answer-pan" style={{ display: 'flex', justifyContent: 'center', background: cssColor(c.card), userSelect: 'none' }}>
              {[0, 1, 2, 3].map(buildSectionItem)}
            </div>
            {gap(8)}
            {buildGWInfo(a)}
            {gap(8)}
            {buildZXInfo(a)}
            {gap(8)}
            {buildFXInfo(a)}
            {gap(8)}
            {buildReportList(a)}
            {gap(80)}
          </div>
        </ZiWeiCaptureArea>
      </div>
    );
  };

  // The title bar lies outside the capture area. If share is tapped while buildFuture's content is
  // not mounted, the capture ref is empty and the protocol shows its failure warning.
  return (
    <BasePageFutureLoading
      appBar={<LMAppBar title={title + '解析'} showLine rightItem={protocol.buildRight({ shareOnly: true })} />}
      loading={loading}
      buildFuture={buildFuture}
    />
  );
}
