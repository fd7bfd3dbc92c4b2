export * from './AuthContainer';
export * from './FormHeader';
export * from './AuthButtons';
export * from './AuthInputs';
export * from './Seperator';
export * from './AuthLinks';
