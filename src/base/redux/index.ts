export * from './base_action';
export * from './class_actions';
export * from './logic_bases';
export * from './logic_middleware';
export * from './logic_reducer';
