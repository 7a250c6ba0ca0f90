/** Dynamic answers of the Zi Wei home lists and famous people. */
export {};
