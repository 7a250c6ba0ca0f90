/*
 * Draws the settings page as one scrolling column and turns its taps into view model calls,
 * clipboard writes and navigation. The chart values live in a plain mutable object that React does
 * not watch, so the page redraws them through a counter bumped after the load, after a row changes
 * and when a refused save puts a value back. A radio tap passes a common guard before its handler,
 * and the row shows the new index on the next render. Rows that open an in-app page first check
 * that this page is still the current route.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { cssColor, LMColor, useLMColor } from '../../app_config/app_mode/lm_color';
import { useLMLanguage } from '../../app_config/app_mode/lm_language';
import { useModalRoute, useNavigator } from '../../app_config/app_route/navigator_view';
import { AppToast } from '../../app_config/app_toast';
import { CommonUtil } from '../base/common_util';
import { debugPrint } from '../../app_config/app_env';
import { DeviceConfig } from '../../app_config/device_config';
import { platform } from '../../platform/platform';
import { BasePage } from '../base/base_page/base_page_state';
import { ButtonRipple } from '../base/custom_widget/button_ripple';
import { GeneralRoute } from '../base/custom_widget/general_route';
import { ImageView } from '../base/custom_widget/image_view';
import { LMAppBar } from '../base/custom_widget/lm_app_bar';
import { LMLabel, localized } from '../base/custom_widget/lm_label';
import { AppSupportInfo } from './app_support_info';
import { CacheInfoBuild } from './cache_info_build';
import type { SettingField } from '../../app_config/lm_networking/api/setting/ming_pan_setting_config';
import { SettingMainViewModel } from './setting_main_view_model';
import { lazyPage } from '../base/lazy_page';

/**
 * The dynamic import keeps the account deletion page out of this module's static imports; the
 * string has to match the name that module exports.
 */
const LogoffPage = lazyPage(() => import('./logoff_page'), 'LogoffPage');

/** The ten chart rows, in page order. */
export const CONFIG_ROWS: ReadonlyArray<{ field: SettingField; title: string; options: readonly string[] }> = [
  { field: 'hourConfig', title: '晚子时（23:00 - 00:00）', options: ['视为次日', '视为当日'] },
  { field: 'wuGanConfig', title: '戊干四化', options: ['贪阴弼机', '贪阴阳机'] },
  { field: 'gengGanConfig', title: '庚干四化', options: ['阳武同阴', '阳武阴同', '阳武府同', '阳武府相', '阳武同相'] },
  { field: 'renGanConfig', title: '壬干四化', options: ['梁微左武', '梁微府武', '梁紫相武'] },
  { field: 'jiaGanConfig', title: '甲干四化', options: ['廉破武阳', '廉破曲阳'] },
  { field: 'xinGanConfig', title: '辛干四化', options: ['巨阳曲昌', '巨阳武昌'] },
  { field: 'guiGanConfig', title: '癸干四化', options: ['破巨阴贪', '破巨阳贪'] },
  { field: 'tianMaConfig', title: '天马', options: ['生月', '生年'] },
  { field: 'runYueFlag', title: '闰月', options: ['下月', '月中', '本月'] },
  { field: 'xingYaoMiaoXianConfig', title: '星耀庙陷', options: ['显示', '不显示'] },
];

/**
 * Tells the user that the first option of a row is the official default, so index 0 in CONFIG_ROWS
 * has to stay that default. The index is also what gets stored in the config, so reordering
 * options would change the meaning of values already saved.
 */
const NOTE = '以下命盘修改会导致预测内容的改变，第一个选项均为官方默认，非专业用户不建议更改。专业用户可合参验证使用。';

/** A row of radio options, three to a line. */
function ConfigItem({ title, options, selected, onTap }: { title: string; options: readonly string[]; selected: number; onTap: (index: number) => void }) {
  // The row keeps no selection of its own: it draws `selected` and reports the tapped index, even
  // when that option is already chosen. Filtering such taps is left to the caller.
  const c = LMColor.shared;
  return (
    <div style={{ background: cssColor(c.card), padding: '12px 16px', borderBottom: `0.5px solid ${cssColor(c.line)}` }}>
      {LMLabel.regular(title, c.hintText, 16, { boxStyle: { display: 'block' } })}
      <div style={{ height: 8 }} />
      <div role="radiogroup" aria-label={localized(title)} style={{ display: 'flex', flexWrap: 'wrap', rowGap: 8 }}>
        {options.map((option, i) => (
          <div
            key={option}
            role="radio"
            aria-checked={i === selected}
            aria-label={localized(option)}
            tabIndex={0}
            onClick={() => onTap(i)}
            onKeyDown={(e) => {
              // A div has no keyboard activation of its own, so Enter and Space are mapped to the
              // same callback as a click.
              if (e.key === 'Enter' || e.key === ' ') onTap(i);
            }}
            style={{ width: '33.333%', height: 24, display: 'flex', alignItems: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'transparent', minWidth: 0 }}
          >
            <ImageView name={i === selected ? 'icon_radio_s' : 'icon_radio_n'} width={24} height={24} />
            <div style={{ width: 4, flex: 'none' }} />
            {LMLabel.medium(option, c.text, 14, { maxLines: 1, overflow: 'ellipsis', boxStyle: { minWidth: 0 } })}
          </div>
        ))}
      </div>
    </div>
  );
}

