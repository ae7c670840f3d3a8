/** A worker's preferred language; the service sends the ordinal. */
export const LanguageEnum = { undefined: 0, danish: 1, english: 2 } as const;
export type LanguageEnum = (typeof LanguageEnum)[keyof typeof LanguageEnum];
