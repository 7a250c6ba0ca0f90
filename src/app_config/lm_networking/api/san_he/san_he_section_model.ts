import type { JsonReader } from '../../json_reader';
import { SanHeStar } from './san_he_star';

/** What every palace record carries, whatever the chart's level. */
export abstract class SanHeSectionModel {
  /** This palace holds the 身宫. */
  isShenGong = false;
  /** The 长生 stage. */
  changSheng = '';
  diZhi = '';
  /** The natal palace name (命宫, 兄弟 …). */
  gongWei = '';
  tianGan = '';
  /** 命主 of the chart; the centre shows palace 0's. */
  mingZhu = '';
  shenZhu = '';
  taiSuiShaLu = '';
  liuNianJiangQian = '';
  liuNianSuiQian = '';
  starArray: SanHeStar[] = [];

  /** The palace's stem-branch. */
  get gz(): string {
    return this.tianGan + this.diZhi;
  }

  /** The keys every level's palace carries ("index" is checked, not kept). */
  protected readPalace(r: JsonReader): void {
    this.isShenGong = r.bool('isShenGong');
    this.changSheng = r.text('changSheng');
    this.diZhi = r.text('diZhi');
    this.gongWei = r.text('gongWei');
    r.int('index');
    this.tianGan = r.text('tianGan');
    this.mingZhu = r.text('mingZhu');
    this.shenZhu = r.text('shenZhu');
    this.taiSuiShaLu = r.text('taiSuiShaLu');
    this.liuNianJiangQian = r.text('liuNianJiangQian');
    this.liuNianSuiQian = r.text('liuNianSuiQian');
  }

  protected readStars(r: JsonReader): void {
    this.starArray = r.listOfOr('starArray', SanHeStar.parse);
  }
}