/** A plain row: title at the left, optional sub-text at the right. */
function TitleItem({ title, subTitle, onTap }: { title: string; subTitle?: string; onTap?: () => void }) {
  // Without `onTap` the row is information only, as for the filing number and the version. The
  // sub-text is tested against undefined, so an empty string still counts as given.
  const c = LMColor.shared;
  return (
    <ButtonRipple
      label={localized(title)}
      height={56}
      color={c.card}
      onTap={onTap}
      child={
        <div style={{ height: '100%', margin: '0 16px', boxSizing: 'border-box', borderBottom: `0.5px solid ${cssColor(c.line)}`, display: 'flex', alignItems: 'center' }}>
          {LMLabel.regular(title, c.text, 16)}
          <div style={{ flex: 1, minWidth: 8 }} />
          {subTitle !== undefined && LMLabel.regular(subTitle, c.hintText, 14)}
        </div>
      }
    />
  );
}

/**
 * Both buttons show the same short text, so `label` is what tells a screen reader which value will
 * be copied.
 */
function CopyButton({ label, onTap }: { label: string; onTap: () => void }) {
  const c = LMColor.shared;
  return (
    <ButtonRipple
      label={localized(label)}
      width={28}
      height={20}
      borderRadius={4}
      onTap={onTap}
      style={{ flex: 'none', marginLeft: 6 }}
      child={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{LMLabel.regular('复制', c.whiteText, 10)}</div>}
    />
  );
}

/**
 * "更多设置": the chart calculation options kept on the server, the script mode, the support
 * contact, the web cache, the policy pages and the way to delete the account.
 */
