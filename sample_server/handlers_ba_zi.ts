/** Dynamic answers of the BaZi charts. */
export {};
