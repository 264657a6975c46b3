/** Phones: React Native scales text by the system's font size itself. */
export const fontScale = 1;
