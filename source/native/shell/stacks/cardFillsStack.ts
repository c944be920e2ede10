/**
 * A card as tall as its stack, scrolling inside its own scroll views. Without it the stack's web card
 * grows with its content whenever the stack is as wide as the page (at phone widths), expecting the page
 * itself to scroll, which the app's fixed column never does.
 */
export const cardFillsStack = { flex: 1, overflow: 'hidden' } as const;
