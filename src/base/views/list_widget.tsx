import type { ReactNode } from 'react';

import { ApiState } from '@/base/models/api_state';
import type { ListModel } from '@/base/models/list_model';
import { defaultErrorWidget } from './default_error_widget';
import { StateView } from './state_view';

export interface ListWidgetProps<T> {
  model: ListModel<T>;
  /** The view of the items. */
  builder: (items: readonly T[]) => ReactNode;
  loadingBuilder: () => ReactNode;
  /** The view of a list without items. */
  emptyBuilder: () => ReactNode;
  errorBuilder?: (error: unknown) => ReactNode;
  /** Prefix of the states' test ids ("-loading", "-empty", "-error", "-items"). */
  testID?: string;
}

/**
 * Shows a list by its load state: loading, empty (whatever the state but loading), error,
 * or the items. Unlike `ModelWidget`, `initialized` shows the items.
 */
export function ListWidget<T>({ model, builder, loadingBuilder, emptyBuilder, errorBuilder, testID = 'list-widget' }: ListWidgetProps<T>) {
  if (model.state === ApiState.loading) return <StateView testID={`${testID}-loading`}>{loadingBuilder()}</StateView>;
  if (model.items !== undefined && model.items.length === 0) return <StateView testID={`${testID}-empty`}>{emptyBuilder()}</StateView>;
  if (model.state === ApiState.error) {
    return <StateView testID={`${testID}-error`}>{(errorBuilder ?? defaultErrorWidget)(model.error)}</StateView>;
  }
  // A list that lacks its items altogether (it never got a page) counts as empty.
  if (model.items === undefined) return <StateView testID={`${testID}-empty`}>{emptyBuilder()}</StateView>;
  return <StateView testID={`${testID}-items`}>{builder(Object.freeze([...model.items]))}</StateView>;
}
