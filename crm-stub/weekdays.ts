/** The weekdays as visit plans name them, in the company's week, which starts on Saturday. */
export const WEEKDAYS = ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];
