export * from './content';
export * from './tenant';
