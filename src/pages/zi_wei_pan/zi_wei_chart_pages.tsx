import type { ReactNode } from 'react';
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
