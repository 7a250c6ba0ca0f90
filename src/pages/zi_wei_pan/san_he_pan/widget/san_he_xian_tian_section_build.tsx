/*
 * Draws one palace cell of the natal chart: a frame that carries the selection tint, around a body
 * memoised in two parts. The star rows come first and are drawn again when star colours change;
 * the ages and the bottom row below them are not. `isSelected` is passed to the body too, but its
 * comparison ignores it, so a moved highlight redraws the frame alone.
 */
import { LMColor } from '../../../../app_config/app_mode/lm_color';
import { LMLabel } from '../../../base/custom_widget/lm_label';
import type { SanHeStar } from '../../../../app_config/lm_networking/api/san_he/san_he_star';
import type { SanHeXianTSectionModel } from '../../../../app_config/lm_networking/api/san_he/san_he_xian_t_section_model';
import type { StarSiHuaDetails } from '../../../../app_config/lm_networking/api/san_he/star_si_hua_details';
import { AgeRange, flexSpace, Gap, SectionBottom, SectionFrame, sectionBody, TaiSuiInfo, TopStars, type SanHeMark } from './san_he_section_parts';
import { SizeSanHeXianTSectionBuild as X } from './san_he_section_size';

export interface SanHeXianTSectionBuildProps {
  isSelected: boolean;
  /**
   * Compared by identity in the memoised body: changed data must arrive as a new object, or the
   * cell keeps its old drawing.
   */
  sectionModel: SanHeXianTSectionModel;
  siHuaDetails: readonly StarSiHuaDetails[];
}

/**
 * A star here has a single mark; an empty one still takes up its space as a gap.
 */
const marksOf = (star: SanHeStar): SanHeMark[] => [{ text: star.siHua, color: LMColor.shared.levelXianTian }];

/** The 流年 and 小限 ages, centred in the cell and left-aligned to each other. */
function XXLiuN({ model }: { model: SanHeXianTSectionModel }) {
  const c = LMColor.shared;
  const line = (text: string) => LMLabel.medium(text, c.secondOrange, X.dateFontSize, { height: 1, textAlign: 'center' });
  return (
    <div data-row="age-lines" style={{ flex: 'none', alignSelf: 'center', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {line(`流年\n${model.xianTianAge}`)}
      {line(`小限\n${model.xiaoXianAge}`)}
    </div>
  );
}

const SanHeXianTSectionBody = sectionBody(
  ({ sectionModel: m, siHuaDetails }: SanHeXianTSectionBuildProps) => {
    // Both rows get the full list and split it at `lengthLimit`: with 10 stars and a limit of 8,
    // stars 0 to 7 go on top and 9, 8 into the tai sui row.
    const stars = { stars: m.starArray, siHuaDetails, marksOf, markLineHeight: 1 };
    return (
      <>
        <TopStars {...stars} />
        <Gap height={X.taiSuiTopInsert} />
        <TaiSuiInfo {...stars} texts={[m.taiSuiShaLu, m.liuNianSuiQian, m.liuNianJiangQian]} grouped={false} />
      </>
    );
  },
  ({ sectionModel: m }: SanHeXianTSectionBuildProps) => (
    <>
      <div style={flexSpace} />
      <XXLiuN model={m} />
      <Gap height={X.xxBottomInsert} />
      <SectionBottom
        ageRange={<AgeRange begin={m.daXianBeginYear} end={m.daXianEndYear} />}
        gongWei={m.gongWei}
        isShenGong={m.isShenGong}
        changSheng={m.changSheng}
        gz={m.gz}
        roundName={false}
      />
    </>
  ),
);

/** One palace of the natal chart (and of the time chart). */
export function SanHeXianTSectionBuild(props: SanHeXianTSectionBuildProps) {
  return (
    <SectionFrame isSelected={props.isSelected}>
      <SanHeXianTSectionBody {...props} />
    </SectionFrame>
  );
}
