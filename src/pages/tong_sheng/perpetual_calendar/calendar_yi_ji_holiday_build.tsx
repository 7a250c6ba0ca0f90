/*
 * Shows the almanac data of the controller's selected day and reloads it when the day or the
 * current contact changes. Both kinds of change lead to loadData, which has the controller fill
 * its day cache, then copies the controller's day into state and sets the page mode. The success
 * view reads its record back from that cache by the day in state, so the old day stays drawn until
 * the new load ends. A sequence number lets only the newest load decide, and a ref gives the
 * long-lived listeners the day shown now.
 */
import type { Solar } from 'lunar-typescript';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor, LMColor, type ARGB } from '../../../app_config/app_mode/lm_color';
import { useNavigator } from '../../../app_config/app_route/navigator_view';
import type { WanXiangLiDay, YiJiDayInfo } from '../../../app_config/lm_networking/api/calendar/calendar_records';
import { LumoraSolar } from '../../../extension/lumora_solar';
import { ContactQuill } from '../../../login_quill/contact_quill/contact_quill';
import { LoginQuill } from '../../../login_quill/login_quill';
import { PageMode, usePageLoading } from '../../base/base_page/base_page_state';
import { BasePageErrorBuild, BasePageLoadingBuild } from '../../base/base_page/base_page_views';
import { GeneralRoute } from '../../base/custom_widget/general_route';
import { ImageView } from '../../base/custom_widget/image_view';
import { LMLabel } from '../../base/custom_widget/lm_label';
import { AncientInfoBorderBuild, AncientTitlePlate } from '../ancient_calendar/ancient_border_build';
import { SolarTermBadge, YiJiChip } from '../ancient_calendar/ancient_day_info_build';
import { AncientWebPage } from '../ancient_web_page/ancient_web_page';
import type { CalendarController } from './calendar_controller/calendar_controller';

const serif = (text: string, color: ARGB) => <LMLabel text={text} style={{ color, fontSize: 14, fontFamily: 'serif_medium' }} />;
const gap = (n: number) => <div style={{ height: n, flex: 'none' }} />;

/** "冬至 12月21日": the first piece in orange, the last in the text colour; without a blank the text twice. */
function buildJieQi(items: string[]) {
  const c = LMColor.shared;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16 }}>
      {items.map((item, i) => {
        const pieces = item.split(' ');
        return (
          <div key={i} style={{ display: 'flex', columnGap: 4 }}>
            {serif(pieces[0], c.orange)}
            {serif(pieces[pieces.length - 1], c.text)}
          </div>
        );
      })}
    </div>
  );
}

