import { SiHuaPlainCenter } from '../center/si_hua_plain_center';
import { FeiStarViewModel } from '../model/view_model/fei_star_view_model';
import { SiHuaBoard } from '../widget/si_hua_panel_build';
import { SiHuaPlainCell } from '../widget/si_hua_plain_cell';
import { SiHuaBasePage, type SiHuaPageProps, type SiHuaPageVariant } from './si_hua_base_page';

const FEI_XING: SiHuaPageVariant<FeiStarViewModel> = {
  title: '飞星盘',
  createViewModel: (config) => new FeiStarViewModel(config),
  buildPanel: (viewModel, buildCenter) => <SiHuaBoard viewModel={viewModel} buildCenter={buildCenter} Cell={SiHuaPlainCell} />,
  buildCenter: (viewModel, showUserInfo) => <SiHuaPlainCenter viewModel={viewModel} showUserInfo={showUserInfo} />,
  isSiHua: false,
};

/** The Fei Xing chart (飞星盘) of a contact or a famous person. */
export function FeiStarMainPage({ config }: SiHuaPageProps) {
  return <SiHuaBasePage config={config} variant={FEI_XING} />;
}
