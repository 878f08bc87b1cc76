export { Cubit, type CubitListener, type HolderView } from './cubit';
export {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
  type CubitClass,
  type CubitProviderProps,
} from './cubit_provider';
export {
  NavigatorHost,
  PageNavigator,
  REVEAL_MS,
  appNavigator,
  createNavigator,
  useNavigator,
  usePageActive,
  type BackGuard,
  type Navigator,
  type NavigatorHostProps,
  type NavigatorPage,
  type NavigatorSnapshot,
} from './navigator';
export {
  OverlayController,
  OverlayHost,
  appOverlay,
  createOverlay,
  showOverlay,
  type OverlayEntry,
  type OverlayHandle,
  type OverlayHostProps,
  type OverlayOptions,
} from './overlay';
