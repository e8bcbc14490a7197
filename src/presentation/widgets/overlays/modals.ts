import type { ReactNode } from 'react';

import { Analytics } from '@/services/analytics/analytics';
import type { EdgeInsets } from '@/ui/containers/varnok_card_style';
import { Logger } from '@/utilities/logger';

/**
 * A centred card over a dimmed screen, a panel that comes up from the bottom, or a page of
 * its own over a darker dim (the page lays itself out; a tap on the dim around it closes it).
 */
export type ModalKind = 'card' | 'sheet' | 'page';

export interface ModalRequest {
  /** The route name, reported as the screen view. */
  readonly name: string;
  readonly kind: ModalKind;
  /** What assistive technology calls the dialog: as a rule its title. */
  readonly label?: string;
  /** The window (a card) or the panel's content (a sheet). */
  readonly content: ReactNode;
  /** Whether a tap outside closes it. */
  readonly barrierDismissible?: boolean;
  /** Cards: whether the window casts a shadow. */
  readonly hasShadow?: boolean;
  /** Cards: the margin around the window; the base margin when absent. */
  readonly contentMargin?: EdgeInsets;
  /** Sheets: whether dragging the panel down closes it. */
  readonly draggable?: boolean;
}

export interface ModalEntry extends ModalRequest {
  readonly id: number;
  /** Set once the modal is asked to close; it fades out, then leaves the list. */
  readonly closing: boolean;
}

type Listener = (entries: readonly ModalEntry[]) => void;

/**
 * The app's modal overlays and sheets, topmost last. Each `show` gives the promise of the
 * modal's result, settled when the modal has gone (undefined unless a result was given).
 */
export class Modals {
  private static _instance?: Modals;

  static get instance(): Modals {
    Modals._instance ??= new Modals();
    return Modals._instance;
  }

  private entries: readonly ModalEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly results = new Map<number, { resolve: (value: unknown) => void; result?: unknown }>();
  private nextId = 1;
  /** Told each modal's route name when it opens; the app's analytics unless replaced. */
  screenReporter: (name: string) => void = (name) => Analytics.instance.setCurrentScreen(name);

  get shown(): readonly ModalEntry[] {
    return this.entries;
  }

  /** The view that shows the modals; returns the detach function. */
  attach(listener: Listener): () => void {
    this.listeners.add(listener);
    listener(this.entries);
    return () => {
      this.listeners.delete(listener);
    };
  }

  show<T = unknown>(request: ModalRequest): Promise<T | undefined> {
    const id = this.nextId++;
    const entry: ModalEntry = Object.freeze({ ...request, id, closing: false });
    const promise = new Promise<T | undefined>((resolve) => {
      this.results.set(id, { resolve: resolve as (value: unknown) => void });
    });
    this.update([...this.entries, entry]);
    try {
      this.screenReporter(request.name);
    } catch (error) {
      Logger.instance.log(error);
    }
    return promise;
  }

  /** Starts closing the modal with its result; closing twice keeps the first result. */
  close(id: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.closing) return;
    const pending = this.results.get(id);
    if (pending) pending.result = result;
    this.update(this.entries.map((e) => (e.id === id ? Object.freeze({ ...e, closing: true }) : e)));
  }

  /** Whether the modal has begun to close or is gone. */
  isClosing(id: number): boolean {
    return this.entries.find((e) => e.id === id)?.closing ?? true;
  }

  /** Removes a closed modal (its view has faded out) and settles its promise. */
  remove(id: number): void {
    if (!this.entries.some((e) => e.id === id)) return;
    this.update(this.entries.filter((e) => e.id !== id));
    const pending = this.results.get(id);
    this.results.delete(id);
    pending?.resolve(pending.result);
  }

  /** Removes every modal at once (tests, logout). */
  clear(): void {
    for (const entry of this.entries) this.remove(entry.id);
  }

  private update(next: readonly ModalEntry[]): void {
    this.entries = Object.freeze(next);
    for (const listener of [...this.listeners]) listener(this.entries);
  }
}
