/** Dynamic answers of the calendar and almanac. */
export {};
