/** Browser: there is no native animation module; animations run in the page's script. */
export const useNativeDriver = false;
