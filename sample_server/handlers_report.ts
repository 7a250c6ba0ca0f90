/** Dynamic answers of the reports. */
export {};
