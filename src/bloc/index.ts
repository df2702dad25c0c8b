export { Cubit, type Listener, setCubitObserver } from './cubit';
export { PageScope, PageScopeProvider, usePageCubit, usePageRouteName } from './page_cubit';
export {
  type AnyCubit,
  InstanceRegistry,
  LazyRegistry,
  Provide,
  type Registry,
  type Type,
  useCubit,
  useCubitListener,
  useCubitState,
  useRepository,
} from './provider';
