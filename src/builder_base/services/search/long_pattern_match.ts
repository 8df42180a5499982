/** Patterns longer than this are not searched bit-parallel but by `longPatternMatch`. */
export const MAX_BITAP_PATTERN_LENGTH = 32;

/** Score given to a long pattern that matches somewhere in the text (without being the text). */
export const LONG_PATTERN_MATCH_SCORE = 0.5;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/**
 * The matcher's answer for a pattern too long for the bit-parallel search: a pattern equal to the
 * text scores 0; otherwise the pattern is split at runs of spaces and the text matches when it
 * contains any of the words, with `LONG_PATTERN_MATCH_SCORE`. Case-insensitive. Empty words
 * (from leading or trailing spaces) are dropped: they would match every text.
 */
export function longPatternMatch(text: string, pattern: string): { score: number } | undefined {
  const lowerText = text.toLowerCase();
  const lowerPattern = pattern.toLowerCase();
  if (lowerText === lowerPattern) return { score: 0 };
  const words = lowerPattern.split(/ +/).filter((word) => word.length > 0);
  if (words.length === 0) return undefined;
  const regex = new RegExp(words.map(escapeRegExp).join('|'));
  return regex.test(lowerText) ? { score: LONG_PATTERN_MATCH_SCORE } : undefined;
}
