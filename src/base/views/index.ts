export * from './default_error_widget';
export * from './list_widget';
export * from './model_widget';