function buildHoliday(list: WanXiangLiDay[], title: string) {
  // An empty list gives no frame and no title, so the panel simply skips that section.
  if (list.length === 0) return null;
  const c = LMColor.shared;
  return (
    <div style={{ marginTop: 8 }} data-testid={`calendar-${title}`}>
      <AncientInfoBorderBuild padding={24}>
        <AncientTitlePlate title={title} />
        {list.map((row, i) => (
          <div key={i} style={{ marginTop: 16, display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, minWidth: 0 }}>{LMLabel.regular(row.date, c.text, 16)}</div>
            <div style={{ width: 160, height: 40, flex: 'none', boxSizing: 'border-box', background: cssColor(c.pageYellow), border: `0.5px solid ${cssColor(c.brown)}`, borderRadius: 20, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {LMLabel.regular(row.holidayName, c.text, 16)}
            </div>
            <div style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>{LMLabel.regular(row.area, c.text, 16)}</div>
          </div>
        ))}
      </AncientInfoBorderBuild>
    </div>
  );
}

/**
 * The selected day's panel: lunar date, terms, pillars, the contact's 宜/忌, holidays and sky
 * events. It follows the controller itself, so the page's renders pass it by.
 */
export const CalendarYiJiHolidayBuild = memo(function CalendarYiJiHolidayBuild({ controller }: { controller: CalendarController }) {
  const navigator = useNavigator();
  const c = LMColor.shared;
  const [solar, setSolar] = useState<Solar>(() => controller.solar);
  // The listeners below are created once per controller and would see the `solar` of that render
  // only. The ref gives them the day on screen now.
  const solarRef = useRef(solar);
  // Counts loads so that overtaken ones can be told apart. If load 1 is still waiting when another
  // day starts load 2, load 1 finds 1 !== 2 on its return and changes nothing.
  const loadSeq = useRef(0);

  const loadData = async () => {
    // Without a contact the function returns before it counts a load or touches the page mode, so
    // whatever view was set before stays.
    if (ContactQuill.shared.currentContact === undefined) return;
    const seq = ++loadSeq.current;
    const ok = await controller.getYiJiAndHoliday();
    // The newest load decides; the panel then shows the controller's day of that moment.
    if (seq !== loadSeq.current || controller.disposed) return;
    // The ref is set together with the state because a notification may come before the next
    // render, and it must already compare with the new day.
    solarRef.current = controller.solar;
    setSolar(controller.solar);
    // The result belongs to the day that was asked for, while the panel shows the day selected
    // now, so both are checked. With 1 May shown, choosing 2 May and then 1 May again starts only
    // the load for 2 May; when it ends, the panel stays on 1 May, whose record is cached.
    loading.setPageMode(ok && controller.yiJiInfoMap.has(controller.binDay.ymdText) ? PageMode.success : PageMode.failed);
  };
  // loadData uses `loading` only after its await, when this constant is already set, although the
  // closure stands above it. The first load is started by the effect below.
  const loading = usePageLoading(loadData, { refreshOnCreate: false });

  useEffect(() => {
    const onContactChanged = () => {
      // The order matters. The loading view takes the former contact's data off the screen, and
      // the cache must be empty before loadData runs: its keys are dates without a contact, so a
      // day left in it would count as loaded.
      loading.setPageMode(PageMode.loading);
      controller.clearDayCache();
      void loadData();
    };
    ContactQuill.shared.addListener(onContactChanged);
    void loadData();
    // Removal needs the same function object that was added, which is why the listener is a
    // constant inside the effect.
    return () => ContactQuill.shared.removeListener(onContactChanged);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Each notification of the controller: a day other than the one shown loads, keeping the old one on screen.
  useEffect(() => {
    const onControllerChanged = () => {
      // The controller also notifies when a year's holidays arrive. If the selected day is still
      // the one shown, the comparison stops a needless reload.
      if (!LumoraSolar.isEqualDay(solarRef.current, controller.solar)) void loadData();
    };
    controller.addListener(onControllerChanged);
    return () => controller.removeListener(onControllerChanged);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const goYiJiDetails = (isYi: boolean) => {
    // Without a login the tap ends here and no page is pushed.
    if (!LoginQuill.shared.goLogin(navigator)) return;
    // The builder holds the day of the render that was tapped, so a later selection does not
    // change the page already opened.
    const day = solar;
    void navigator.push(GeneralRoute({ name: 'ancient_web', builder: () => <AncientWebPage solar={day} isYi={isYi} /> }));
  };

  // The lunar date is computed from `solar` and the rest comes from the record. They agree because
  // buildFuture looks the record up by the same `solar`.
  const buildDayInfo = (record: YiJiDayInfo) => (
    <AncientInfoBorderBuild padding={24}>
      <div style={{ height: 46, display: 'flex', alignItems: 'center' }}>
        <div data-testid="calendar-lunar-date">{LMLabel.heavy(LumoraSolar.lunarMonthDay(solar.getLunar()), c.text, 32)}</div>
        <div style={{ width: 8 }} />
        {record.currentJieQi !== '' && <SolarTermBadge name={record.currentJieQi} />}
      </div>
      {gap(8)}
      {serif(record.siZhu, c.text)}
      {gap(8)}
      {serif(record.weekInfo, c.text)}
      {gap(8)}
      <div style={{ display: 'flex' }}>
        {serif('节气：', c.text)}
        {buildJieQi(record.jieQiInfo)}
      </div>
      {gap(8)}
    </AncientInfoBorderBuild>
  );

  const buildYiJiInfo = (record: YiJiDayInfo, isYi: boolean) => {
    const text = isYi ? record.huangLiYiText : record.huangLiJiText;
    const items = isYi ? record.yiText : record.jiText;
    const color = isYi ? c.red : c.green;
    // The frame is dropped only when both sources are empty. With text but no items it still
    // appears, without the explanatory line and the chips.
    if (items.length === 0 && text === '') return null;
    return (
      <div data-testid={isYi ? 'calendar-yi' : 'calendar-ji'}>
        <AncientInfoBorderBuild padding={24}>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <ImageView name={isYi ? 'icon_yi_logo' : 'icon_ji_logo'} width={48} height={48} fit="fill" />
          </div>
          {gap(16)}
          {LMLabel.medium(text, color, 16)}
          {items.length > 0 && <div style={{ margin: '24px 0 8px' }}>{LMLabel.regular('根据黄历（天时）和紫微斗数（人和）合参得', c.hintText, 14)}</div>}
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {items.map((t, i) => (
              <YiJiChip key={i} text={t} color={color} onTap={() => goYiJiDetails(isYi)} />
            ))}
          </div>
          {!isYi && <div style={{ marginTop: 40, textAlign: 'center' }}>{LMLabel.regular('数据来源：【清】钦定协纪辨书', c.brown, 12)}</div>}
          {gap(16)}
        </AncientInfoBorderBuild>
      </div>
    );
  };

  const buildFuture = () => {
    // The controller stores records under its `ymdText`, so this text must have the same form,
    // such as 2024-05-01. A day without a record draws nothing.
    const record = controller.yiJiInfoMap.get(solar.toYmd());
    if (!record) return null;
    return (
      <div data-testid="calendar-day-panel" data-day={solar.toYmd()} style={{ display: 'flex', flexDirection: 'column' }}>
        {buildDayInfo(record)}
        {gap(8)}
        {buildYiJiInfo(record, true)}
        {gap(8)}
        {buildYiJiInfo(record, false)}
        {buildHoliday(record.overseasHoliday, '节假日')}
        {buildHoliday(record.wanxiangLi, '天象历')}
      </div>
    );
  };

  // The panel grows with its content, so the frame's states are laid out here rather than in a page.
  const centred = (child: ReactNode) => <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{child}</div>;
  let body: ReactNode;
  // Choosing another day does not set the loading mode, so after a success this switch keeps
  // drawing the old day until the new load ends. Only a contact change goes back to the loading
  // view from here.
  switch (loading.pageMode) {
    case PageMode.init:
    case PageMode.loading:
    case PageMode.empty:
      body = centred(<BasePageLoadingBuild />);
      break;
    case PageMode.failed:
      body = centred(<BasePageErrorBuild onRefresh={loading.refresh} />);
      break;
    case PageMode.success:
      body = buildFuture();
      break;
  }
  // The minimum height gives the centred loading and error views room to fill, while a loaded
  // panel may grow beyond it.
  return <div style={{ position: 'relative', minHeight: 400, display: 'flex', flexDirection: 'column' }}>{body}</div>;
});
