/** Phones: animations of transforms and opacity run on the UI thread, off the busy JS thread. */
export const useNativeDriver = true;
