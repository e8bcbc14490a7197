export * from './codec';
export * from './enum';
export * from './errors';
export { f, Field, type AnyField, type FieldTable } from './fields';
export { parseIsoDate } from './iso_date';
export * from './record';
