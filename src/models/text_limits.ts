// How much text the registration fields take. The service stores a comment in a column of its own
// size; a longer comment would be refused or cut there, so the field stops at a length it keeps whole.

/** The longest comment of a registration, in characters. */
export const COMMENT_MAX_LENGTH = 1000;

const BREAK_TEXT = /^\d{0,3}$/;

/**
 * Whether a break field may hold `text`: a whole number of minutes of at most three digits, or nothing
 * yet. Anything else (a sign, a decimal, an exponent, a longer number) is refused as a whole rather
 * than cut to the digits in it, which would store another number than the one typed.
 */
export function isBreakText(text: string): boolean {
  return BREAK_TEXT.test(text);
}
