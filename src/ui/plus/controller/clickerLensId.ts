/** The self-timer lens: its photos are taken as a series, and it has a landing screen of its own. */
export const clickerLensId = 586
