// The platform's store-review prompt.
jest.mock('expo-store-review', () => ({
  __esModule: true,
  requestReview: jest.fn(async () => undefined),
  isAvailableAsync: jest.fn(async () => true),
  hasAction: jest.fn(async () => true),
}));
