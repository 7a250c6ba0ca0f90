/*
 * Fills the shared page's variant slots for the 四化盘 and passes the config on unchanged; the base
 * page loads, draws and redraws.
 */
import { SiHuaCenterBuild } from '../center/si_hua_center_build';
import { SiHuaViewModel } from '../model/view_model/si_hua_view_model';
import { SiHuaPanelBuild } from '../widget/si_hua_panel_build';
import { SiHuaBasePage, type SiHuaPageProps, type SiHuaPageVariant } from './si_hua_base_page';

const SI_HUA: SiHuaPageVariant<SiHuaViewModel> = {
  title: '四化盘',
  // Called as the page mounts and then kept in the base page's state, so a changed config on a
  // mounted page does not make a new view model.
  createViewModel: (config) => new SiHuaViewModel(config),
  buildPanel: (viewModel, buildCenter) => <SiHuaPanelBuild viewModel={viewModel} buildCenter={buildCenter} />,
  buildCenter: (viewModel, showUserInfo) => <SiHuaCenterBuild viewModel={viewModel} showUserInfo={showUserInfo} />,
  isSiHua: true,
};

/** The Si Hua chart (四化盘) of a contact or a famous person. */
export function SiHuaMainPage({ config }: SiHuaPageProps) {
  return <SiHuaBasePage config={config} variant={SI_HUA} />;
}
