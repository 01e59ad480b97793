/** Route query of a web-view page: the address to show. */
export interface WebViewPageQuery {
  url?: string
}
