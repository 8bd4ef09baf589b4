export * from './format';
export * from './masks';
export * from './colors';
export * from './email';
export * from './cpf';
export * from './numbers';
export * from './percent';
