/*
 * Renders one palace cell of the decade chart from its section model, inside a frame that reflects
 * selection. The body is built from two render functions: the first lays out the stars and the
 * yearly spirit names, the second the decade palace name, age range and stem-branch details. Both
 * read the same props, and the star blocks share one set of star options.
 */
import { LMColor } from '../../../../app_config/app_mode/lm_color';
import type { SanHeDaYunSectionModel } from '../../../../app_config/lm_networking/api/san_he/san_he_da_yun_section_model';
import type { SanHeStar } from '../../../../app_config/lm_networking/api/san_he/san_he_star';
import type { StarSiHuaDetails } from '../../../../app_config/lm_networking/api/san_he/star_si_hua_details';
import { AgeRange, flexSpace, Gap, GongWeiNameBox, GongWeiRow, SectionBottom, SectionFrame, sectionBody, TaiSuiInfo, TopStars, YaoNames, type SanHeMark } from './san_he_section_parts';
import { SizeSanHeDaYunSectionBuild as S } from './san_he_section_size';

export interface SanHeDaYunSectionBuildProps {
  isSelected: boolean;
  sectionModel: SanHeDaYunSectionModel;
  siHuaDetails: readonly StarSiHuaDetails[];
}

/**
 * Natal mark first, decade mark second, each in the colour of its level. The palette is read on
 * each call rather than once at module load.
 */
const marksOf = (star: SanHeStar): SanHeMark[] => {
  const c = LMColor.shared;
  return [
    { text: star.siHua, color: c.levelXianTian },
    { text: star.daYunSiHua, color: c.levelDaYun },
  ];
};

const SanHeDaYunSectionBody = sectionBody(
  ({ sectionModel: m, siHuaDetails }: SanHeDaYunSectionBuildProps) => {
    // One object is spread into both star components, so a change to the stars, their details or
    // their marks reaches both together.
    const stars = { stars: m.starArray, siHuaDetails, marksOf, markLineHeight: 1 };
    return (
      <>
        <TopStars {...stars} />
        <Gap height={S.taiSuiTopInsert} />
        <TaiSuiInfo {...stars} texts={[m.taiSuiShaLu, m.liuNianSuiQian, m.liuNianJiangQian]} grouped={false} />
      </>
    );
  },
  ({ sectionModel: m }: SanHeDaYunSectionBuildProps) => {
    // Two palace names appear here: daYunGongWei in the decade colour in the upper row, and
    // gongWei in the bottom block.
    const c = LMColor.shared;
    return (
      <>
        <div style={flexSpace} />
        <GongWeiRow left={<YaoNames names={m.yunYao} color={c.levelDaYun} />} right={<GongWeiNameBox name={m.daYunGongWei} color={c.levelDaYun} />} />
        <Gap height={S.starInsert / 2} />
        <SectionBottom
          ageRange={<AgeRange begin={m.agePeriodBegin} end={m.agePeriodEnd} />}
          gongWei={m.gongWei}
          isShenGong={m.isShenGong}
          changSheng={m.changSheng}
          gz={m.gz}
          roundName={false}
        />
      </>
    );
  },
);

/** One palace of the decade chart. */
export function SanHeDaYunSectionBuild(props: SanHeDaYunSectionBuildProps) {
  // The frame receives only the selection flag, while the body gets the full props.
  return (
    <SectionFrame isSelected={props.isSelected}>
      <SanHeDaYunSectionBody {...props} />
    </SectionFrame>
  );
}
