/** Names of the pages whose start and end are reported; each value is its own name. */
export class UmengPageName {
  static readonly text_read_page = 'text_read_page';
  static readonly text_player_page = 'text_player_page';
  static readonly text_new_word_list_page = 'text_new_word_list_page';
  static readonly text_new_word_detail_page = 'text_new_word_detail_page';
  static readonly text_background_page = 'text_background_page';
  static readonly article_detail_page = 'article_detail_page';
}
