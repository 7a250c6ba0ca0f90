/*
 * Checks how BZBasePageLogic turns contact changes and retries into clears, loads and page modes.
 * The view model is a fake whose loads stay pending until a test settles them by hand, which lets
 * a test choose the order in which replies arrive. Contact, mode and view model are plain objects
 * the tests read and change directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageMode } from '../../base/base_page/base_page_state';
import { BZBasePageLogic } from './bz_base_page_state';
import { BZBaseViewModel } from './bz_base_view_model';

class FakeViewModel extends BZBaseViewModel {
  protected readonly lockName = 'FakeViewModel';
  loads: Array<(ok: boolean) => void> = [];
  clear = vi.fn();
  /**
   * Every call leaves its resolve function in loads, so loads[0] answers the first request and
   * loads[1] the second, in whatever order the test likes.
   */
  loadData = vi.fn(() => new Promise<boolean>((resolve) => this.loads.push(resolve)));
}

function setup(contact: { id: string | undefined }) {
  const vm = new FakeViewModel();
  const mode = { pageMode: PageMode.init, setPageMode: vi.fn((m: PageMode) => (mode.pageMode = m)) };
  const reloadContacts = vi.fn();
  // The id is passed as a function, so a test that assigns contact.id changes what the logic sees
  // on its next call.
  const logic = new BZBasePageLogic(vm, mode, () => contact.id, reloadContacts);
  return { vm, mode, logic, reloadContacts };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the logic has handled a settled
 * load by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('BZBasePageLogic.onInfoChanged', () => {
  it('loads a new contact after clearing, and ends in the load\'s mode', async () => {
    const contact = { id: 'c1' as string | undefined };
    const { vm, mode, logic } = setup(contact);
    logic.onInfoChanged();
    // Nothing is awaited before this, so the loading mode must be set synchronously.
    expect(mode.pageMode).toBe(PageMode.loading);
    expect(vm.clear).toHaveBeenCalledTimes(1);
    vm.loads[0](true);
    await settle();
    expect(mode.pageMode).toBe(PageMode.success);
    // The same contact again while loaded: nothing.
    logic.onInfoChanged();
    expect(vm.loadData).toHaveBeenCalledTimes(1);
    // Another contact: cleared and loaded; a failure shows the failed view.
    contact.id = 'c2';
    logic.onInfoChanged();
    expect(vm.clear).toHaveBeenCalledTimes(2);
    vm.loads[1](false);
    await settle();
    expect(mode.pageMode).toBe(PageMode.failed);
  });

  it('without a contact stays loading and sends nothing; the retry reloads the contacts', () => {
    const { vm, mode, logic, reloadContacts } = setup({ id: undefined });
    logic.onInfoChanged();
    expect(mode.pageMode).toBe(PageMode.loading);
    expect(vm.loadData).not.toHaveBeenCalled();
    logic.refresh();
    expect(reloadContacts).toHaveBeenCalledTimes(1);
    expect(vm.loadData).not.toHaveBeenCalled();
  });

  // The late failure for c1 must not end the loading mode that now belongs to c2. Clearing goes
  // with a contact change, so the count stays at 2 after the retry although a third load starts.
  it('drops the outcome of a load overtaken by a contact change; the retry loads without clearing', async () => {
    const contact = { id: 'c1' as string | undefined };
    const { vm, mode, logic } = setup(contact);
    logic.onInfoChanged();
    contact.id = 'c2';
    logic.onInfoChanged();
    vm.loads[0](false); // the reply for c1 comes last-but-one
    await settle();
    expect(mode.pageMode).toBe(PageMode.loading);
    vm.loads[1](false);
    await settle();
    expect(mode.pageMode).toBe(PageMode.failed);
    logic.refresh();
    expect(vm.clear).toHaveBeenCalledTimes(2);
    vm.loads[2](true);
    await settle();
    expect(mode.pageMode).toBe(PageMode.success);
  });

  it('a load that throws ends failed rather than spinning', async () => {
    const { vm, mode, logic } = setup({ id: 'c1' });
    // Replaces the fake for one call, so this load rejects instead of answering false; both must
    // end in the failed mode.
    vm.loadData.mockImplementationOnce(() => Promise.reject(new Error('x')));
    logic.onInfoChanged();
    await settle();
    expect(mode.pageMode).toBe(PageMode.failed);
  });

  it('keys its lock with a literal text and the contact', () => {
    const { vm } = setup({ id: 'c1' });
    vm.contactId = '1024';
    // The token joins the lock name, the method and the contact id, so loads for different
    // contacts get different tokens.
    expect(vm.onceToken).toBe('FakeViewModel_loadData_1024');
    expect([...vm.configParam]).toEqual([['contactId', '1024']]);
  });
});
