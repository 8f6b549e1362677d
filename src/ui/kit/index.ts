/** The app's own UI kit: one instance over the page and one main view over ".view-main". */
export { createUiKit, type UiKit, type UiKitOptions } from './kit';
export { installUiKit, uiKit } from './instance';
export { KIT_SETTINGS, type KitSettings } from './settings';
export { createMainView, type MainView } from './mainView';
export { createPopups, type Popups } from './popups';
export { createSheets, SHEET_SWIPE_CLOSE_PX, type Sheets } from './sheets';
export { createSidePanel, PANEL_SWIPE_CLOSE_PX, type SidePanel } from './panel';
export {
  createDialogs,
  type DialogButton,
  type DialogParams,
  type DialogTemplate,
  type Dialogs,
  type KitDialog,
} from './dialogs';
export { showTab } from './tabs';
export { accordionClose, accordionOpen, accordionToggle } from './accordion';
export {
  attachInfiniteScroll,
  detachInfiniteScroll,
  INFINITE_DISTANCE_PX,
  isInfiniteScrollAttached,
} from './infiniteScroll';
export {
  createColumnPicker,
  type ColumnPicker,
  type ColumnPickerParams,
  type PickerColumn,
  type PickerColumnParams,
} from './columnPicker';
export { createCarousel, type Carousel } from './carousel';
export { dateInputValue, setDateInputValue } from './dateInput';
export { escapeText, sanitize } from './markup';
