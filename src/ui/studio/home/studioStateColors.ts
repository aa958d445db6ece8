// The fixed colours of a studio filter's states, shared by the home's sections and the preview's chip.
export const studioStateColors = { draft: '#BBBBBB', inReview: '#FFBE14' } as const