export function SettingMainPage() {
  useLMColor();
  const language = useLMLanguage();
  const navigator = useNavigator();
  const routeCtx = useModalRoute();
  // The count itself is never read; a new number is just a state change that forces a render after
  // the config object was mutated in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // True only while the page is mounted. Load and save replies can arrive after the user has left,
  // and refreshConfig then drops the redraw.
  const attached = useRef(false);
  const refreshConfig = () => {
    if (attached.current) rebuild();
  };
  // The view model is built once and keeps the callback it was given then. Going through this ref
  // lets that callback reach the function of the latest render.
  const refreshRef = useRef(refreshConfig);
  refreshRef.current = refreshConfig;
  // The lazy initializer gives one view model per mounted page. Building it on each render would
  // lose the loaded values, the last accepted set and the flag that keeps saves one at a time.
  const [viewModel] = useState(() => new SettingMainViewModel(() => refreshRef.current()));

  useEffect(() => {
    // Set here rather than as the ref's initial value, so that an effect that is cleaned up and
    // run again marks the page as mounted again.
    attached.current = true;
    // The redraw follows whether the load gave true or false; after a false the rows keep the
    // starting values and the guard below keeps refusing taps.
    void viewModel.loadData().then(() => refreshRef.current());
    return () => {
      // Stops redraws only. A save already under way goes on in the view model.
      attached.current = false;
    };
  }, [viewModel]);

  // A second tap before a pushed page has covered this one opens nothing more.
  const isCurrent = () => routeCtx === null || navigator.isCurrent(routeCtx.route);

  /** The guards every radio tap passes before its handler runs. */
  const onTapOption = (selected: number, index: number, handler: (index: number) => void) => {
    // Also false while the load is still running, so a tap made before the reply gets the same
    // warning. The font row passes through here too.
    if (!viewModel.isLoaded) {
      AppToast.showWarning('网络连接异常!');
      return;
    }
    // Saves nothing for the option already shown. The font handler relies on this: it ignores the
    // index, and with two options a tap that gets past this line can only mean the other one.
    if (index === selected) return;
    handler(index);
  };

  // Takes the field first and returns the handler for an index. Tapping the second option of
  // hourConfig while the first is chosen runs changeConfig('hourConfig', 1); if the save is
  // refused, the view model restores 0 and asks for a redraw itself.
  const onChangeConfig = (field: SettingField) => (index: number) => {
    viewModel.changeConfig(field, index);
    // changeConfig does not call back for the new choice, so without this redraw the radio would
    // not move at the tap.
    refreshConfig();
  };

  const onChangeLanguage = () => language.changeMode();

  const copy = async (text: string, done: string) => {
    // The platform call sits inside the try as well, so a clipboard that throws at once ends in
    // the same warning as a rejected write. The success toast waits for the write to finish.
    try {
      await platform().clipboard.writeText(text);
      AppToast.showToast(done);
    } catch (error) {
      debugPrint('copy failed: ', error);
      AppToast.showWarning('复制失败');
    }
  };
  const onCopyFeedbackQQ = () => void copy(AppSupportInfo.feedbackQQ, '已复制QQ');
  const onCopyFeedbackEmail = () => void copy(AppSupportInfo.feedbackEmail, '已复制邮箱');

  const goLogoff = () => {
    // The page is created inside the builder, so the lazy component is not rendered before the
    // route is pushed.
    if (isCurrent()) void navigator.push(GeneralRoute({ name: 'logoff', builder: () => <LogoffPage /> }));
  };
  const goDisclaimers = () => {
    if (isCurrent()) CommonUtil.goDisclaimers(navigator);
  };
  const goPrivacy = () => {
    if (isCurrent()) CommonUtil.goPrivacy(navigator);
  };
  // A listing that cannot be opened leaves a debug line and no message to the user; the catch
  // keeps the rejection from going unhandled.
  const onReview = () => void platform().storeReview.openStoreListing().catch((error: unknown) => debugPrint('openStoreListing failed: ', error));

  const c = LMColor.shared;
  // Has to follow the order of the font row's options: 0 is simplified, 1 is traditional.
  const languageIndex = language._isSimple ? 0 : 1;
  // Read afresh on each render because loadData replaces the whole object; a reference kept from
  // the first render would go on showing the starting values.
  const config = viewModel.config;

  // Called as a function in the JSX, not used as a component. A component defined in here would be
  // a new type on each render and its subtree would be mounted anew.
  const buildFeedback = (): ReactNode => (
    <div style={{ height: 74, boxSizing: 'border-box', padding: '0 16px', background: cssColor(c.card), borderBottom: `0.5px solid ${cssColor(c.line)}`, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      {LMLabel.regular('联系客服', c.text, 16, { boxStyle: { display: 'block' } })}
      <div style={{ height: 6 }} />
      <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', rowGap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {LMLabel.regular('QQ：' + AppSupportInfo.feedbackQQ, c.hintText, 12)}
          <CopyButton label="复制QQ" onTap={onCopyFeedbackQQ} />
        </div>
        <div style={{ width: 24 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {LMLabel.regular('邮箱：' + AppSupportInfo.feedbackEmail, c.hintText, 12)}
          <CopyButton label="复制邮箱" onTap={onCopyFeedbackEmail} />
        </div>
      </div>
    </div>
  );

  // The chart rows read config[row.field] again at the moment of the tap, so a second quick tap is
  // compared with the value the first one just wrote, even before the redraw. `minHeight: 0` lets
  // the column shrink below its content and scroll.
  return (
    <BasePage appBar={<LMAppBar title="更多设置" showLine />}>
      <div data-testid="setting-main" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div style={{ padding: '8px 16px' }}>{LMLabel.regular(NOTE, c.hintText, 12, { boxStyle: { display: 'block' } })}</div>
        {buildFeedback()}
        <ConfigItem title="字体设置" options={['简体中文', '繁体中文']} selected={languageIndex} onTap={(i) => onTapOption(languageIndex, i, onChangeLanguage)} />
        {CONFIG_ROWS.map((row) => (
          <ConfigItem key={row.field} title={row.title} options={row.options} selected={config[row.field]} onTap={(i) => onTapOption(config[row.field], i, onChangeConfig(row.field))} />
        ))}
        <CacheInfoBuild />
        <TitleItem title="评价我们" onTap={onReview} />
        <TitleItem title="免责声明" onTap={goDisclaimers} />
        <TitleItem title="隐私条款" onTap={goPrivacy} />
        <TitleItem title="备案号码" subTitle={AppSupportInfo.filingNumber} />
        <TitleItem title="账号注销" onTap={goLogoff} />
        <TitleItem title="当前版本" subTitle={AppSupportInfo.version} />
        <div style={{ height: 80 + DeviceConfig.bottomInset }} />
      </div>
    </BasePage>
  );
}
