export * from './constants';
export * from './surahNames';
export * from './pageWordLayout';
export { loadPageWordLayout } from './loadPageWordLayout';
export * from './tajweed';
