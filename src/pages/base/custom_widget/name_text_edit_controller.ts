import { useLayoutEffect, useSyncExternalStore, type ChangeEvent, type CompositionEvent } from 'react';
import { ChangeNotifier } from '../../../app_config/app_util/change_notifier';

/**
 * The text of the contact-name field. Its listeners hear only text the input method has committed,
 * read from `committedText`, never half-composed pinyin; they are told after the current frame, so
 * they never change state while the field is being laid out.
 *
 * The composing part is drawn by the browser's own input-method rendering (an underline on every
 * platform we ship on); a plain `<input>` cannot style a range of its text itself.
 */
export class NameTextEditController extends ChangeNotifier {
  committedText = '';
  private _text: string;
  private _composing = false;
  private pending: ReturnType<typeof setTimeout> | undefined;
  private readonly fieldListeners = new Set<() => void>();
  private _fieldVersion = 0;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  /** Setting the text ends any composition. */
  set text(value: string) {
    this.setFromInput(value, false);
  }

  /** Whether an input method is composing in the field. */
  get composing(): boolean {
    return this._composing;
  }

  clear(): void {
    this.text = '';
  }

  /** The field's text as the input reports it. */
  setFromInput(text: string, composing: boolean): void {
    if (text === this._text && composing === this._composing) return;
    this._text = text;
    this._composing = composing;
    this._fieldVersion++;
    for (const l of [...this.fieldListeners]) l();
  }

  /**
   * Run each time the field shows its text: settled text that differs from `committedText` becomes
   * the committed text, and the listeners hear of it once after this frame, however many commits
   * the frame held.
   */
  syncCommitted(): void {
    if (this._composing || this._text === this.committedText) return;
    this.committedText = this._text;
    if (this.pending === undefined) {
      this.pending = setTimeout(() => {
        this.pending = undefined;
        this.notifyListeners();
      }, 0);
    }
  }

  /** Drops a notification still waiting for the frame to end. */
  dispose(): void {
    clearTimeout(this.pending);
    this.pending = undefined;
  }

  get fieldVersion(): number {
    return this._fieldVersion;
  }

  readonly subscribeField = (listener: () => void): (() => void) => {
    this.fieldListeners.add(listener);
    return () => this.fieldListeners.delete(listener);
  };
}

export interface NameTextInputProps {
  value: string;
  onChange: (e: ChangeEvent<HTMLInputElement>) => void;
  onCompositionStart: () => void;
  onCompositionEnd: (e: CompositionEvent<HTMLInputElement>) => void;
}

/** Props that bind an `<input>` to the controller: `<input {...useNameTextInput(controller)} />`. */
export function useNameTextInput(controller: NameTextEditController): NameTextInputProps {
  useSyncExternalStore(controller.subscribeField, () => controller.fieldVersion);
  useLayoutEffect(() => controller.syncCommitted());
  return {
    value: controller.text,
    onChange: (e) => {
      const native = e.nativeEvent as Partial<InputEvent>;
      controller.setFromInput(e.target.value, controller.composing || native.isComposing === true);
    },
    onCompositionStart: () => controller.setFromInput(controller.text, true),
    // Not every browser sends an input event after the composition ends; the chosen characters
    // are in the field by then, so commit from it.
    onCompositionEnd: (e) => controller.setFromInput(e.currentTarget.value, false),
  };
}
