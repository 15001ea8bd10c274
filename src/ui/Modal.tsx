// The phone bundle holds the modal anyway; the web loads it as a chunk of its own.
export { Modal } from 'react-native';

export const preloadModal = (): Promise<unknown> => Promise.resolve();
