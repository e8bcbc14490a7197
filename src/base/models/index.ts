import { ApiState } from './api_state';
import { ListModel } from './list_model';
import { Model } from './model';

export { ApiState } from './api_state';
export { ListModel, ListModelBuilder } from './list_model';
export { Model, ModelBuilder } from './model';

/** The load-state records and their enumeration, for the serializer registry. */
export const baseModelSerializers = [ApiState, Model, ListModel] as const;
