/*
 * Shows the contacts as rows under a search box and turns gestures on them into calls on the
 * shared contact manager. A settled tap selects a contact, and the slide action opens a
 * confirmation that may delete it. Neither path edits the list here: the view reads the manager's
 * contacts on each render and is rendered again when the manager notifies. Each row sits inside a
 * slidable wrapper, which stops clicks that end a drag or close an open row before the row's own
 * tap handler sees them.
 */
import { useEffect, useRef } from 'react';
import { AppDialog } from '../base/app_dialog';
import { cssColor, LMColor, useLMColor } from '../../app_config/app_mode/lm_color';
import type { AppNavigatorState } from '../../app_config/app_route/app_navigator';
import { useModalRoute, useNavigator } from '../../app_config/app_route/navigator_view';
import { AppToast } from '../../app_config/app_toast';
import type { ContactConcise } from '../../app_config/lm_networking/api/contact/contact_records';
import { ContactQuill } from '../../login_quill/contact_quill/contact_quill';
import { LoginQuill } from '../../login_quill/login_quill';
import { GeneralRoute } from '../base/custom_widget/general_route';
import { ImageView } from '../base/custom_widget/image_view';
import { LMLabel, localized } from '../base/custom_widget/lm_label';
import { SlidableRow } from './slidable_row';
import { useQuillRebuild } from './use_quill_rebuild';
import { lazyPage } from '../base/lazy_page';

/**
 * Loaded through a dynamic import, so the search page's code is not a static dependency of this
 * list.
 */
const ContactSearchPage = lazyPage(() => import('../contact_page/contact_search_page'), 'ContactSearchPage');

const WHITE = 0xffffffff;
/** Two taps closer than this make a double tap, which a row ignores. */
const DOUBLE_TAP_MS = 300;

/** Makes the contact current unless it already is. */
export function onSelectContact(contact: ContactConcise): void {
  // With no current contact the left side is undefined, which matches no real id, so the change
  // goes ahead.
  if (ContactQuill.shared.currentContact?.contactId === contact.contactId) return;
  ContactQuill.shared.changeContact(contact.contactId);
}

/** Asks, then deletes; the list changes at once, the toast waits for the server. */
export function onDeleteItem(navigator: AppNavigatorState, contact: ContactConcise): void {
  AppDialog.showDialog(
    navigator,
    (sure) => {
      // Cancelling arrives here as a false value and leaves the contact untouched.
      if (!sure) return;
      // The promise is not awaited, so the dialog callback returns at once. A falsy result shows
      // no toast from here.
      void ContactQuill.shared.deleteContact(contact.contactId).then((ok) => {
        if (ok) AppToast.showToast('删除成功');
      });
    },
    '取消',
    '确定',
    '确定要删除“' + contact.contactName + '”吗？',
  );
}

/**
 * The last row drops its divider and takes the rounded lower corners, closing the card whose upper
 * corners belong to the title box.
 */
function ContactRow({ contact, isLast, isCurrent }: { contact: ContactConcise; isLast: boolean; isCurrent: boolean }) {
  const c = LMColor.shared;
  // A single tap waits out the double-tap window; a double tap does nothing.
  const pending = useRef<number | null>(null);
  // A row can be unmounted inside the 300 ms window, for example when its contact is deleted.
  // Clearing the timer keeps it from selecting a contact whose row is gone.
  useEffect(() => () => {
    if (pending.current !== null) clearTimeout(pending.current);
  }, []);
  const onTap = () => {
    // A waiting timer means this is the second tap. Taps at 0 and 200 ms cancel each other, while
    // a third at 250 ms finds nothing pending and starts a new window.
    if (pending.current !== null) {
      clearTimeout(pending.current);
      pending.current = null;
      return;
    }
    pending.current = window.setTimeout(() => {
      // Reset before selecting, so that the next tap counts as a first one and not as the second
      // half of a double tap.
      pending.current = null;
      onSelectContact(contact);
    }, DOUBLE_TAP_MS);
  };
  return (
    <div
      role="button"
      aria-label={contact.contactName}
      aria-current={isCurrent || undefined}
      data-contact-id={contact.contactId}
      onClick={onTap}
      style={{
        height: 48,
        boxSizing: 'border-box',
        background: cssColor(c.card),
        borderBottom: isLast ? undefined : `0.5px solid ${cssColor(c.line)}`,
        borderRadius: isLast ? '0 0 16px 16px' : undefined,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 8,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        userSelect: 'none',
      }}
    >
      <div style={{ width: 40, height: 48, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {isCurrent && <ImageView name="icon_agree_yes" width={24} height={24} />}
      </div>
      {LMLabel.regular(contact.contactName, c.text, 16, { overflow: 'ellipsis', boxStyle: { whiteSpace: 'nowrap', minWidth: 0, paddingRight: 16 } })}
    </div>
  );
}

/** "切换用户": the short contact list, a tap makes a contact current, a slide deletes it. */
export function ContactListBuild() {
  // The four hooks run before the early return for an empty list, because React needs the same
  // hooks in the same order on every render, including the one where the last contact disappears.
  useLMColor();
  useQuillRebuild(ContactQuill.shared);
  const navigator = useNavigator();
  const routeCtx = useModalRoute();
  const c = LMColor.shared;
  const data = ContactQuill.shared.contacts;
  // An empty list hides the whole block, with its title and search box.
  if (data.length === 0) return null;
  const currentId = ContactQuill.shared.currentContact?.contactId;

  // A second tap before the search page has covered the tab opens nothing more.
  const goSearchContact = () => {
    // Once another route is on top, this one is no longer current and the tap is dropped. Without
    // a surrounding modal route there is nothing to compare, so the check is skipped.
    if (routeCtx !== null && !navigator.isCurrent(routeCtx.route)) return;
    if (!LoginQuill.shared.goLogin(navigator)) return;
    void navigator.push(GeneralRoute({ name: 'contact_search', builder: () => <ContactSearchPage searchActive /> }));
  };

  // Rows are keyed by contact id, not by position, so an open slide or a waiting tap stays with
  // its contact when another one is removed.
  return (
    <div data-testid="contact-list">
      <div style={{ height: 56, background: cssColor(c.card), borderRadius: '16px 16px 0 0', display: 'flex', alignItems: 'center', paddingLeft: 16 }}>
        {LMLabel.medium('切换用户', c.text, 18)}
      </div>
      <div style={{ height: 52, boxSizing: 'border-box', background: cssColor(c.card), padding: '8px 16px' }}>
        <div
          role="search"
          aria-label={localized('名字/出生时间')}
          onClick={goSearchContact}
          style={{ height: '100%', background: cssColor(c.page), borderRadius: 18, display: 'flex', alignItems: 'center', paddingLeft: 8, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
        >
          <ImageView name="icon_search_white" ignoreMode width={24} height={24} color={c.hintText} />
          <div style={{ width: 8 }} />
          {LMLabel.regular('名字/出生时间', c.hintText, 16)}
        </div>
      </div>
      {data.map((contact, i) => (
        <SlidableRow
          key={contact.contactId}
          actionLabel={localized('删除')}
          onAction={() => onDeleteItem(navigator, contact)}
          action={<div style={{ height: '100%', background: cssColor(c.red), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{LMLabel.medium('删除', WHITE, 14)}</div>}
        >
          <ContactRow contact={contact} isLast={i === data.length - 1} isCurrent={contact.contactId === currentId} />
        </SlidableRow>
      ))}
    </div>
  );
}
