// Type-checking entry of the platform pair: the bundler picks ChatView.native.tsx or ChatView.web.tsx.
export { default } from './ChatView.native';
