import { action, makeObservable, observable } from 'mobx';

/** Gives the message to show under a field, or undefined when the text is valid. */
export type FieldValidator = (text: string | undefined) => string | undefined;

/** One field of a mounted form: how to read its text, how to check it, its shown message. */
export class FormFieldState {
  errorText: string | undefined = undefined;

  constructor(
    private readonly read: () => string | undefined,
    private readonly validator: FieldValidator,
  ) {
    makeObservable(this, { errorText: observable, validate: action });
  }

  validate(): boolean {
    this.errorText = this.validator(this.read());
    return this.errorText === undefined;
  }
}

/** The fields of a form while it is on screen. */
export class FormState {
  private readonly fields = new Set<FormFieldState>();

  /** Adds a field; the returned function removes it again. */
  register(field: FormFieldState): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every validator (each field shows its own message); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

/**
 * Held by a controller and handed to a form on screen. `currentState` exists
 * only while the form is mounted, so a controller can tell "no form" apart.
 */
export class FormKey {
  currentState: FormState | undefined = undefined;

  /** Makes [state] (a new one when not given) the mounted form's state. */
  attach(state: FormState = new FormState()): FormState {
    this.currentState = state;
    return state;
  }

  detach(state: FormState): void {
    if (this.currentState === state) this.currentState = undefined;
  }
}
