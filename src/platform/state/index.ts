export { Cubit, type Listener } from './cubit';
export { Bloc } from './bloc';
export { valueEquals } from './equality';
export {
  BlocProvider,
  BlocBuilder,
  BlocConsumer,
  BlocListener,
  useBloc,
  useOptionalBloc,
  useBlocState,
  useBlocListener,
} from './react';
