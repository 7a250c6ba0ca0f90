import { debugPrint } from '../../app_config/app_env';
import { AppEvent, OnSettingConfigChanged } from '../../app_config/app_event';
import { QuillNetworking } from '../../app_config/lm_networking/quill_networking';
import { MingPanSettingConfig, SETTING_FIELDS, type SettingField } from '../../app_config/lm_networking/api/setting/ming_pan_setting_config';

/**
 * The chart settings of the settings page: read once when the page opens, saved whole on every
 * change. Saves go one at a time, each with the values as they stand when it is sent, so the
 * server's last accepted set is always known and a refused save can put back exactly what it
 * carried.
 */
export class SettingMainViewModel {
  config = new MingPanSettingConfig();
  isLoaded = false;
  /** What the server holds as far as we know: the loaded set, then each accepted save. */
  private accepted = new MingPanSettingConfig();
  private saving = false;

  /** `onChanged` rebuilds the page; it is called when a refused save puts a value back. */
  constructor(private readonly onChanged: () => void = () => undefined) {}

  async loadData(): Promise<boolean> {
    const ret = await QuillNetworking.getUserSettingStatus();
    // A failed or unreadable reply is not loaded, so no save can send zeros over the stored settings.
    if (!ret.ok) return false;
    const config = ret.value;
    this.config = config;
    this.accepted = config.copy();
    this.isLoaded = true;
    return true;
  }

  /** Sends all ten values; each accepted save is announced once. */
  async saveConfig(config: MingPanSettingConfig = this.config): Promise<boolean> {
    let ok = false;
    try {
      ok = (await QuillNetworking.updateUserSettingStatus(config.toJson())).ok;
    } catch (error) {
      debugPrint('saveConfig failed: ', error);
    }
    if (ok) AppEvent.fire(new OnSettingConfigChanged());
    return ok;
  }

  /** A row's new choice: shown at once by the caller's rebuild, then saved. */
  changeConfig(field: SettingField, index: number): void {
    this.config[field] = index;
    // A save in flight picks the change up once it has settled.
    if (!this.saving) void this.saveWhileChanged();
  }

  private differsFromAccepted(): boolean {
    return SETTING_FIELDS.some((f) => this.config[f] !== this.accepted[f]);
  }

  private async saveWhileChanged(): Promise<void> {
    this.saving = true;
    try {
      while (this.differsFromAccepted()) {
        const sent = this.config.copy();
        if (await this.saveConfig(sent)) {
          this.accepted = sent;
          continue;
        }
        // Put back what this save carried; a row changed again meanwhile goes with the next save.
        let restored = false;
        for (const f of SETTING_FIELDS) {
          if (this.config[f] === sent[f] && sent[f] !== this.accepted[f]) {
            this.config[f] = this.accepted[f];
            restored = true;
          }
        }
        if (restored) this.onChanged();
      }
    } finally {
      this.saving = false;
    }
  }
}
