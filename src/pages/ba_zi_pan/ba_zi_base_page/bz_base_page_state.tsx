import { startTransition, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { LMColor } from '../../../app_config/app_mode/lm_color';
import { ContactQuill } from '../../../login_quill/contact_quill/contact_quill';
import { BasePage, PageMode, PageModeBody, usePageLoading, type PageLoading } from '../../base/base_page/base_page_state';
import type { BZPageKey } from '../ba_zi_main/ba_zi_main_view_model';
import type { BZBaseViewModel } from './bz_base_view_model';
import { BZContactInfoHeaderBuild } from './bz_contact_info_header_build';

/** The frame's decisions, apart from React: when a sub-tab page loads and which mode a load ends in. */
export class BZBasePageLogic {
  constructor(
    private readonly viewModel: BZBaseViewModel,
    private readonly mode: { readonly pageMode: PageMode; setPageMode(mode: PageMode): void },
    private readonly currentContactId: () => string | undefined = () => ContactQuill.shared.currentContact?.contactId,
    private readonly reloadContacts: () => void = () => void ContactQuill.shared.getContactListConcise(),
  ) {}

  onInfoChanged(): void {
    const id = this.currentContactId();
    if (id === this.viewModel.contactId && this.mode.pageMode === PageMode.success) return;
    this.viewModel.contactId = id;
    this.mode.setPageMode(PageMode.loading);
    if (id === undefined) return;
    this.viewModel.clear();
    void this.loadData();
  }

  /** A load for a contact that is no longer the view model's leaves the page as it is. */
  async loadData(): Promise<void> {
    const id = this.viewModel.contactId;
    let ok: boolean;
    try {
      ok = await this.viewModel.loadData();
    } catch {
      ok = false;
    }
    if (!this.viewModel.isCurrent(id)) return;
    // The loaded page renders as a transition, in slices that leave the frames in between free.
    startTransition(() => this.mode.setPageMode(ok ? PageMode.success : PageMode.failed));
  }

  refresh(): void {
    this.mode.setPageMode(PageMode.loading);
    if (this.viewModel.contactId === undefined) this.reloadContacts();
    else void this.loadData();
  }
}

/**
 * The frame of a BaZi sub-tab page: loads on creation, reloads when the tab tells it the contact
 * changed, and retries from the failed view.
 */
export function useBZBasePageState(viewModel: BZBaseViewModel, pageKey: BZPageKey | undefined): PageLoading {
  const base = usePageLoading(async () => {}, { refreshOnCreate: false });
  const logicRef = useRef<BZBasePageLogic | null>(null);
  const modeRef = useRef(base);
  modeRef.current = base;
  logicRef.current ??= new BZBasePageLogic(viewModel, {
    get pageMode() {
      return modeRef.current.pageMode;
    },
    setPageMode: (mode) => modeRef.current.setPageMode(mode),
  });
  const logic = logicRef.current;

  useEffect(() => {
    const handle = { onInfoChanged: () => logic.onInfoChanged() };
    pageKey?.attach(handle);
    logic.onInfoChanged();
    return () => {
      if (pageKey?.current === handle) pageKey.current = undefined;
    };
  }, [logic, pageKey]);

  const refresh = useCallback(() => logic.refresh(), [logic]);
  return { pageMode: base.pageMode, setPageMode: base.setPageMode, refresh };
}

/** The page surface of a sub-tab: the page colour and the body of the load state. */
export function BZBasePage({ loading, buildFuture }: { loading: PageLoading; buildFuture: () => ReactNode }) {
  return (
    <BasePage backgroundColor={LMColor.shared.page}>
      <PageModeBody loading={loading} buildFuture={buildFuture} />
    </BasePage>
  );
}

/** The view model a sub-tab page makes on first use and keeps for its lifetime. */
export function useBZViewModel<T extends BZBaseViewModel>(create: () => T): T {
  const ref = useRef<T | null>(null);
  ref.current ??= create();
  return ref.current;
}

/** The loaded body of a sub-tab: one scrolling list under the contact bar, with room at its foot. */
export function BZTabBody({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ flex: 1, overflowY: 'auto', overflowX: 'hidden' }}>
      <BZContactInfoHeaderBuild />
      {children}
      <div style={{ height: 80 }} />
    </div>
  );
}
