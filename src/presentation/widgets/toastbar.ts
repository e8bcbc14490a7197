import type { Color } from '@/extensions/color_extension';
import { viewModelToastSlot } from '@/model/view_model';
import { readableFill } from './readable_colors';

/** Alerts are red, confirmations green. */
export const ToastColors = { alert: 0xfff5524f, success: 0xff32aa05 } as const;

/** The card behind a toast's white message: its colour, darkened just enough for small text to read. */
export function toastFill(color: Color): Color {
  return readableFill(color);
}

export const TOAST_DURATION_MS = 4000;

export interface Toast {
  /** Grows with every toast, so a view can tell a new toast from the one it shows. */
  readonly id: number;
  readonly color: number;
  readonly text: string;
}

type Listener = (toast: Toast | undefined) => void;

/**
 * The app's single toast at the top of the screen. A new toast replaces the one shown
 * and cancels its pending hide, so each stays its full 4 seconds unless replaced or
 * swiped away; the same message again while it is shown changes nothing. Nothing is shown
 * before the app's view (the host) is up. The view tells when it has drawn the toast
 * (`drawn`): the 4 seconds count from then, since a busy screen may draw it well after it
 * was asked for.
 */
export class Toastbar {
  private static _instance?: Toastbar;

  static get instance(): Toastbar {
    Toastbar._instance ??= new Toastbar();
    return Toastbar._instance;
  }

  private host: Listener | undefined;
  private current: Toast | undefined;
  private pendingHide: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  /** The view that shows toasts; returns the detach function. */
  attach(host: Listener): () => void {
    this.host = host;
    host(this.current);
    return () => {
      if (this.host === host) this.host = undefined;
    };
  }

  get shown(): Toast | undefined {
    return this.current;
  }

  alert(text: string): void {
    this.show(ToastColors.alert, text);
  }

  success(text: string): void {
    this.show(ToastColors.success, text);
  }

  /** The view has drawn this toast: it stays its full time from now. */
  drawn(id: number): void {
    if (this.current?.id !== id) return;
    this.scheduleHide();
  }

  hide(): void {
    this.cancelPendingHide();
    if (this.current === undefined) return;
    this.current = undefined;
    this.host?.(undefined);
  }

  private show(color: number, text: string): void {
    // The same message again while it is shown (requests failing one after another) is not a
    // new toast: it keeps its time, so that a run of failures cannot hold it on the screen.
    if (this.current && this.current.color === color && this.current.text === text) return;
    this.cancelPendingHide();
    this.hide();
    if (!this.host) return;
    this.current = { id: this.nextId++, color, text };
    this.host(this.current);
    this.scheduleHide();
  }

  private scheduleHide(): void {
    this.cancelPendingHide();
    this.pendingHide = setTimeout(() => {
      this.pendingHide = undefined;
      this.hide();
    }, TOAST_DURATION_MS);
  }

  private cancelPendingHide(): void {
    if (this.pendingHide !== undefined) clearTimeout(this.pendingHide);
    this.pendingHide = undefined;
  }
}

// The view models show their failures here.
viewModelToastSlot.set({ alert: (text) => Toastbar.instance.alert(text) });
