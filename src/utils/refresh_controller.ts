/** The header and footer of a list that refreshes when pulled down and loads more when pulled up. */
export interface RefreshController {
  refreshCompleted(): void;
  refreshFailed(): void;
  /** Loading has finished; more may come. */
  loadComplete(): void;
  loadFailed(): void;
  /** Nothing more will come. */
  loadNoData(): void;
}
