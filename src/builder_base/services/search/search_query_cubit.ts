import { Cubit } from '../../../platform/state/cubit';
import type { SearchRepository } from './search_repository';
import type { SearchResult } from './search_result';
import {
  SearchError,
  SearchQueryEmpty,
  SearchResultsUpdated,
  type SearchQueryState,
} from './search_query_state';

/** The search state of one activity screen. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  private _lastResults: readonly SearchResult[] = [];
  // Each started search (and each clearing) takes a new generation; an answer that arrives after
  // a newer one started is dropped, so the state always belongs to the latest query.
  private _generation = 0;

  constructor() {
    super(new SearchQueryEmpty());
  }

  /** The results of the last successful search. */
  get lastResults(): readonly SearchResult[] {
    return this._lastResults;
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query.length === 0) {
      this._generation++;
      this.emit(new SearchQueryEmpty());
      return;
    }
    // Typing a space after a word starts no new search; a lone space is still searched.
    if (query.length >= 2 && query.endsWith(' ')) return;

    const generation = ++this._generation;
    try {
      this.emit(new SearchResultsUpdated(this._lastResults, true));
      const results = await repository.search(query);
      if (generation !== this._generation) return;
      this.emit(new SearchResultsUpdated(results, false));
      this._lastResults = results;
    } catch {
      if (generation !== this._generation) return;
      this.emit(new SearchError());
    }
  }
}
