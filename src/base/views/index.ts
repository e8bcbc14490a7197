export { defaultErrorWidget, errorBannerText, GENERIC_ERROR_TEXT, SERVER_ERROR_TEXT } from './default_error_widget';
export { ListWidget, type ListWidgetProps } from './list_widget';
export { ModelWidget, type ModelWidgetProps } from './model_widget';
