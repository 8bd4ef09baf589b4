// Every read of the backend goes through these hooks and fetchers; screens never call the
// catalogue's reads themselves. One file per kind of content.
export * from './events';
export * from './keys';
export * from './profile';
export * from './reports';
export * from './shown';
export * from './tickets';
export * from './withdrawals';
export * from './kept';
