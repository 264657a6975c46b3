export interface PullToRefreshProps {
  onRefresh: () => void;
  /** Keeps the indicator shown while a refresh runs; screens whose placeholders show progress leave it false. */
  refreshing?: boolean;
}
