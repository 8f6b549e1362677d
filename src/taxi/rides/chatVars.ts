/** What the chat keeps between its openings: the stream shown and its paging. */
export interface ChatVars {
  currentStreamId: string;
  listPage: number;
  firstLoad: boolean;
}
