export * from './PositionDisplayText';
