/*
 * Draws a palace cell for the year, month, day, double-hour and ten-minute levels. The exported
 * component puts the body in a frame that carries the selection, and the body is made from two
 * render functions: one for the stars and tai sui texts, one for the date, level names and bottom
 * row. Both take their data from the same section model, and panType decides through two lookup
 * functions which marks and which level names appear.
 */
import { LMColor, type ARGB } from '../../../../app_config/app_mode/lm_color';
import { LMLabel } from '../../../base/custom_widget/lm_label';
import { SanHePanType, sanHePanTypeColor } from '../../config/san_he_page_config';
import type { SanHeGeneralSectionModel } from '../../../../app_config/lm_networking/api/san_he/san_he_general_section_model';
import type { SanHeStar } from '../../../../app_config/lm_networking/api/san_he/san_he_star';
import type { StarSiHuaDetails } from '../../../../app_config/lm_networking/api/san_he/star_si_hua_details';
import { flexSpace, Gap, GongWeiNameBox, GongWeiRow, SectionBottom, SectionFrame, sectionBody, TaiSuiInfo, TopStars, YaoNames, type SanHeMark } from './san_he_section_parts';
import { SizeSanHeDaYunSectionBuild as S, SizeSanHeGeneralSectionBuild as G } from './san_he_section_size';

export interface SanHeGeneralSectionBuildProps {
  isSelected: boolean;
  sectionModel: SanHeGeneralSectionModel;
  siHuaDetails: readonly StarSiHuaDetails[];
  /**
   * Expected to be one of the five liu levels. With any other value the marks and level names come
   * out as empty lists, while the rest of the cell is still drawn.
   */
  panType: SanHePanType;
}

/** The colour of a level from its position. */
export function sanHeColorWith(level: SanHePanType): ARGB {
  // Marks and level name boxes both get their colour here, so a level looks the same in either
  // place.
  return sanHePanTypeColor(level);
}

const T = SanHePanType;

/**
 * The three marks of a star at a liu level, top to bottom: the level itself and the two above it.
 * The ten-minute level has no mark of its own, so its first place stays empty.
 */
export function liuLevelMarks(star: SanHeStar, panType: SanHePanType): (SanHeMark | null)[] {
  // The text is passed on as the model holds it. An empty string or "false" still yields a mark,
  // so the marks below it keep their places.
  const mark = (text: string, level: SanHePanType): SanHeMark => ({ text, color: sanHeColorWith(level) });
  switch (panType) {
    case T.liuN:
      // The coarser level comes first and the cell's own level last: natal 禄, decade 权 and year 科
      // give 禄, 权, 科 downwards.
      return [mark(star.siHua, T.xianT), mark(star.daYunSiHua, T.daYun), mark(star.liuNianSiHua, T.liuN)];
    case T.liuY:
      return [mark(star.daYunSiHua, T.daYun), mark(star.liuNianSiHua, T.liuN), mark(star.liuYueSiHua, T.liuY)];
    case T.liuR:
      return [mark(star.liuNianSiHua, T.liuN), mark(star.liuYueSiHua, T.liuY), mark(star.liuRiSiHua, T.liuR)];
    case T.liuS:
      return [mark(star.liuYueSiHua, T.liuY), mark(star.liuRiSiHua, T.liuR), mark(star.liuShiSiHua, T.liuS)];
    case T.liuF:
      // The null holds the first place. With a list of two, the day mark would move up into it.
      return [null, mark(star.liuRiSiHua, T.liuR), mark(star.liuShiSiHua, T.liuS)];
    default:
      return [];
  }
}

/** The level palace names of a cell, left to right, each with the level it belongs to. */
export function liuLevelGongWei(m: SanHeGeneralSectionModel, panType: SanHePanType): [SanHePanType, string][] {
  switch (panType) {
    case T.liuN:
      // The order is the reverse of the marks: own level first, then outwards. The year has only
      // two entries, because the natal name above the decade is drawn in the bottom row from
      // gongWei.
      return [[T.liuN, m.liuNianGongWei], [T.daYun, m.daYunGongWei]];
    case T.liuY:
      return [[T.liuY, m.liuYueGongWei], [T.liuN, m.liuNianGongWei], [T.daYun, m.daYunGongWei]];
    case T.liuR:
      return [[T.liuR, m.liuRiGongWei], [T.liuY, m.liuYueGongWei], [T.liuN, m.liuNianGongWei]];
    case T.liuS:
      return [[T.liuS, m.liuShiGongWei], [T.liuR, m.liuRiGongWei], [T.liuY, m.liuYueGongWei]];
    case T.liuF:
      return [[T.liuF, m.liuFenGongWei], [T.liuS, m.liuShiGongWei], [T.liuR, m.liuRiGongWei]];
    default:
      return [];
  }
}

const SanHeGeneralSectionBody = sectionBody(
  ({ sectionModel: m, siHuaDetails, panType }: SanHeGeneralSectionBuildProps) => {
    // Both star rows get the same list and details, so the second can go on where the first stops.
    // The marksOf closure binds panType, which spares the shared parts from knowing the level.
    const stars = { stars: m.starArray, siHuaDetails, marksOf: (s: SanHeStar) => liuLevelMarks(s, panType), markLineHeight: 1.02 };
    return (
      <>
        <TopStars {...stars} />
        <Gap height={G.taiSuiTopInsert} />
        <TaiSuiInfo {...stars} texts={[m.taiSuiShaLu, m.liuNianSuiQian, m.liuNianJiangQian]} grouped />
      </>
    );
  },
  ({ sectionModel: m, panType }: SanHeGeneralSectionBuildProps) => {
    // In the bottom row the month takes the ageRange slot, where the natal and decade cells show
    // their ages.
    const c = LMColor.shared;
    return (
      <>
        <div style={flexSpace} />
        <div data-row="date" style={{ flex: 'none', display: 'flex', justifyContent: 'center' }}>
          {LMLabel.regular(m.dateInfo, c.levelLiuRi, G.dateFontSize, { height: 1, textAlign: 'center' })}
        </div>
        <Gap height={G.dateBottomInsert} />
        <GongWeiRow
          left={
            <>
              <YaoNames names={m.yunYao} color={c.levelDaYun} />
              <YaoNames names={m.liuYao} color={c.levelLiuNian} />
            </>
          }
          right={liuLevelGongWei(m, panType).map(([level, name], i) => <GongWeiNameBox key={i} name={name} color={sanHeColorWith(level)} />)}
        />
        <Gap height={S.starInsert / 2} />
        <SectionBottom
          ageRange={LMLabel.medium(m.month, c.levelLiuYue, G.monthFontSize, { height: 1, boxStyle: { whiteSpace: 'pre' } })}
          gongWei={m.gongWei}
          isShenGong={m.isShenGong}
          changSheng={m.changSheng}
          gz={m.gz}
          roundName
        />
      </>
    );
  },
);

/** One palace of the year, month, day, double-hour or ten-minute chart. */
export function SanHeGeneralSectionBuild(props: SanHeGeneralSectionBuildProps) {
  return (
    <SectionFrame isSelected={props.isSelected}>
      <SanHeGeneralSectionBody {...props} />
    </SectionFrame>
  );
}
