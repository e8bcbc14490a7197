export * from './codec';
export * from './enum';
export * from './errors';
export * from './fields';
export * from './iso_date';
export * from './record';
