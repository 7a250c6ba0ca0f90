import { lazy, type ComponentType, type ReactNode } from 'react';
import { LMColor } from '../../app_config/app_mode/lm_color';
import { BasePage } from '../base/base_page/base_page_state';
import { LMAppBar } from '../base/custom_widget/lm_app_bar';
import { LMLabel } from '../base/custom_widget/lm_label';
import { SanHePageConfig, SanHePanType } from './config/san_he_page_config';
import type { SanHeBasePageProps } from './san_he_pan/page/san_he_base_page';
import { SanHeDaYunPage } from './san_he_pan/page/san_he_da_yun_page';
import { SanHeLiuFenPage } from './san_he_pan/page/san_he_liu_fen_page';
import { SanHeLiuNianPage } from './san_he_pan/page/san_he_liu_nian_page';
import { SanHeLiuRiPage } from './san_he_pan/page/san_he_liu_ri_page';
import { SanHeLiuShiPage } from './san_he_pan/page/san_he_liu_shi_page';
import { SanHeLiuYuePage } from './san_he_pan/page/san_he_liu_yue_page';
import { SanHePanOtherPage } from './san_he_pan/page/san_he_pan_other_page';
import { SanHeXianTianPage } from './san_he_pan/page/san_he_xian_tian_page';
import type { SanHePageConfigInit } from './san_he_pan_list/san_he_list_layout';

/**
 * The chart pages the Zi Wei grids open, loaded with the first push of one of them. The page's
 * configuration is made here, when the route builds the page.
 */

/** The page of each San He level. */
export const SAN_HE_LEVEL_PAGES: Record<SanHePanType, (props: SanHeBasePageProps) => ReactNode> = {
  [SanHePanType.xianT]: SanHeXianTianPage,
  [SanHePanType.daYun]: SanHeDaYunPage,
  [SanHePanType.liuN]: SanHeLiuNianPage,
  [SanHePanType.liuY]: SanHeLiuYuePage,
  [SanHePanType.liuR]: SanHeLiuRiPage,
  [SanHePanType.liuS]: SanHeLiuShiPage,
  [SanHePanType.liuF]: SanHeLiuFenPage,
};

export function SanHeLevelRoutePage({ init }: { init: SanHePageConfigInit }) {
  const Page = SAN_HE_LEVEL_PAGES[init.panType];
  return Page ? <Page config={new SanHePageConfig(init)} /> : null;
}

export function SanHeOtherRoutePage({ mode, init }: { mode: number; init: SanHePageConfigInit }) {
  return <SanHePanOtherPage config={new SanHePageConfig(init)} mode={mode} />;
}

export type ZiWeiChartKind = 'siHua' | 'feiStar';

const CHART_EXPORTS: Record<ZiWeiChartKind, [file: string, name: string]> = {
  siHua: ['/si_hua_main_page.tsx', 'SiHuaMainPage'],
  feiStar: ['/fei_star_main_page.tsx', 'FeiStarMainPage'],
};
const CHART_TITLES: Record<ZiWeiChartKind, string> = { siHua: '四化盘', feiStar: '飞星盘' };

// The Si Hua and Fei Xing pages are found by their export names, each in a chunk of its own.
const chartModules = import.meta.glob<Record<string, unknown>>('./si_hua_pan/**/*_main_page.tsx');

export async function loadChartPage(kind: ZiWeiChartKind): Promise<ComponentType<{ config: SanHePageConfig }>> {
  const [file, name] = CHART_EXPORTS[kind];
  for (const [path, load] of Object.entries(chartModules)) {
    if (!path.endsWith(file)) continue;
    const module = await load();
    const page = module[name];
    if (typeof page === 'function') return page as ComponentType<{ config: SanHePageConfig }>;
  }
  return ({ config }: { config: SanHePageConfig }) => <ChartUnavailablePage kind={kind} config={config} />;
}

/** Where the Si Hua or Fei Xing chart is not part of this build. */
function ChartUnavailablePage({ kind, config }: { kind: ZiWeiChartKind; config: SanHePageConfig }) {
  const c = LMColor.shared;
  return (
    <BasePage appBar={<LMAppBar title={CHART_TITLES[kind]} showLine />}>
      <div
        data-testid="chart-unavailable"
        data-chart={kind}
        data-contact-id={config.contactId}
        data-famous-person-id={config.famousPersonId}
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {LMLabel.regular('敬请期待', c.hintText, 14)}
      </div>
    </BasePage>
  );
}

const CHART_PAGES: Record<ZiWeiChartKind, ComponentType<{ config: SanHePageConfig }>> = {
  siHua: lazy(async () => ({ default: await loadChartPage('siHua') })),
  feiStar: lazy(async () => ({ default: await loadChartPage('feiStar') })),
};

export function ZiWeiChartRoutePage({ kind, init }: { kind: ZiWeiChartKind; init: SanHePageConfigInit }) {
  const Page = CHART_PAGES[kind];
  return <Page config={new SanHePageConfig(init)} />;
}
