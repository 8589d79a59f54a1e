// The home page's dialogs: the New Game chooser, the reward chest and the rotation note. They come in a file of
// their own, fetched once the first screen has painted, or at once when one is needed before.
export { showDialogActivityNewGet } from '../dialog/dialog_activity_new_get';
export { showDialogRotateClick } from '../dialog/dialog_rotate_click';
export { newGameClick } from '../item/bottom_sheet';
