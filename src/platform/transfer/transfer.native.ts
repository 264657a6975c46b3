import type { Transfer } from './types';

// Phones: React Native's fetch, which already runs on its own XMLHttpRequest.
export const transfer: Transfer = async (url, init, signal) => {
  const response = await fetch(url, { ...init, signal });
  const bytes = await response.arrayBuffer();
  return { status: response.status, contentType: response.headers.get('content-type'), bytes };
};
