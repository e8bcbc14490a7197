import { ApiState } from './api_state';
import { ListModel } from './list_model';
import { Model } from './model';

export * from './api_state';
export * from './list_model';
export * from './model';

/** The load-state records and their enumeration, for the serializer registry. */
export const baseModelSerializers = [ApiState, Model, ListModel] as const;
