import type { NetResult } from '../../../app_config/lm_networking/json_reader';
import type { NetValue } from '../../../app_config/lm_networking/lm_net_process';

/**
 * What the four sub-tab view models share: the contact whose chart they hold, the lock key of a
 * load and the request map. A reply is kept only while its contact is still the view model's,
 * so a load overtaken by a contact change drops what it brings.
 */
export abstract class BZBaseViewModel {
  contactId: string | undefined = undefined;

  /** The literal prefix of the lock key; never a class name, which a minified build renames. */
  protected abstract readonly lockName: string;

  get onceToken(): string {
    return `${this.lockName}_loadData_${this.contactId ?? ''}`;
  }

  get configParam(): Map<string, NetValue> {
    return this.paramsFor(this.contactId);
  }

  /** The request map of a load that started for `id`. */
  paramsFor(id: string | undefined): Map<string, NetValue> {
    return new Map<string, NetValue>([['contactId', id ?? '']]);
  }

  /** True while `id` is the contact this view model loads for. */
  isCurrent(id: string | undefined): boolean {
    return this.contactId === id;
  }

  /** One request of a load that started for `id`: its record is kept only while `id` is still the contact. */
  protected async fetchFor<T>(id: string | undefined, call: (params: Map<string, NetValue>) => Promise<NetResult<T>>, keep: (value: T) => void): Promise<boolean> {
    const res = await call(this.paramsFor(id));
    if (!res.ok || !this.isCurrent(id)) return false;
    keep(res.value);
    return true;
  }

  abstract loadData(): Promise<boolean>;
  abstract clear(): void;
}
