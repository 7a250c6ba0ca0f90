/*
 * Gathers a name, a sex and a birth time, and hands them to the shared contact store as a new
 * record. The name flows from the text controller through a listener that enforces the limit, and
 * the birth time comes back from a sheet through a callback. Both end up in React state, which is
 * mirrored in a ref so that late callbacks read current values. Confirming runs the add under a
 * named lock, and the page closes only after a success.
 */
import { useEffect, useRef, useState } from 'react';
import type { Solar } from 'lunar-typescript';
import { cssColor, LMColor, transparent } from '../../app_config/app_mode/lm_color';
import { LMLanguage, Localizable } from '../../app_config/app_mode/lm_language';
import { AppDialog } from '../base/app_dialog';
import { AppLockQuill } from '../../app_config/app_lock_quill';
import { useModalRoute, useNavigator } from '../../app_config/app_route/navigator_view';
import { AppToast } from '../../app_config/app_toast';
import { BirthdayType } from '../../app_define/lm_enum';
import { ContactQuill } from '../../login_quill/contact_quill/contact_quill';
import { BasePage } from '../base/base_page/base_page_state';
import { ButtonRipple } from '../base/custom_widget/button_ripple';
import { ImageView } from '../base/custom_widget/image_view';
import { LMAppBar } from '../base/custom_widget/lm_app_bar';
import { LMLabel } from '../base/custom_widget/lm_label';
import { NameTextEditController, useNameTextInput } from '../base/custom_widget/name_text_edit_controller';

/** Held from the confirm tap until the add request has ended. */
export const ADD_CONTACT_LOCK = 'add_contact';
/**
 * Counted in code points. The warning text below spells out the same number by hand, so the two
 * must change together.
 */
export const NAME_LIMIT = 8;
const NAME_TOO_LONG = '姓名输入请不要超过8位';

/**
 * The name cut to `limit` characters, counted by code point, so a character outside the basic
 * plane is never split into half a surrogate pair; undefined when it fits.
 */
export function limitName(text: string, limit = NAME_LIMIT): string | undefined {
  // `Array.from` walks a string by code point. "一二三四五六七𠀀" has a `length` of 9 but gives 8 entries,
  // so it fits; nine plain characters give 9 entries and come back as the first eight.
  const chars = Array.from(text);
  return chars.length <= limit ? undefined : chars.slice(0, limit).join('');
}

/**
 * A picked birth time. The text is worked out once, at picking time, and kept beside the values it
 * came from; the request uses `solar` and `type`, not the text.
 */
interface Birth {
  solar: Solar;
  type: BirthdayType;
  /** As the row shows it. */
  text: string;
}

/**
 * The form that creates a birth record: a name of at most eight characters, a sex and a birth
 * time entered on the solar, lunar or ancient wheels. A successful add makes the new record the
 * current contact and closes the page with true.
 */
