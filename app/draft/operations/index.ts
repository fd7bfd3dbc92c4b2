export * from './draft';
export * from './draftChannel';
