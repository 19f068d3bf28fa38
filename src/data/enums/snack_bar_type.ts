/** The kind of a snack bar, which fixes its colour and icon. */
export enum SnackBarType {
  success = 'success',
  failed = 'failed',
  warning = 'warning',
  info = 'info',
}