export function ContactAddPage() {
  const navigator = useNavigator();
  const route = useModalRoute()?.route;
  // The lazy initialiser creates one controller for the life of the page; the effect below
  // disposes of it.
  const [controller] = useState(() => new NameTextEditController());
  const nameInput = useRef<HTMLInputElement>(null);
  const [name, setName] = useState('');
  const [isMale, setMale] = useState(true);
  // Stays undefined until a time is picked, which is how the form knows that the row still shows
  // its placeholder.
  const [birth, setBirth] = useState<Birth | undefined>(undefined);
  // Read after awaits and imports, which may finish when the page is already gone.
  const mounted = useRef(false);
  // Refreshed on each render. Callbacks that run later, such as the sheet's answer or the locked
  // add, read this instead of the values captured when they were created.
  const latest = useRef({ name, isMale, birth });
  latest.current = { name, isMale, birth };

  useEffect(() => {
    mounted.current = true;
    // Only committed text counts: half-composed pinyin neither fills nor overflows the name.
    const onValueChanged = () => {
      const text = controller.committedText;
      const cut = limitName(text);
      if (cut === undefined) {
        setName(text);
      } else {
        // On overflow the state and the controller both get the cut text, so the field and the
        // stored name agree. Should the assignment notify this listener again, the cut text fits
        // and takes the branch above, without a second warning.
        AppToast.showWarning(NAME_TOO_LONG);
        setName(cut);
        controller.text = cut;
      }
    };
    controller.addListener(onValueChanged);
    return () => {
      mounted.current = false;
      controller.removeListener(onValueChanged);
      controller.dispose();
    };
  }, [controller]);

  // Blurs the name field only when it holds the focus itself, so focus elsewhere is left alone.
  const unFocus = () => {
    if (document.activeElement === nameInput.current) nameInput.current?.blur();
  };

  const onTapSex = (male: boolean) => {
    unFocus();
    setMale(male);
  };

  // Opens the sheet on the last picked time, if there is one. Choosing a new time replaces the
  // whole `Birth`, so the moment, its type and its text cannot drift apart.
  const showTimePick = () => {
    unFocus();
    AppDialog.showTimePick(
      navigator,
      (solar, type) => {
        // The sheet has loaded the calendar library by now; the page itself keeps it out of the start bundle.
        void import('../../extension/lumora_solar').then(({ LumoraSolar }) => {
          // The import resolves later than the tap, so the page may have closed in between.
          if (!mounted.current) return;
          setBirth({ solar, type, text: LumoraSolar.getBirthdayWithType(solar, type) });
          // Sends the user on to the part that is still missing; with a name already entered, the
          // focus is not moved.
          if (latest.current.name === '') nameInput.current?.focus();
        });
      },
      latest.current.birth?.solar,
    );
  };

  const onAddContactSuccess = () => {
    // `pop` acts on the navigator's top route, so when another route covers this page it is not
    // called, as it would close that one instead. The toast appears in either case. The `true`
    // becomes the result of the `push` that opened the page.
    if (!route || navigator.top === route) navigator.pop(true);
    AppToast.showToast('添加成功');
  };

  const onComplete = () => {
    unFocus();
    // The lock spans the whole request, so a second tap while it runs does not send the contact
    // twice.
    void AppLockQuill.shared.onceLock(async () => {
      // Taken once at the start, so changes made to the form while the request runs do not alter
      // what is sent.
      const { name: n, isMale: male, birth: b } = latest.current;
      if (b === undefined) return;
      let ok: boolean;
      try {
        ok = await ContactQuill.shared.addContact(male, n, b.solar, b.type);
      } catch {
        // A thrown error counts as a refusal: the form keeps its contents, the callback ends
        // normally, and another tap can try again.
        ok = false;
      }
      if (ok && mounted.current) onAddContactSuccess();
    }, ADD_CONTACT_LOCK);
  };

  // Called for taps on the disabled button. It names one missing part at a time, the name before
  // the birth time.
  const onNotComplete = () => {
    if (latest.current.name === '') AppToast.showWarning('请输入姓名!');
    else if (latest.current.birth === undefined) AppToast.showWarning('请选择出生日期');
  };

  const c = LMColor.shared;
  const divider = <div style={{ height: 1, background: cssColor(c.line), flex: 'none' }} />;
  // These are the same two conditions that `onNotComplete` explains. A further required field
  // needs a branch there too, or a tap on the disabled button would say nothing about it.
  const complete = name !== '' && birth !== undefined;
  // The input is bound to the controller, not to `name`. The overlaid hint follows this value,
  // while `name` follows committed text alone, so during composition the two can differ.
  const nameProps = useNameTextInput(controller);
  const hint = LMLanguage.shared.localizable === Localizable.simple ? '请输入姓名' : '請輸入姓名';

  return (
    <BasePage appBar={<LMAppBar title="新增用户" showLine />}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: '40px 32px', display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {LMLabel.regular('姓名:', c.text, 16, { boxStyle: { flex: 'none' } })}
            <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
              <input
                ref={nameInput}
                type="text"
                enterKeyHint="done"
                aria-label={hint}
                {...nameProps}
                style={{
                  width: '100%',
                  boxSizing: 'border-box',
                  padding: '16px 16px 16px 40px',
                  border: 'none',
                  outline: 'none',
                  background: 'transparent',
                  color: cssColor(c.text),
                  fontSize: 16,
                  lineHeight: 1.25,
                  fontFamily: 'SHS_regular',
                  caretColor: cssColor(c.orange),
                  colorScheme: c.brightness,
                }}
              />
              {nameProps.value === '' && (
                <span
                  aria-hidden
                  style={{ position: 'absolute', left: 40, top: 16, pointerEvents: 'none', color: cssColor(c.hintText), fontSize: 16, lineHeight: 1.25, fontFamily: 'SHS_regular', whiteSpace: 'nowrap' }}
                >
                  {hint}
                </span>
              )}
            </div>
          </div>
          {divider}
          <div style={{ height: 16 }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {LMLabel.regular('性别:', c.text, 16, { boxStyle: { flex: 'none' } })}
            <div style={{ width: 16 }} />
            <SexOption label="男" selected={isMale} trailing={16} onTap={() => onTapSex(true)} />
            <div style={{ width: 8 }} />
            <SexOption label="女" selected={!isMale} trailing={32} onTap={() => onTapSex(false)} />
            <div style={{ flex: 1 }} />
          </div>
          {divider}
          <div style={{ height: 16 }} />
          <div style={{ height: 56, display: 'flex', alignItems: 'center' }}>
            {LMLabel.regular('出生日期:', c.text, 16, { boxStyle: { flex: 'none' } })}
            <div style={{ width: 16 }} />
            <div
              role="button"
              data-testid="birthday-row"
              onClick={showTimePick}
              style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', cursor: 'pointer' }}
            >
              {LMLabel.regular(birth?.text ?? '请选择出生日期', c.hintText, 16, {
                overflow: 'ellipsis',
                textAlign: 'right',
                boxStyle: { flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden' },
              })}
              <div style={{ width: 4 }} />
              <ImageView name="icon_arrow_more" width={24} height={24} />
              <div style={{ width: 8 }} />
            </div>
          </div>
          {divider}
          <div style={{ height: 40 }} />
          <ButtonRipple
            height={56}
            borderRadius={28}
            disabled={!complete}
            label="确定"
            onTap={onComplete}
            onDisableTap={onNotComplete}
            child={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{LMLabel.medium('确定', c.whiteText, 18)}</div>}
          />
        </div>
      </div>
    </BasePage>
  );
}

/**
 * Keeps no state of its own: `selected` picks the icon and the `aria-checked` value, and the page
 * decides which option is on. `trailing` is the padding right of the label, which widens the area
 * that can be tapped.
 */
function SexOption({ label, selected, trailing, onTap }: { label: string; selected: boolean; trailing: number; onTap: () => void }) {
  const c = LMColor.shared;
  return (
    <ButtonRipple
      height={56}
      color={transparent}
      label={label}
      onTap={onTap}
      style={{ flex: 'none' }}
      child={
        <div role="radio" aria-checked={selected} style={{ height: '100%', display: 'flex', alignItems: 'center', paddingLeft: 24, paddingRight: trailing }}>
          <ImageView name={selected ? 'icon_radio_s' : 'icon_radio_n'} width={24} height={24} />
          <div style={{ width: 8 }} />
          {LMLabel.regular(label, c.hintText, 16)}
        </div>
      }
    />
  );
}
