import { Bloc } from '../../../platform/state/bloc';
import { FocusNode } from './focus_node';

export abstract class SearchBarState {
  constructor(readonly focusNode: FocusNode) {}
}

/** The field is hidden (initial state). */
export class SearchBarClosedState extends SearchBarState {}

/** The field is shown and has the focus. */
export class SearchBarOpenState extends SearchBarState {}

export abstract class SearchBarEvent {}
export class OpenSearchBarEvent extends SearchBarEvent {}
export class CloseSearchBarEvent extends SearchBarEvent {}

/** Whether the app bar's search field is open; owns the field's focus node. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  readonly focusNode: FocusNode;

  constructor() {
    const focusNode = new FocusNode();
    super(new SearchBarClosedState(focusNode));
    this.focusNode = focusNode;
    this.on(OpenSearchBarEvent, (_event, emit) => {
      emit(new SearchBarOpenState(this.focusNode));
      this.focusNode.requestFocus();
    });
    this.on(CloseSearchBarEvent, (_event, emit) => {
      emit(new SearchBarClosedState(this.focusNode));
      this.focusNode.unfocus();
    });
  }

  override async close(): Promise<void> {
    await super.close();
    this.focusNode.dispose();
  }
}
