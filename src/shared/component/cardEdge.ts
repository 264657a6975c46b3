/**
 * A card's edge, unseen: a card stands out by its fill, which the system's own colours (forced
 * colours) drop; they draw this border instead.
 */
export const cardEdge = { borderWidth: 1, borderColor: 'transparent' } as const;
