// The game catalogue, read by callers as `SeasonConstants.<table>`.
export * from './GameCatalogue';
export * from './GameLogos';
