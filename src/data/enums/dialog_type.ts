/** Which content and buttons the action dialog shows. */
export enum DialogType {
  exitDialog = 'exitDialog',
  rateDialog = 'rateDialog',
  updateDialog = 'updateDialog',
  infoDialog = 'infoDialog',
  errorDialog = 'errorDialog',
  voteDialog = 'voteDialog',
  timerFinishedDialog = 'timerFinishedDialog',
}
