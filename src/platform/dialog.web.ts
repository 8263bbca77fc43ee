export type { DialogButton, DialogOptions } from './dialogTypes';
export { DialogHost, showDialog } from './inAppDialog';
