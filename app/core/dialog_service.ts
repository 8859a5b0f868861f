import { makeObservable, observableRef } from 'mobx';

/** A yes/no question; the host view draws it over the current screen. */
export interface ConfirmationRequest {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** After the dialog has closed. */
  onCancel?: () => void | Promise<void>;
  /** After the dialog has closed. */
  onConfirm: () => void | Promise<void>;
}

/** The one confirmation dialog on screen, opened by controllers. */
class DialogServiceImpl {
  current: ConfirmationRequest | undefined = undefined;

  constructor() {
    makeObservable(this, { current: observableRef });
  }

  confirm(request: ConfirmationRequest): void {
    this.current = request;
  }

  /** The back step: closes the dialog without an answer. */
  dismiss(): void {
    this.current = undefined;
  }

  async answer(confirmed: boolean): Promise<void> {
    const request = this.current;
    if (request === undefined) return;
    this.current = undefined;
    if (confirmed) await request.onConfirm();
    else await request.onCancel?.();
  }
}

export const DialogService = new DialogServiceImpl();
