/*
 * Fetches one explanation and holds its name and text for the sheet. Both load methods overwrite
 * the two fields on success and return true; on a failed reply they return false and leave the
 * fields as they were.
 */
import type { NetValue } from '../../../app_config/lm_networking/lm_net_process';
import { QuillNetworking } from '../../../app_config/lm_networking/quill_networking';

/** The explanation of one 神煞 or 十神 for one contact, as the server names and tells it. */
export class BZSSAnalysisViewModel {
  name = '';
  text = '';

  constructor(readonly contactId: string) {}

  /**
   * Builds a new map on each read, so entries added to one do not show up in another.
   */
  get configParam(): Map<string, NetValue> {
    return new Map<string, NetValue>([['contactId', this.contactId]]);
  }

  async loadShenShaData(shenShaName: string): Promise<boolean> {
    const res = await QuillNetworking.getShenShaJieXi(this.configParam, { shenShaName });
    if (!res.ok) return false;
    this.name = res.value.name;
    this.text = res.value.text;
    return true;
  }

  async loadShiShenData(shiShenName: string, siZhuType: number): Promise<boolean> {
    const res = await QuillNetworking.getShiShenJieXi(new Map<string, NetValue>([['contactId', this.contactId]]), { shiShenName, siZhuType });
    if (!res.ok) return false;
    this.name = res.value.name;
    this.text = res.value.text;
    return true;
  }
}
