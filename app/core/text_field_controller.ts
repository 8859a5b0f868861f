import { action, makeObservable, observable, observableRef } from 'mobx';

export interface TextSelection {
  start: number;
  end: number;
}

/**
 * The text (and cursor) of one input field, owned by a controller so the
 * field's content outlives a rebuild of its screen.
 */
export class TextFieldController {
  text: string;
  selection: TextSelection;
  private disposed = false;

  constructor(text = '') {
    this.text = text;
    this.selection = { start: text.length, end: text.length };
    makeObservable(this, {
      text: observable,
      selection: observableRef,
      setText: action,
      setSelection: action,
      clear: action,
    });
  }

  setText(text: string): void {
    this.text = text;
  }

  setSelection(selection: TextSelection): void {
    this.selection = selection;
  }

  clear(): void {
    this.text = '';
    this.selection = { start: 0, end: 0 };
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Called by the owner's close hook; the field keeps its last text but is no longer used. */
  dispose(): void {
    this.disposed = true;
  }
}
