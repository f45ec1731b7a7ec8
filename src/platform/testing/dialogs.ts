import type { Dialogs, ModalOptions, ModalResult, ToastOptions } from '../types';

export interface ShownToast extends ToastOptions {
  /** `Date.now()` when it was shown, so tests under fake timers can check the timings. */
  at: number;
}

interface Pending<O, R> {
  options: O;
  resolve(result: R): void;
  reject(error: unknown): void;
}

/** Dialogs that record what was shown and wait for the test to answer. */
export class TestingDialogs implements Dialogs {
  readonly toasts: ShownToast[] = [];
  toast: ShownToast | null = null;
  loading: string | null = null;
  readonly modals: Array<Pending<ModalOptions, ModalResult>> = [];
  readonly sheets: Array<Pending<{ itemList: string[] }, { tapIndex: number }>> = [];
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  showToast(options: ToastOptions): void {
    const shown = { ...options, at: Date.now() };
    this.toasts.push(shown);
    this.toast = shown;
    clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => {
      if (this.toast === shown) this.toast = null;
    }, options.duration ?? 1500);
  }

  hideToast(): void {
    clearTimeout(this.toastTimer);
    this.toast = null;
  }

  showModal(options: ModalOptions): Promise<ModalResult> {
    return new Promise((resolve, reject) => this.modals.push({ options, resolve, reject }));
  }

  showActionSheet(options: { itemList: string[] }): Promise<{ tapIndex: number }> {
    return new Promise((resolve, reject) => this.sheets.push({ options, resolve, reject }));
  }

  showLoading(options: { title: string }): void {
    this.loading = options.title;
  }

  hideLoading(): void {
    this.loading = null;
  }

  /** The oldest open modal, answered: true for the confirm button. */
  answerModal(confirm: boolean): ModalOptions {
    const modal = this.modals.shift();
    if (!modal) throw new Error('no modal is open');
    modal.resolve({ confirm, cancel: !confirm });
    return modal.options;
  }

  /** The oldest open action sheet, answered with a tapped index, or cancelled with null. */
  answerSheet(tapIndex: number | null): string[] {
    const sheet = this.sheets.shift();
    if (!sheet) throw new Error('no action sheet is open');
    if (tapIndex === null) sheet.reject({ errMsg: 'showActionSheet:fail cancel' });
    else sheet.resolve({ tapIndex });
    return sheet.options.itemList;
  }

  /** Texts of every toast shown so far. */
  toastTexts(): string[] {
    return this.toasts.map((toast) => toast.title);
  }
}
