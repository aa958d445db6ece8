// The point-store event ids the app gives a meaning, as agreed with the store server.

/** The daily bonus-point alarm: while it is listed, a rewarded ad leads on to the alarm sheet. */
export const bonusAlarmEventId = 3
/** Needs app tracking permission on iOS. */
export const trackingEventId = 4
/** The affiliate event: its tap first shows the affiliate disclosure. */
export const affiliateEventId = 5
