/*
 * Configures the shared chart page for the 飞星盘 with its title, view model, board and centre;
 * loading, redraws and the question list are left to SiHuaBasePage.
 */
import { FeiStarCenterBuild } from '../center/fei_star_center_build';
import { FeiStarViewModel } from '../model/view_model/fei_star_view_model';
import { FeiStarPanelBuild } from '../widget/si_hua_panel_build';
import { SiHuaBasePage, type SiHuaPageProps, type SiHuaPageVariant } from './si_hua_base_page';

/**
 * Held at module level so its identity is stable: the base page memoizes the centre and the board
 * on it, and an object made inside the component would rebuild both at each redraw.
 */
const FEI_XING: SiHuaPageVariant<FeiStarViewModel> = {
  title: '飞星盘',
  createViewModel: (config) => new FeiStarViewModel(config),
  buildPanel: (viewModel, buildCenter) => <FeiStarPanelBuild viewModel={viewModel} buildCenter={buildCenter} />,
  buildCenter: (viewModel, showUserInfo) => <FeiStarCenterBuild viewModel={viewModel} showUserInfo={showUserInfo} />,
  isSiHua: false,
};

/** The Fei Xing chart (飞星盘) of a contact or a famous person. */
export function FeiStarMainPage({ config }: SiHuaPageProps) {
  return <SiHuaBasePage config={config} variant={FEI_XING} />;
}
