export * from './Colors';
export * from './Images';
export * as SeasonConstants from './SeasonConstants';
export * as ScoringOptionsConstants from './ScoringOptionsConstants';
