import type { ReactNode } from 'react';

import { ApiState } from '@/base/models/api_state';
import type { Model } from '@/base/models/model';
import { defaultErrorWidget } from './default_error_widget';
import { StateView } from './state_view';

export interface ModelWidgetProps<T> {
  model: Model<T>;
  /** The view of the loaded value. */
  builder: (value: T) => ReactNode;
  /** The view while loading (also for `initialized`). */
  loadingBuilder: () => ReactNode;
  /** The view of a failed load; the standard banner when not given. */
  errorBuilder?: (error: unknown) => ReactNode;
  /** Prefix of the states' test ids ("-loading", "-error", "-value"). */
  testID?: string;
}

/** Shows a model by its load state: loading, error, or the value. */
export function ModelWidget<T>({ model, builder, loadingBuilder, errorBuilder, testID = 'model-widget' }: ModelWidgetProps<T>) {
  switch (model.state) {
    case ApiState.loading:
    case ApiState.initialized:
      return <StateView testID={`${testID}-loading`}>{loadingBuilder()}</StateView>;
    case ApiState.error:
      return <StateView testID={`${testID}-error`}>{(errorBuilder ?? defaultErrorWidget)(model.error)}</StateView>;
    default:
      return <StateView testID={`${testID}-value`}>{builder(model.value as T)}</StateView>;
  }
}
