import { defineEnum, type EnumValue } from '@/model/kit';

/** The load state of a `Model` or `ListModel`; travels by its value name. */
export const ApiState = defineEnum('ApiState', ['done', 'error', 'initialized', 'loading', 'pageEmpty', 'pageLoading']);
export type ApiState = EnumValue<typeof ApiState>;
