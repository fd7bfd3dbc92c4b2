export * from './Toaster';
export * from './LoadingView';
export * from './LoadingScreen';
export * from './LoadingModal';
export * from './EmptyView';
export * from './ThemedRefreshControl';
export * from './InitialsAvatar';
export * from './ProgressBar';
