/** The push topics this installation is subscribed to, and with which token. */
export interface SubscribedTopics {
  readonly token: string;
  readonly topics: readonly string[];
}
