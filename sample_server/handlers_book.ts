/** Dynamic answers of the auspicious-day chooser and classic books. */
export {};
