/*
 * Checks which states the search cubit emits, and in what order, as queries succeed, fail, are
 * cleared or overtake each other. Scripted repositories supply the answers, and `record` collects
 * the states emitted after it subscribes. Several tests also follow `lastResults`, which outlives
 * clearing and failure and fills the next loading state.
 */
import { describe, expect, it } from 'vitest';
import { testModel } from '../../../testing/test_app_model';
import { SearchQueryCubit } from './search_query_cubit';
import type { SearchRepository } from './search_repository';
import { SearchResult } from './search_result';
import { SearchError, SearchQueryEmpty, SearchResultsUpdated } from './search_query_state';

const a = new SearchResult(testModel({ route: '/a', title: 'A' }));
const b = new SearchResult(testModel({ route: '/b', title: 'B' }));

/** Answers each query from `answers`; a query without an answer fails. */
function repository(
  answers: Record<string, SearchResult[]>,
): SearchRepository & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    async search(query) {
      asked.push(query);
      const answer = answers[query];
      // An empty list is truthy and would count as an answer; only a query missing from `answers`
      // throws.
      if (!answer) throw new Error(`no answer for ${query}`);
      return answer;
    },
  };
}

function record(cubit: SearchQueryCubit) {
  const states: unknown[] = [];
  // The current state is not replayed on subscribing, so the lists start with the first change
  // after this call.
  cubit.subscribe((s) => states.push(s));
  return states;
}

describe('SearchQueryCubit', () => {
  it('starts empty, shows loading with the last results, then the new ones', async () => {
    const cubit = new SearchQueryCubit();
    expect(cubit.state).toEqual(new SearchQueryEmpty());
    const states = record(cubit);
    const repo = repository({ ab: [a], abc: [b] });
    await cubit.search('ab', repo);
    await cubit.search('abc', repo);
    expect(states).toEqual([
      new SearchResultsUpdated([], true),
      new SearchResultsUpdated([a], false),
      new SearchResultsUpdated([a], true),
      new SearchResultsUpdated([b], false),
    ]);
    expect(cubit.lastResults).toEqual([b]);
  });

  it('ignores a query ending in a space after a word, but searches a lone space', async () => {
    const cubit = new SearchQueryCubit();
    const repo = repository({ ab: [a], ' ': [b] });
    await cubit.search('ab', repo);
    const states = record(cubit);
    // Returns before taking a new generation or emitting, so the results for "ab" stay on show.
    // The lone space below has length 1 and escapes that check.
    await cubit.search('ab ', repo);
    expect(states).toEqual([]);
    expect(repo.asked).toEqual(['ab']);
    await cubit.search(' ', repo);
    expect(cubit.state).toEqual(new SearchResultsUpdated([b], false));
  });

  it('clears to empty and keeps the last results for the next loading state', async () => {
    const cubit = new SearchQueryCubit();
    const repo = repository({ ab: [a], abc: [b] });
    await cubit.search('ab', repo);
    await cubit.search('', repo);
    expect(cubit.state).toEqual(new SearchQueryEmpty());
    expect(cubit.lastResults).toEqual([a]);
    // The cleared state carries no results of its own; the [a] in the next loading state comes
    // from `lastResults`.
    const states = record(cubit);
    await cubit.search('abc', repo);
    expect(states[0]).toEqual(new SearchResultsUpdated([a], true));
  });

  it('turns a failing search into SearchError and keeps the last results', async () => {
    const cubit = new SearchQueryCubit();
    const repo = repository({ ab: [a] });
    await cubit.search('ab', repo);
    // The repository throws, but the cubit catches it and the promise still resolves, so a caller
    // learns of the failure only from the state.
    await cubit.search('broken', repo);
    expect(cubit.state).toEqual(new SearchError());
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.lastResults).toEqual([a]);
  });

  it('drops an answer that arrives after a newer query started', async () => {
    const cubit = new SearchQueryCubit();
    // Set when `search` is called: the promise executor runs synchronously, and the cubit reaches
    // the repository before its first await.
    let release!: (results: SearchResult[]) => void;
    const slow: SearchRepository = {
      search: () => new Promise((resolve) => (release = resolve)),
    };
    const pending = cubit.search('ab', slow);
    // Clearing takes a newer generation without asking the repository, so `release` still belongs
    // to the "ab" search.
    await cubit.search('', slow);
    release([a]);
    // Lets the late answer run through the cubit before the assertions; without this wait they
    // could pass too early.
    await pending;
    expect(cubit.state).toEqual(new SearchQueryEmpty());
    expect(cubit.lastResults).toEqual([]);
  });
});
