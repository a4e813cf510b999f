export { askToConfirm, closeConfirm, type ConfirmTexts } from './confirmDialog';
export { dialogHoldsFocus, type HeldFocus, holdFocus, loadFocusTrap } from './dialogFocus';
