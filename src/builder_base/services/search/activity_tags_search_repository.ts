import type FuseClass from 'fuse.js';
import type { IFuseOptions } from 'fuse.js';
import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { longPatternMatch, MAX_BITAP_PATTERN_LENGTH } from './long_pattern_match';
import type { SearchRepository } from './search_repository';
import { SearchResult } from './search_result';

const matcherOptions: IFuseOptions<string> = {
  location: 0,
  distance: 100,
  threshold: 0.3,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  findAllMatches: false,
  ignoreLocation: false,
};

/**
 * The matcher floors every score but a whole-text match at this value; the Bitap score of a
 * perfect hit at the start of a longer text is 0 all the same, and the next possible score is
 * 1/distance = 0.01, so nothing else is lost by reading it as 0.
 */
const MATCHER_SCORE_FLOOR = 0.001;

interface Match {
  index: number;
  score: number;
}

type Fuse = typeof FuseClass;

let fuse: Promise<Fuse> | undefined;

/** The matcher comes in its own chunk, fetched by the first search. */
function loadFuse(): Promise<Fuse> {
  return (fuse ??= import('fuse.js').then(
    (module) => module.default,
    (error: unknown) => {
      fuse = undefined;
      throw error;
    },
  ));
}

/** The Bitap score of one candidate, or undefined when it does not match. */
function bitapScore(Fuse: Fuse, candidate: string, pattern: string): number | undefined {
  // One candidate at a time: the matcher's list search answers a blank pattern with every
  // candidate, while a lone space is to be looked for as a space.
  const result = Fuse.match(pattern, candidate, matcherOptions);
  if (!result.isMatch) return undefined;
  const score = result.score ?? 0;
  return score <= MATCHER_SCORE_FLOOR ? 0 : score;
}

/** Candidate indexes that match, best first; equal scores keep candidate order. */
function matchCandidates(Fuse: Fuse, candidates: readonly string[], pattern: string): Match[] {
  const long = pattern.length > MAX_BITAP_PATTERN_LENGTH;
  const matches: Match[] = [];
  candidates.forEach((candidate, index) => {
    const score = long
      ? longPatternMatch(candidate, pattern)?.score
      : bitapScore(Fuse, candidate, pattern);
    if (score !== undefined) matches.push({ index, score });
  });
  // Array sort is stable: ties stay in candidate order.
  return matches.sort((a, b) => a.score - b.score);
}

/** Finds activities whose tags approximately match the query. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {}

  /** Fetches the matcher ahead of the first search. */
  static async preload(): Promise<void> {
    await loadFuse();
  }

  async search(query: string): Promise<SearchResult[]> {
    if (query.length === 0) return [];

    // Tag text → models, in activity order; activities with identical tags share one entry.
    const table = new Map<string, BaseActivityModel[]>();
    for (const activity of this.activities) {
      const model = activity.model;
      if (model.tags.length === 0) continue;
      const key = model.tags.join(' ');
      const list = table.get(key);
      if (list) list.push(model);
      else table.set(key, [model]);
    }
    if (table.size === 0) return [];

    const keys = [...table.keys()];
    // Matches are looked up by candidate index, so a tag text with surrounding white space is
    // still found by its trimmed form.
    const found = new Set<BaseActivityModel>();
    const Fuse = await loadFuse();
    for (const match of matchCandidates(
      Fuse,
      keys.map((key) => key.trim()),
      query,
    )) {
      for (const model of table.get(keys[match.index])!) found.add(model);
    }
    return [...found].map((model) => new SearchResult(model));
  }
}
