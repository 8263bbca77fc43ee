export type { DialogButton } from './dialogTypes';
export { DialogHost, showDialog } from './inAppDialog';
