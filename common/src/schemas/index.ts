// The stat schema framework: the games that have a schema, the table of their
// schemas, the shape every schema fills in, and the pieces schemas and the
// scoring and roster editors are built from.
export * from './VideoGameVersion';
export * from './types';
export * from './ScoringOptionsTypes';
export * from './registry';
export { createPositionSort, statAccessor } from './builders';
export * as FormValidation from './FormValidation';
export * as StatFormat from './StatFormat';
export * as ShowRules from './ShowRules';
