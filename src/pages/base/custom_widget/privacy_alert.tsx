/*
 * Shows the agreement text that has to be answered before the app goes on, with links to the two
 * full documents and one button for each answer. Agreeing takes the dialog off the navigator and
 * then tells the caller through its callback; declining ends the process. The dialog keeps no
 * state of its own: colours come from the shared palette and page changes go through the navigator
 * at hand.
 */
import { LMColor, cssColor } from '../../../app_config/app_mode/lm_color';
import { CommonUtil } from '../common_util';
import { useNavigator } from '../../../app_config/app_route/navigator_view';
import { DeviceConfig, w } from '../../../app_config/device_config';
import { platform } from '../../../platform/platform';
import { ButtonRipple } from './button_ripple';
import { LMLabel, TextSpanBloom } from './lm_label';

/**
 * Each paragraph is also its own React key in the list below, so two with the same wording would
 * clash. The document names in here are plain text; the ones that open a page are the separate
 * spans under the scroll box.
 */
const PARAGRAPHS = [
  '欢迎使用本软件!我们将通过《用户服务协议》和《隐私政策》帮助你了解我们为你提供的服务,及收集、处理个人信息的方式。点击“同意”按钮代表你已同意前述协议及以下约定。',
  '1、我们将申请系统设备权限收集国际移动设备识别码,以及收集其他设备信息如网络设备硬件地址、日志信息,用于识别设备,进行安全风控,并申请存储权限,用于下载及缓存相关文件。',
  '2、为向您提供一键登录、统计分析等服务,我们的产品集成了以下第三方SDK,可能会收集和使用您的相关信息:',
  '  （1）阿里云号码认证SDK：用于实现本机号码一键登录和认证功能,将收集您的网络类型、设备信息（含IP地址、设备制造商、设备型号、手机操作系统、SIM卡状态）,使用场景为您使用手机号一键登录/认证时。',
  '  （2）友盟+SDK：用于提供分享和统计分析功能,将收集您的设备标识信息及您需要分享的社交账号信息,使用场景为您使用分享功能时。',
  '3、您可以在《隐私政策》中查看第三方SDK的完整清单、收集使用目的及隐私政策链接,了解详细信息。',
];

/** The consent dialog of the first start. The only ways out are its two buttons. */
export function PrivacyAlert({ onConsent }: { onConsent: () => void }) {
  const navigator = useNavigator();
  const c = LMColor.shared;
  // The cap keeps the dialog on a narrow screen from growing past its edges. The row of buttons
  // needs 2 × 124 plus 2 × 24 of padding, 296 in all, so 311 leaves 15 between them.
  const width = Math.min(w(DeviceConfig.screenWidth >= 600 ? 450 : 311), DeviceConfig.screenWidth);
  const plain = { color: c.text, fontSize: 14, fontFamily: 'SHS_regular' };
  const link = { color: c.orange, fontSize: 14, fontWeight: 500, decoration: 'underline' as const, fontFamily: 'SHS_regular' };
  // Pops first: if the callback opens a page, a pop after it would hit that page and not the
  // dialog.
  const agree = () => {
    navigator.pop();
    onConsent();
  };
  // Both colours are ARGB numbers, alpha first, as in 0xffffffff for opaque white.
  const button = (text: string, fill: number, textColor: number, onTap: () => void) => (
    <ButtonRipple
      label={text}
      width={124}
      height={48}
      borderRadius={24}
      color={fill}
      onTap={onTap}
      child={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{LMLabel.medium(text, textColor, 16)}</div>}
    />
  );
  // Only the 240 high box scrolls, which keeps the links and buttons in view however long the text
  // gets. The last span holds a line break that shows only because of `pre-wrap`.
  return (
    <div data-testid="privacy-alert" style={{ width, background: cssColor(c.card), borderRadius: 16, padding: 24, boxSizing: 'border-box' }}>
      {LMLabel.medium('用户协议和隐私条款', c.text, 18, { textAlign: 'center', boxStyle: { display: 'block' } })}
      <div style={{ height: 16 }} />
      <div style={{ height: 240, overflowY: 'auto' }}>
        <div style={{ height: 8 }} />
        {PARAGRAPHS.map((p) => (
          <div key={p} style={{ marginBottom: 24 }}>
            {LMLabel.regular(p, c.text, 14)}
          </div>
        ))}
      </div>
      <div style={{ whiteSpace: 'pre-wrap', lineHeight: 1.5 }}>
        {TextSpanBloom.BloomSpan('您可查看完整版', plain, { key: 1 })}
        {TextSpanBloom.BloomSpan('《用户协议》', link, { key: 2, recognizer: () => CommonUtil.goDisclaimers(navigator) })}
        {TextSpanBloom.BloomSpan('和', plain, { key: 3 })}
        {TextSpanBloom.BloomSpan('《隐私政策》', link, { key: 4, recognizer: () => CommonUtil.goPrivacy(navigator) })}
        {TextSpanBloom.BloomSpan('了解详细信息\n如您同意，可点击「同意」开始接受我们的服务。', plain, { key: 5 })}
      </div>
      <div style={{ height: 24 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {button('不同意', c.page, c.hintText, () => platform().process.exit(0))}
        {button('同意', c.orange, 0xffffffff, agree)}
      </div>
    </div>
  );
}
