/** Browser: a leftward drag from the right edge opens the side menu; nothing else claims it. */
export const edgeSwipeOpensMenu = true;
