/** Dynamic answers of the Si Hua and Fei Xing charts. */
export {};
