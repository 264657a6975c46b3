import type { Transfer } from './types';

// Phones: the global fetch (Expo's own on this SDK, installed by its runtime).
export const transfer: Transfer = async (url, init, signal) => {
  const response = await fetch(url, { ...init, signal });
  const bytes = await response.arrayBuffer();
  return { status: response.status, contentType: response.headers.get('content-type'), bytes };
};
